/**
 * The paging rules of an endless list, as plain functions of its state: which page key to ask
 * for, what an answer does, and how a restart drops answers still on their way.
 */

/** What a page handler answers for one page key. */
export type PageAnswer<T> =
  | { kind: 'more'; items: readonly T[]; nextKey: number }
  | { kind: 'last'; items: readonly T[] }
  | { kind: 'error'; error: unknown };

export interface PagedState<T> {
  readonly items: readonly T[];
  /** The key of the next page to ask for; null once the last page has arrived. */
  readonly nextKey: number | null;
  /** idle: may ask for `nextKey`; failed: waits for a retry of `nextKey`. */
  readonly status: 'idle' | 'loading' | 'failed' | 'ended';
  readonly error: unknown;
  /** Bumped by every restart; answers from an earlier round are dropped. */
  readonly round: number;
}

export function initialPagedState<T>(firstKey: number): PagedState<T> {
  return { items: [], nextKey: firstKey, status: 'idle', error: null, round: 0 };
}

/** The key to ask for now, or null when a page is on its way, failed, or the list has ended. */
export function keyToLoad<T>(state: PagedState<T>): number | null {
  return state.status === 'idle' ? state.nextKey : null;
}

export function pageRequested<T>(state: PagedState<T>): PagedState<T> {
  return { ...state, status: 'loading', error: null };
}

/** Applies the answer for the page asked in `round`; a stale answer changes nothing. */
export function pageAnswered<T>(state: PagedState<T>, round: number, answer: PageAnswer<T>): PagedState<T> {
  if (round !== state.round || state.status !== 'loading') return state;
  switch (answer.kind) {
    case 'more':
      return { ...state, items: [...state.items, ...answer.items], nextKey: answer.nextKey, status: 'idle' };
    case 'last':
      return { ...state, items: [...state.items, ...answer.items], nextKey: null, status: 'ended' };
    case 'error':
      // nextKey stays, so a retry asks for the same page again
      return { ...state, status: 'failed', error: answer.error };
  }
}

/** A failed page becomes askable again, under the same key. */
export function retried<T>(state: PagedState<T>): PagedState<T> {
  return state.status === 'failed' ? { ...state, status: 'idle', error: null } : state;
}

/** Empties the list and starts again from the first key. */
export function restarted<T>(state: PagedState<T>, firstKey: number): PagedState<T> {
  return { ...initialPagedState<T>(firstKey), round: state.round + 1 };
}
