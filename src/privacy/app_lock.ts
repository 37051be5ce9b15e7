import { AppState, type AppStateStatus } from 'react-native';
import { dialogCopy } from '../components/dialogs';
import type { RouteName } from '../navigation/routes';
import { navigator } from '../navigation/navigation_ref';
import { hideFromAppSwitcher } from '../platform/app_switcher';
import { deviceValues } from '../platform/device_values';
import {
  authenticate,
  deviceProtection,
  isPrompting,
  lockOffered,
  resetPrompts,
  type PromptOutcome,
  type Protection,
} from '../platform/local_auth';
import { logger } from '../platform/logger';
import { lockedFailure, lockedItem } from '../platform/local_auth_item';
import { whenSessionEnds, whenSigningIn } from '../session/session';
import { UNLOCK_PROMPT } from '../session/credential_lock';
import { getPreferences, PrefKeys } from '../session/session_store';

/** Minutes in the background after which the app locks again (0: at once). */
export const RELOCK_CHOICES = [0, 1, 5, 15] as const;
export type RelockMinutes = (typeof RELOCK_CHOICES)[number];

/** The lock's settings: the user's on this phone (log-out and another user's sign-in clear them). */
export interface LockSettings {
  on: boolean;
  relockMinutes: RelockMinutes;
  /** What guards the app: strong biometrics (the credentials under them) or the passcode. */
  protection: Exclude<Protection, 'none'>;
  /** The user name of who turned it on. */
  owner: string;
}

export const LOCK_DEFAULTS: LockSettings = { on: false, relockMinutes: 1, protection: 'passcode', owner: '' };

// Outside the session store: an expired session keeps them.
const SETTINGS_KEY = 'app_lock';

export const LOCK_TEXTS = {
  title: 'My Quorin is locked',
  unlock: 'Unlock',
  changed:
    'The fingerprints or face set up on this phone have changed, so My Quorin cannot open your saved sign-in. Sign in again; the lock stays on.',
  failed: 'My Quorin could not be unlocked. Try again.',
  lockedOut: 'Too many attempts. Unlock the phone with its passcode, then try again.',
  noScreenLock:
    'This phone has no screen lock any more, so the app lock is off. Sign in again, and set a PIN, pattern or password in the phone’s settings to turn the lock back on.',
} as const;

/** What the lock screen shows. */
export interface LockView {
  /** The lock screen covers the app. */
  shown: boolean;
  /** A prompt is open. */
  prompting: boolean;
  message: string | null;
}

type Listener = () => void;

const notices = dialogCopy({
  progressText: '',
  indicator: 'spinner',
  progressDismissible: false,
  responseDismissible: true,
});

function readSettings(text: string | null): LockSettings {
  if (text === null) return LOCK_DEFAULTS;
  try {
    const value = JSON.parse(text) as Partial<LockSettings>;
    return {
      on: value.on === true,
      relockMinutes: RELOCK_CHOICES.includes(value.relockMinutes as RelockMinutes)
        ? (value.relockMinutes as RelockMinutes)
        : LOCK_DEFAULTS.relockMinutes,
      protection: value.protection === 'biometrics' ? 'biometrics' : 'passcode',
      owner: typeof value.owner === 'string' ? value.owner : '',
    };
  } catch {
    return LOCK_DEFAULTS;
  }
}

/** How one unlock attempt ended. */
type Attempt = { end: 'unlocked' } | { end: 'signIn'; notice: string } | { end: 'stay'; message: string | null };

