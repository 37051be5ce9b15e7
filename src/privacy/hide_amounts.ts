import React from 'react';
import { deviceValues } from '../platform/device_values';
import { logger } from '../platform/logger';
import { storedValues, whenSessionEnds, whenSignedIn } from '../session/session';

// "Hide amounts and grades" belongs to the user who switched it on, on this phone. It is kept
// outside the session store, which an expired session empties: the same user signs in again and
// finds the amounts still hidden. Log-out and another user's sign-in take it away.
const KEY = 'hide-amounts';

interface State {
  /** false until the device has answered; amounts stay hidden until then */
  loaded: boolean;
  /** who switched it on, or null when it is off */
  owner: string | null;
}

let state: State = { loaded: false, owner: null };
const listeners = new Set<() => void>();

function publish(next: State): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function ownerOf(text: string | null): string | null {
  if (text === null) return null;
  try {
    const kept: unknown = JSON.parse(text);
    const user = (kept as { user?: unknown } | null)?.user;
    return typeof user === 'string' ? user : null;
  } catch {
    return null;
  }
}

// Changes reach the device one after another, so a log-out's removal is never overtaken.
let pending: Promise<unknown> = Promise.resolve();
function queued<T>(task: () => Promise<T>): Promise<T> {
  const run = pending.then(task, task);
  pending = run.catch(() => undefined);
  return run;
}

const loaded = queued(async () => {
  try {
    publish({ loaded: true, owner: ownerOf(await deviceValues.get(KEY)) });
  } catch (error) {
    logger.error(`Reading the hide-amounts setting failed: ${error instanceof Error ? error.name : 'error'}`);
    publish({ loaded: true, owner: null });
  }
});

/** Resolves once the kept setting has been read. */
export function hideAmountsLoaded(): Promise<void> {
  return loaded;
}

/** Whether amounts and grades are hidden now (they are while the setting is still being read). */
export function amountsHidden(): boolean {
  return !state.loaded || state.owner !== null;
}

/** The setting as kept: on or off; false until it has been read. */
export function hideAmountsSetting(): boolean {
  return state.owner !== null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** `amountsHidden()` for a component: it redraws when the setting changes. */
export function useAmountsHidden(): boolean {
  return React.useSyncExternalStore(subscribe, amountsHidden);
}

/** `hideAmountsSetting()` for a component. */
export function useHideAmountsSetting(): boolean {
  return React.useSyncExternalStore(subscribe, hideAmountsSetting);
}

/**
 * Switches the setting for the signed-in user. It changes only once the device has kept it: a
 * failed write rejects and leaves the setting as it was.
 */
export async function setHideAmounts(on: boolean): Promise<void> {
  await loaded;
  const owner = on ? (await storedValues(['username'])).username : null;
  await queued(() =>
    owner === null ? deviceValues.remove(KEY) : deviceValues.set(KEY, JSON.stringify({ user: owner })),
  );
  publish({ loaded: true, owner });
}

/** Takes the setting away (in memory at once); a failure is logged and never stops the caller. */
function clearSetting(): Promise<void> {
  publish({ loaded: true, owner: null });
  return queued(() => deviceValues.remove(KEY)).catch((error: unknown) =>
    logger.error(`Removing the hide-amounts setting failed: ${error instanceof Error ? error.name : 'error'}`),
  );
}

whenSessionEnds((how) => (how === 'logout' ? clearSetting() : Promise.resolve()));
whenSignedIn(async (user) => {
  await loaded;
  if (state.owner !== null && state.owner !== user) await clearSetting();
});
