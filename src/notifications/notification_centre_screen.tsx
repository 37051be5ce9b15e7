/*
 * Shows the kept notifications with their actions, and a notice when the system refuses the app's
 * notifications. The screen holds no copy of the list: buttons and cards call the inbox, and the
 * entries hook brings the changed list back for the next render. Opening a card marks it read and
 * pushes either the screen its change names or the news feed. The refusal is asked of the push
 * service separately, so the notice can stand above a full list as well as an empty one.
 */
import { useIsFocused } from '@react-navigation/native';
import React from 'react';
import { AppState, Pressable, Text, View } from 'react-native';
import { AppBarScreen } from '../components/app_bar_screen';
import { PrimaryButton } from '../components/buttons';
import { CardList } from '../components/card_row';
import { showConfirmDialog } from '../components/dialogs';
import { IconButton } from '../components/icons';
import { CenteredText } from '../components/request_view';
import { OPENS_HINT, openChangeScreen } from './changes/open_change';
import { notificationInbox, useInboxEntries, type InboxEntry } from './notification_inbox';
import type { ScreenProps } from '../navigation/routes';
import { getPushService } from '../platform/push';
import { fonts, shadows, textSize } from '../themes/app_theme';
import { makeStyles, usePalette } from '../themes/dark_mode';
import { formatDateAndTime } from '../utils/format';

const UNTITLED = 'New notification';

/**
 * Whether the system refuses this app's notifications, asked again whenever the screen is in
 * front and whenever the app comes back to the foreground (the user may have been to the settings).
 */
function useNotificationsRefused(): boolean {
  const focused = useIsFocused();
  // Starts as not refused, so the notice does not flash up before the first answer arrives.
  const [refused, setRefused] = React.useState(false);
  React.useEffect(() => {
    // Nothing is asked while another page covers this one. Coming back changes `focused`, which
    // runs the effect again and so asks anew.
    if (!focused) return;
    // Cleared by the cleanup, so an answer that arrives after the screen lost focus or closed is
    // ignored and cannot overwrite that of a later run.
    let alive = true;
    // A failed question keeps the last known answer: the notice neither appears nor vanishes
    // because of an error.
    const check = () =>
      void getPushService()
        .notificationsRefused()
        .then(
          (answer) => alive && setRefused(answer),
          () => undefined,
        );
    // Needed besides the listener, which hears only changes: opening the screen in an app that is
    // already active raises no event.
    check();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') check();
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [focused]);
  return refused;
}

/**
 * The notice does not hide itself after the press. It goes when the user returns from the settings
 * and useNotificationsRefused gets a new answer; if the settings cannot be opened, the error is
 * swallowed and the notice stays.
 */
function RefusedNotice(): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite">
      <Text style={styles.noticeText}>
        Notifications are switched off for My Quorin. Switch them on in the system settings to hear of new
        announcements.
      </Text>
      <PrimaryButton
        title="Open settings"
        style={styles.noticeButton}
        onPress={() =>
          void getPushService()
            .openNotificationSettings()
            .catch(() => undefined)
        }
      />
    </View>
  );
}

/**
 * The open area and the delete button are siblings, not nested, so each can be pressed and reached
 * by a screen reader on its own. The hint depends on `entry.opens` just as the screen's onOpen
 * does; the two must change together or the hint announces the wrong page.
 */
function EntryCard({ entry, onOpen }: { entry: InboxEntry; onOpen: () => void }): React.JSX.Element {
  const styles = useStyles();
  const c = usePalette();
  // The fallback is for entries with neither text. A body alone, such as "Due", gives an empty
  // title: no title line is drawn and the delete button reads "Delete notification". With both
  // empty, the card and its button say "New notification".
  const title = entry.title || (entry.body ? '' : UNTITLED);
  return (
    <View style={[styles.card, !entry.read && styles.unreadCard]}>
      {/* named by its texts, as shown: the unread mark is a word too, not a colour only */}
      <Pressable
        onPress={onOpen}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityHint={entry.opens ? OPENS_HINT[entry.opens] : 'Opens the news feed'}
      >
        {!entry.read && (
          <View style={styles.mark}>
            <View style={styles.dot} />
            <Text style={styles.markText}>Unread</Text>
          </View>
        )}
        {title !== '' && <Text style={[styles.title, !entry.read && styles.unreadTitle]}>{title}</Text>}
        {entry.body ? <Text style={styles.body}>{entry.body}</Text> : null}
        <Text style={styles.when}>{formatDateAndTime(new Date(entry.receivedAt))}</Text>
      </Pressable>
      <IconButton
        icon="delete"
        label={`Delete ${title || 'notification'}`}
        color={c.textSecondary}
        onPress={() => void notificationInbox.remove(entry.id)}
      />
    </View>
  );
}