/** The app lock: its settings, the lock screen's state, and when it locks. */
export class AppLock {
  private settings: LockSettings = LOCK_DEFAULTS;
  private loading: Promise<void> | null = null;
  private view: LockView = { shown: false, prompting: false, message: null };
  private readonly listeners = new Set<Listener>();
  private readonly settingsListeners = new Set<Listener>();
  // the prompt in flight; a newer one (after a reset) makes its answer void
  private attempt = 0;
  private leftAt: number | null = null;
  private promptLeftOpen = false;
  // the cold start waiting for the unlock: given what to say with the login screen, or null
  private whenUnlocked: ((signIn: string | null) => void) | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Loads the settings once; the lock follows the app's coming and going from then on. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      this.settings = readSettings(await deviceValues.get(SETTINGS_KEY).catch(() => null));
      AppState.addEventListener('change', (state) => this.onAppState(state));
      await this.followSwitcher();
    })();
    return this.loading;
  }

  current(): LockSettings {
    return this.settings;
  }

  snapshot = (): LockView => this.view;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  settingsSnapshot = (): LockSettings => this.settings;

  subscribeSettings = (listener: Listener): (() => void) => {
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  };

  /**
   * At a cold start, after the splash: with the lock on, the lock screen and its prompt come
   * before the first screen. Resolves with the screen to open (the login screen when the saved
   * sign-in can no longer be opened) and what to say once it is open.
   */
  async atStart(first: RouteName): Promise<{ screen: RouteName; notice: (() => void) | null }> {
    await this.load();
    if (!lockOffered) return { screen: first, notice: null };
    // credentials under the biometrics open only through the lock, whatever the settings say
    const underLock = await getPreferences().then(
      (prefs) => prefs.locked.state() === 'full',
      () => false,
    );
    if (!this.settings.on && !underLock) return { screen: first, notice: null };
    const signIn = await new Promise<string | null>((resolve) => {
      this.whenUnlocked = resolve;
      this.set({ shown: true, message: null });
      void this.unlock();
    });
    if (signIn === null) return { screen: first, notice: null };
    return { screen: 'LoginScreen', notice: () => notices.showResponseDialog(signIn, { isPop: false }) };
  }

  /** The "Unlock" button and the automatic first prompt; one prompt at a time. */
  async unlock(): Promise<void> {
    if (!this.view.shown || this.view.prompting) return;
    const attempt = ++this.attempt;
    this.set({ prompting: true, message: null });
    let result: Attempt;
    try {
      result = await this.tryUnlock();
    } catch (error) {
      logger.error(`Unlocking failed: ${error instanceof Error ? error.name : 'error'}`);
      result = { end: 'stay', message: LOCK_TEXTS.failed };
    }
    if (attempt !== this.attempt) return; // reset while it was open: a new prompt has the say
    if (result.end === 'stay') {
      this.set({ prompting: false, message: result.message });
      return;
    }
    this.set({ shown: false, prompting: false, message: null });
    const resolve = this.whenUnlocked;
    this.whenUnlocked = null;
    if (resolve) resolve(result.end === 'signIn' ? result.notice : null);
    else if (result.end === 'signIn') {
      navigator.resetTo('LoginScreen');
      notices.showResponseDialog(result.notice, { isPop: false });
    }
  }

  private async tryUnlock(): Promise<Attempt> {
    const prefs = await getPreferences();
    if (prefs.locked.state() !== 'full') {
      const outcome = await authenticate(UNLOCK_PROMPT);
      return outcome === 'unavailable' ? this.screenLockGone() : this.outcome(outcome);
    }
    // the unlock is the read of the locked credentials
    try {
      return await this.openVault();
    } catch (error) {
      const failure = lockedFailure(error);
      if (failure === 'cancel') return { end: 'stay', message: null };
      if (failure === 'unavailable') return this.credentialsGone();
      if (failure !== 'lockout') return { end: 'stay', message: LOCK_TEXTS.failed };
    }
    // After the phone's own lockout its passcode lifts it; then the biometrics open the item.
    const passcode = await authenticate(UNLOCK_PROMPT);
    if (passcode === 'unavailable') return this.screenLockGone();
    if (passcode !== 'success') return this.outcome(passcode);
    try {
      return await this.openVault();
    } catch (error) {
      const failure = lockedFailure(error);
      if (failure === 'unavailable') return this.credentialsGone();
      return { end: 'stay', message: failure === 'cancel' ? null : LOCK_TEXTS.lockedOut };
    }
  }

  private async openVault(): Promise<Attempt> {
    const prefs = await getPreferences();
    const opened = await prefs.locked.open();
    return opened === 'gone' ? this.credentialsGone() : { end: 'unlocked' };
  }

  /**
   * The phone no longer releases the saved sign-in (its biometrics changed): only that goes. The
   * next sign-in keeps the credentials under the lock again, or, when the phone now has no
   * strong biometrics, the lock asks for its passcode and they stay in secure storage.
   */
  private async credentialsGone(): Promise<Attempt> {
    const prefs = await getPreferences();
    await prefs.locked.drop();
    const protection = await deviceProtection();
    if (protection === 'none') return this.screenLockGone();
    if (protection === 'passcode') {
      await prefs.locked.unlock();
      await this.save({ ...this.settings, protection: 'passcode' });
    }
    return { end: 'signIn', notice: LOCK_TEXTS.changed };
  }

  /**
   * The phone has no screen lock any more: nothing can prove the person, so the saved sign-in goes
   * and the lock turns off; the password at the next sign-in is the proof.
   */
  private async screenLockGone(): Promise<Attempt> {
    const prefs = await getPreferences();
    await prefs.locked.forget();
    await this.save({ ...this.settings, on: false });
    return { end: 'signIn', notice: LOCK_TEXTS.noScreenLock };
  }

  private outcome(outcome: PromptOutcome): Attempt {
    switch (outcome) {
      case 'success':
        return { end: 'unlocked' };
      case 'cancel':
        return { end: 'stay', message: null };
      case 'lockout':
        return { end: 'stay', message: LOCK_TEXTS.lockedOut };
      default:
        return { end: 'stay', message: LOCK_TEXTS.failed };
    }
  }

  private onAppState(state: AppStateStatus): void {
    if (!lockOffered || !this.settings.on) return;
    if (state === 'background') {
      // A prompt's own trip (Android's passcode is another activity) is not leaving the app; one
      // that the person leaves open is reset on return.
      if (isPrompting()) {
        if (this.view.shown) this.promptLeftOpen = true;
        return;
      }
      if (this.view.shown) return;
      // covered at once, so the way back never draws a page before the lock decides
      this.leftAt = this.now();
      this.set({ shown: true, message: null });
    } else if (state === 'active') {
      if (this.promptLeftOpen) {
        this.promptLeftOpen = false;
        if (this.view.prompting) void this.resetPrompt();
        return;
      }
      if (this.leftAt === null) return;
      const away = this.now() - this.leftAt;
      this.leftAt = null;
      // a clock set back counts as long away
      if (away < 0 || away >= this.settings.relockMinutes * 60_000) void this.unlock();
      else this.set({ shown: false, message: null });
    }
  }

  // A prompt left open in the background may never answer (Android): close it, forget it, ask anew.
  private async resetPrompt(): Promise<void> {
    this.attempt += 1;
    await resetPrompts();
    this.set({ prompting: false });
    await this.unlock();
  }

  /**
   * Turns the lock on after one authentication. With strong biometrics the credentials move under
   * them (on Android that write is the authentication). Resolves with what to tell the person, or
   * null when it is on.
   */
  async turnOn(): Promise<'noScreenLock' | 'cancel' | 'failed' | null> {
    await this.load();
    const protection = await deviceProtection();
    if (protection === 'none') return 'noScreenLock';
    const prefs = await getPreferences();
    // Android asks for the biometrics to write the locked item: that write is the authentication
    const writeAsks = protection === 'biometrics' && lockedItem.writeAsks && prefs.hasCredentials();
    if (!writeAsks) {
      const outcome = await authenticate('Turn on the lock');
      if (outcome !== 'success') return outcome === 'cancel' ? 'cancel' : 'failed';
    }
    if (protection === 'biometrics') {
      try {
        await prefs.locked.lock();
      } catch (error) {
        // whatever step failed, the credentials go back where they were
        await prefs.locked.unlock().catch(() => undefined);
        return lockedFailure(error) === 'cancel' ? 'cancel' : 'failed';
      }
    }
    await this.save({
      ...this.settings,
      on: true,
      protection,
      owner: prefs.getString(PrefKeys.username) ?? '',
    });
    return null;
  }

  /** Turns the lock off: the credentials go back to secure storage as before. */
  async turnOff(): Promise<void> {
    const prefs = await getPreferences();
    await prefs.locked.unlock();
    await this.save({ ...this.settings, on: false });
  }

  async setRelock(minutes: RelockMinutes): Promise<void> {
    await this.save({ ...this.settings, relockMinutes: minutes });
  }

  /** Log-out, another user's sign-in: the settings go, the credentials leave the lock. */
  async forget(): Promise<void> {
    await this.load();
    const prefs = await getPreferences();
    await prefs.locked.unlock();
    this.settings = LOCK_DEFAULTS;
    await deviceValues.remove(SETTINGS_KEY);
    this.changed();
    await this.followSwitcher();
  }

  private async save(next: LockSettings): Promise<void> {
    this.settings = next;
    this.changed();
    await deviceValues.set(SETTINGS_KEY, JSON.stringify(next));
    await this.followSwitcher();
  }

  private changed(): void {
    for (const listener of [...this.settingsListeners]) listener();
  }

  private async followSwitcher(): Promise<void> {
    if (!lockOffered) return;
    try {
      await hideFromAppSwitcher(this.settings.on);
    } catch {
      logger.debug('the app switcher could not be told', 'AppLock');
    }
  }

  private set(change: Partial<LockView>): void {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

export const appLock = new AppLock();

// The settings belong to the user on this phone: log-out and another user's sign-in clear them;
// an expired session keeps them (the same user signs in again, under the lock).
const quietly = (work: Promise<void>) =>
  work.catch((error: unknown) =>
    logger.error(`Clearing the lock failed: ${error instanceof Error ? error.name : 'error'}`),
  );
whenSessionEnds((how) => (how === 'logout' ? quietly(appLock.forget()) : Promise.resolve()));
whenSigningIn(async (user) => {
  await appLock.load();
  const { on, owner } = appLock.current();
  if (on && owner !== user) await quietly(appLock.forget());
});
