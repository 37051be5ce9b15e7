import { AppState } from 'react-native';
import { feeVouchersUrl, financialYearSalariesUrl, timeTableUrl, transcriptUrl } from '../../network/api_urls';
import { setBackgroundCheck } from '../../platform/background_check';
import { localNotifications } from '../../platform/local_notifications';
import { logger } from '../../platform/logger';
import { loadChangeBaselineDocument } from '../../requests/load_saved_replies';
import { repository, whenReplyKept } from '../../session/portal';
import { currentCredentials, storedRole, storedValues, whenSessionEnds } from '../../session/session';
import { notificationInbox } from '../notification_inbox';
import { showPushBanner } from '../push_banner';
import { SCREEN_OF, type Change, type ChangeKind, type ChangeScreen } from './change_rules';
import { ChangeTracker, type ChangeSettings } from './change_tracker';
import { openChangeScreen } from './open_change';

export const CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;

export const changeTracker = new ChangeTracker({ document: () => loadChangeBaselineDocument() });

// the baseline is the user's data, and the background check is theirs too: both go with the session
whenSessionEnds(() =>
  Promise.all([
    changeTracker.wipe(),
    setBackgroundCheck(false).catch((e: unknown) => logger.debug(`Background check not stopped: ${String(e)}`)),
  ]).then(() => undefined),
);

const KIND_OF_URL: Record<string, ChangeKind> = {
  [transcriptUrl]: 'grades',
  [timeTableUrl]: 'timetable',
  [feeVouchersUrl]: 'vouchers',
  [financialYearSalariesUrl]: 'salaries',
};

const SCREENS: readonly string[] = Object.values(SCREEN_OF);
const isChangeScreen = (name: string): name is ChangeScreen => SCREENS.includes(name);

/** Deliveries under way; a check waits for them before it ends. */
const pending = new Set<Promise<void>>();

/** Keeps each new change in the inbox, then shows it: a banner in the app, else a notification. */
async function deliver(changes: readonly Change[]): Promise<void> {
  const fresh: Change[] = [];
  for (const change of changes) {
    const isNew = await notificationInbox.receiveChange({
      id: change.id,
      title: change.title,
      body: change.body,
      opens: SCREEN_OF[change.kind],
    });
    if (isNew) fresh.push(change);
  }
  if (fresh.length === 0) return;
  if (AppState.currentState === 'active') {
    const [one] = fresh;
    if (fresh.length === 1 && one) showPushBanner({ title: one.title, body: one.body }, SCREEN_OF[one.kind]);
    else
      showPushBanner(
        { title: `${fresh.length} changes`, body: fresh.map((c) => c.title).join(', ') },
        'NotificationCentreScreen',
      );
    return;
  }
  for (const change of fresh) {
    await localNotifications
      .show({ id: change.id, title: change.title, body: change.body, opens: SCREEN_OF[change.kind] })
      .catch((e: unknown) =>
        logger.debug(`A change notification was not shown: ${e instanceof Error ? e.name : 'error'}`),
      );
  }
}

function onKeptReply(user: string, key: string, json: unknown): void {
  let url: unknown;
  try {
    url = (JSON.parse(key) as unknown[])[0];
  } catch {
    return;
  }
  const kind = typeof url === 'string' ? KIND_OF_URL[url] : undefined;
  if (!kind) return;
  // only a reply that read as its record is kept, so its JSON has the record's shape
  const delivery = changeTracker
    .observe(kind, user, json)
    .then(deliver)
    .catch(() => undefined)
    .finally(() => pending.delete(delivery));
  pending.add(delivery);
}

let started = false;

/** Starts comparing the replies of the watched screens (once per app run). */
export function startChangeAlerts(): void {
  if (started) return;
  started = true;
  whenReplyKept(onKeptReply);
}

const settled = async (): Promise<void> => {
  while (pending.size > 0) await Promise.all([...pending]);
};

/**
 * Fetches the watched replies when the last check began 6 hours ago or more: at most three
 * requests, none repeated; each reply is compared as if its screen had been opened.
 */
export async function checkForChanges(): Promise<void> {
  startChangeAlerts();
  const { username } = await storedValues(['username']);
  if (!username || !(await changeTracker.beginCheck(username, CHECK_INTERVAL_MS))) return;
  const settings = await changeTracker.settings(username);
  const calls =
    (await storedRole()) === 'employee'
      ? [settings.salaries && (() => repository.getSalariesList())]
      : [
          settings.grades && (() => repository.getTranscript()),
          settings.timetable && (() => repository.getTimeTableRes()),
          settings.vouchers && (() => repository.getFeeVouchers()),
        ];
  await Promise.all(
    calls.map((call) =>
      call
        ? call().then(
            () => undefined,
            () => undefined,
          )
        : undefined,
    ),
  );
  await settled();
}

/** The background task: only with the switch on and a user whose credentials read without them. */
export async function backgroundCheck(): Promise<void> {
  const credentials = await currentCredentials().catch(() => null);
  if (!credentials?.username || !credentials.token) return;
  const settings = await changeTracker.settings(credentials.username);
  if (!settings.background) return;
  await checkForChanges();
}

/** Changes one switch; the background one also asks the system to run the check, or to stop. */
export async function setChangeSetting(key: keyof ChangeSettings, on: boolean): Promise<ChangeSettings> {
  const { username } = await storedValues(['username']);
  if (key === 'background') await setBackgroundCheck(on);
  return changeTracker.setSetting(username, key, on);
}

/** Opens the screen of a change notification the user tapped: at launch, and while the app runs. */
export function followChangeNotifications(life: { readonly alive: boolean; add(cleanup: () => void): void }): void {
  const open = (opens: string | null) => {
    if (opens && life.alive && isChangeScreen(opens)) openChangeScreen(opens);
  };
  void localNotifications.launchedFrom().then(open, () => undefined);
  try {
    life.add(localNotifications.onOpened(open));
  } catch (error) {
    logger.debug(`Change notification taps unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}
