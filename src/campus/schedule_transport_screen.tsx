/*
 * Lets the user pick a transport stop and shows the routes that serve it, falling back to kept
 * replies when fetching fails. The list of stops goes into a small store that the picker sheet
 * subscribes to, so a sheet opened before the stops arrive still fills in. A picked stop is sent
 * through `submit` to `scheduleOrSaved`, which yields either routes or a message. Routes replace
 * the list on screen; a message leaves the earlier list standing.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { showBottomSheet } from '../components/bottom_sheet';
import type { DialogCopy } from '../components/dialogs';
import { useRequest } from '../requests/use_request';
import { useSubmit } from '../requests/use_submit';
import { Spinner } from '../components/spinner';
import type { StopsData } from '../models/stops_res/stops_res';
import type { TransportRes, TransportRoute } from '../models/transport_res/transport_res';
import { errorText, savedReplyOf } from '../network/exception';
import { SavedNotice } from '../components/saved_notice';
import { fonts, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { OptionSheet } from '../components/option_sheet';
import { PickerField } from '../components/picker_field';
import {} from '../components/request_view';
import { TransportRoutesScreen } from './transport_routes_screen';
import { repository } from '../session/portal';

const copy: DialogCopy = {
  progressText: 'Sending your Query...',
  indicator: 'spinner',
  progressDismissible: true,
  responseDismissible: false,
};

/**
 * The failure that made the kept schedule necessary and the time that schedule was saved; the
 * notice above the list needs both.
 */
interface SavedSchedule {
  error: unknown;
  savedAt: Date;
}

/**
 * The stop's schedule; when the connection failed, the kept schedule with the failure, if there is
 * one (the failure's dialog then gives way to the notice above the list).
 */
async function scheduleOrSaved(
  stopId: string,
): Promise<{ routes: TransportRoute[]; saved: SavedSchedule | null } | { message: string }> {
  try {
    const outcome = scheduleOutcome(await repository.getStopScheduled(stopId));
    return 'routes' in outcome ? { ...outcome, saved: null } : outcome;
  } catch (error) {
    // The kept reply passes through the same check as a fresh one, so a kept refusal (status other
    // than 200) is not shown as a schedule; the original error is thrown on instead.
    const saved = savedReplyOf(error);
    const outcome = saved && scheduleOutcome(saved.data as TransportRes);
    if (saved && outcome && 'routes' in outcome) return { ...outcome, saved: { error, savedAt: saved.savedAt } };
    throw error;
  }
}

/** What a stop-schedule reply does to the list: only the first entry's routes count. */
export function scheduleOutcome(reply: TransportRes): { routes: TransportRoute[] } | { message: string } {
  // The two result shapes are told apart by `'routes' in outcome`, so a refusal must not carry a
  // `routes` key. A missing `msg` becomes an empty text.
  if (reply.status !== 200) return { message: reply.msg ?? '' };
  // With status 200, `data` of `[{routes: [A]}, {routes: [B]}]` gives `[A]`, while missing or
  // empty `data` gives `[]`. That empty list is still a success and clears the routes shown
  // before.
  return { routes: reply.data?.[0]?.routes ?? [] };
}