/** The kept push messages, newest first: open one (the news feed), delete one, mark all read, clear all. */
export function NotificationCentreScreen({ navigation }: ScreenProps<'NotificationCentreScreen'>): React.JSX.Element {
  const entries = useInboxEntries();
  const refused = useNotificationsRefused();
  const hasUnread = entries.some((e) => !e.read);
  const openSettings = React.useCallback(() => navigation.push('ChangeAlertSettings'), [navigation]);
  // The two list actions exist only while there are entries; the alert settings stay reachable
  // with an empty list too.
  const actions = (
    <>
      {entries.length > 0 && (
        <>
          <IconButton
            icon="doneAll"
            label="Mark all as read"
            disabled={!hasUnread}
            onPress={() => void notificationInbox.markAllRead()}
          />
          <IconButton
            icon="delete"
            label="Clear all notifications"
            onPress={() =>
              showConfirmDialog({
                title: 'Clear all notifications?',
                message: 'Every notification is deleted from this device.',
                confirmLabel: 'Clear all',
                // Runs only on confirmation, so dismissing the dialog leaves the inbox as it was.
                onConfirm: () => void notificationInbox.clearAll(),
              })
            }
          />
        </>
      )}
      {/* at the right end: what the app watches for the user */}
      <IconButton icon="tune" label="Change alert settings" onPress={openSettings} />
    </>
  );
  return (
    <AppBarScreen title="Notifications" actions={actions}>
      {refused && <RefusedNotice />}
      {entries.length === 0 ? (
        <CenteredText text="No notifications yet" />
      ) : (
        <CardList
          data={entries as InboxEntry[]}
          keyExtractor={(entry) => entry.id}
          renderItem={({ item }) => (
            <EntryCard
              entry={item}
              onOpen={() => {
                // Not awaited: the page opens at once and does not depend on the read mark being
                // saved.
                void notificationInbox.markRead(item.id);
                // as the banner's tap: the news feed on top, or the screen of a change
                if (item.opens) openChangeScreen(item.opens);
                else navigation.push('NewsFeedScreen');
              }}
            />
          )}
        />
      )}
    </AppBarScreen>
  );
}

/**
 * Unread shows in three ways: the coloured left edge, the dot with its word, and the bold title.
 * `open` takes the free width, so long texts wrap there and the delete button keeps its place at
 * the right.
 */
const useStyles = makeStyles((c) => ({
  notice: {
    backgroundColor: c.card,
    borderLeftWidth: 4,
    borderLeftColor: c.gold,
    padding: 14,
    margin: 12,
    marginBottom: 0,
    borderRadius: 8,
    ...shadows.card,
  },
  noticeText: { fontFamily: fonts.medium, fontSize: textSize.body, color: c.text },
  noticeButton: { marginTop: 10, alignSelf: 'flex-start' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: c.card,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
    ...shadows.card,
  },
  unreadCard: { borderLeftWidth: 4, borderLeftColor: c.brandText },
  open: { flex: 1, padding: 14 },
  pressed: { opacity: 0.7 },
  mark: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.brandText, marginRight: 6 },
  markText: { fontFamily: fonts.bold, fontSize: textSize.caption, color: c.brandText },
  title: { fontFamily: fonts.medium, fontSize: textSize.emphasis, color: c.text },
  unreadTitle: { fontFamily: fonts.bold },
  body: { marginTop: 4, fontFamily: fonts.medium, fontSize: textSize.body, color: c.textSecondary },
  when: { marginTop: 6, fontFamily: fonts.medium, fontSize: textSize.caption, color: c.textSecondary },
}));
