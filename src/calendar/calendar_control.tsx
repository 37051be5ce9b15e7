/*
 * Offers adding an item to the phone's calendar and taking it out again, drawn either as app bar
 * icons or as card buttons. Both buttons go through one `run`, which loads the calendar code on
 * the first press, hands it the work and shows the outcome's message in a dialog. The remove
 * button does not follow from that outcome: it appears when the book lists events under the item's
 * key, and the book is read again at each change it reports.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../components/buttons';
import { dialogCopy } from '../components/dialogs';
import { IconButton } from '../components/icons';
import { useFollow } from '../requests/use_request';
import { storedValues } from '../session/session';
import { loadBook, onBookChange } from './calendar_book';
import { itemKey, type CalendarItem } from './calendar_item';
import type { CalendarOutcome } from './calendar_work';
import { loadCalendarWork } from './load_calendar_work';

const dialogs = dialogCopy({
  progressText: 'Please wait...',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
});

const FAILED = 'The calendar could not be changed. Please try again.';

function show(outcome: CalendarOutcome): void {
  const { message, settings } = outcome;
  dialogs.showResponseDialog(message, {
    isPop: false,
    action: settings ? { label: 'Open settings', run: settings } : undefined,
  });
}

/** Whether the app's calendar holds this item's events (phones; the browser keeps no record). */
function useInCalendar(key: string): boolean {
  const [inCalendar, setInCalendar] = React.useState(false);
  const follow = useFollow();
  React.useEffect(() => {
    // No book, no entry for the key and an empty list all count as 0 events, so each of them hides
    // the remove button.
    const check = () => follow(loadBook(), (book) => setInCalendar((book?.items[key]?.length ?? 0) > 0));
    check();
    // The unsubscriber doubles as the effect's cleanup, so another key or an unmount ends the old
    // subscription before a stale key can set the state.
    return onBookChange(check);
  }, [follow, key]);
  return inCalendar;
}

/**
 * "Add to calendar", and "Remove from calendar" beside it once the item is in the calendar: icon
 * buttons for an app bar (`look="bar"`), text buttons on a card. `name` tells a card's buttons apart
 * for screen readers.
 */
export function CalendarActions({
  item,
  look,
  name,
}: {
  item: CalendarItem;
  look: 'bar' | 'card';
  name?: string;
}): React.JSX.Element {
  const key = itemKey(item);
  const inCalendar = useInCalendar(key);
  const [busy, setBusy] = React.useState(false);
  const follow = useFollow();

  const run = (work: (w: Awaited<ReturnType<typeof loadCalendarWork>>) => Promise<CalendarOutcome>) => {
    if (busy) return;
    setBusy(true);
    // Loading the code and doing the work form one promise, so a failed load ends in the same
    // FAILED message as a failed write.
    const outcome = loadCalendarWork().then(work);
    // the message shows even when the screen has closed meanwhile; the busy flag only while open
    outcome.then(show, () => show({ message: FAILED }));
    follow(
      outcome,
      () => setBusy(false),
      () => setBusy(false),
    );
  };
  // The username is read at the press and inside the work, so a failed read is reported like any
  // other failure. It goes along as the owner of what is written, which a later sign-in is
  // compared with.
  const add = () => run(async (w) => w.addToCalendar(item, (await storedValues(['username'])).username));
  const remove = () => run((w) => w.removeFromCalendar(key));

  const named = (text: string) => (name ? `${text}: ${name}` : text);
  if (look === 'bar')
    return (
      <>
        {inCalendar && (
          <IconButton
            icon="calendarRemove"
            label={named('Remove from calendar')}
            onPress={remove}
            disabled={busy}
            tooltip
          />
        )}
        <IconButton icon="calendarAdd" label={named('Add to calendar')} onPress={add} disabled={busy} tooltip />
      </>
    );
  return (
    <View style={styles.row}>
      {inCalendar && (
        <PrimaryButton
          title="Remove from calendar"
          accessibilityLabel={named('Remove from calendar')}
          onPress={remove}
          disabled={busy}
          style={styles.button}
        />
      )}
      <PrimaryButton
        title="Add to calendar"
        accessibilityLabel={named('Add to calendar')}
        onPress={add}
        disabled={busy}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 10 },
  button: { minHeight: 40, marginLeft: 8, marginTop: 4 },
});