/** The picker's list, readable by the open sheet as it arrives. */
function createStopsStore() {
  let stops: readonly StopsData[] = [];
  const listeners = new Set<() => void>();
  return {
    // Returns the same array until the next `set`, as `useSyncExternalStore` requires; building a
    // new array here would make the sheet render without end.
    get: () => stops,
    set(next: readonly StopsData[]) {
      stops = next;
      listeners.forEach((l) => l());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
type StopsStore = ReturnType<typeof createStopsStore>;

/**
 * The stop-schedule tab: pick a stop, see the routes that serve it. The tab holder mounts it
 * afresh each time the tab is shown.
 */
export function ScheduleTransportScreen(): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  // The function is passed, not called, so one store is created on the first render and kept. The
  // open sheet holds on to that same object.
  const [stopsStore] = React.useState(createStopsStore);
  const [schedule, setSchedule] = React.useState<TransportRoute[]>([]);
  // set while the list shown is a kept one, because the stop's schedule could not be fetched
  const [scheduleSaved, setScheduleSaved] = React.useState<SavedSchedule | null>(null);
  // Each reply closes only its own dialog; whichever arrives last decides the list.
  const { submit } = useSubmit(copy);

  const stopsRequest = useRequest(async () => {
    const reply = await repository.getStopsList();
    // Fills the store as soon as the reply is in. An open sheet draws from the render function
    // registered when it was opened, so new props from this screen would not reach it.
    stopsStore.set(reply.data ?? []);
    return reply;
  });

  const savedStops = stopsRequest.state === 'failed' ? stopsRequest.saved?.data : undefined;
  // Kept stops come with a failed request, which skips the `set` above, so they are stored here.
  // An effect is used because notifying the sheet's subscribers during this screen's render would
  // update another component mid-render.
  React.useEffect(() => {
    if (savedStops) stopsStore.set(savedStops.data ?? []);
  }, [savedStops, stopsStore]);

  const pickStop = React.useCallback(
    (stop: StopsData) => {
      // A stop without an id cannot be looked up, so picking it sends nothing and leaves the list
      // alone.
      if (!stop.id) return;
      const stopId = stop.id;
      submit({
        send: () => scheduleOrSaved(stopId),
        answer: (outcome) => ('message' in outcome ? outcome.message : null),
        then: (outcome, progress) => {
          // Narrows the type as well: past this line the outcome has both `routes` and `saved`.
          if (!('routes' in outcome)) return;
          progress.close();
          setSchedule(outcome.routes);
          // Also set when it is null, so a fresh schedule removes the notice left by an earlier
          // kept one.
          setScheduleSaved(outcome.saved);
        },
      });
    },
    [submit],
  );

  const openPicker = () =>
    showBottomSheet(
      (close) => (
        <StopPicker
          store={stopsStore}
          onPick={(stop) => {
            // Closed before the request starts, while the sheet is still the top route and can
            // simply be popped.
            close();
            pickStop(stop);
          }}
        />
      ),
      { label: 'Select Stop', scroll: false },
    );

  return (
    <View style={styles.page}>
      <PickerField
        text="Select Stop"
        onPress={openPicker}
        style={styles.selectBox}
        textStyle={styles.selectText}
        arrowStyle={styles.arrow}
      />
      <View style={styles.status}>
        {stopsRequest.state === 'loading' && <Spinner size={28} strokeWidth={3} color={c.brandText} />}
        {stopsRequest.state === 'failed' && stopsRequest.saved && (
          <SavedNotice error={stopsRequest.error} savedAt={stopsRequest.saved.savedAt} />
        )}
        {stopsRequest.state === 'failed' && !stopsRequest.saved && (
          <Text style={styles.statusText} accessibilityLiveRegion="polite">
            {errorText(stopsRequest.error)}
          </Text>
        )}
      </View>
      <View style={styles.fill}>
        {scheduleSaved && <SavedNotice error={scheduleSaved.error} savedAt={scheduleSaved.savedAt} />}
        <TransportRoutesScreen routes={schedule} />
      </View>
    </View>
  );
}

function StopPicker({ store, onPick }: { store: StopsStore; onPick: (stop: StopsData) => void }): React.JSX.Element {
  // `get` and `subscribe` are closures that don't use `this`, so they can be passed bare, and they
  // keep their identity, so the sheet does not resubscribe on each render.
  const stops = React.useSyncExternalStore(store.subscribe, store.get);
  return (
    <OptionSheet
      title="Select Stop "
      choices={stops}
      text={(stop) => stop.name ?? ''}
      onPick={onPick}
      look="list"
      list="virtual"
    />
  );
}

/**
 * The `status` box is 36 high at least: the spinner's 28 plus 4 of padding above and below. The
 * list therefore doesn't jump when the spinner goes; a notice or a long error text can still make
 * the box grow.
 */
const useStyles = makeStyles((c) => ({
  page: { flex: 1 },
  fill: { flex: 1 },
  selectBox: {
    minHeight: 0,
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderColor: c.brandText,
  },
  selectText: { color: c.brandText },
  arrow: { width: 18, height: 18, marginLeft: 0 },
  status: { minHeight: 36, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  statusText: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.danger, textAlign: 'center' },
}));
