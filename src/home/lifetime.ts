/**
 * How long a home screen's background work may act: replies and events that arrive after the
 * screen closed (log-out, the update screen) change nothing.
 */
export interface Lifetime {
  readonly alive: boolean;
  /** Runs `cleanup` when the lifetime ends (at once if it already has). */
  add(cleanup: () => void): void;
  end(): void;
}

export function createLifetime(): Lifetime {
  let alive = true;
  const cleanups: (() => void)[] = [];
  return {
    get alive() {
      return alive;
    },
    add(cleanup) {
      if (alive) cleanups.push(cleanup);
      else cleanup();
    },
    end() {
      if (!alive) return;
      alive = false;
      for (const cleanup of cleanups.splice(0)) cleanup();
    },
  };
}
