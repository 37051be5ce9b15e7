/**
 * The paging rules of an endless list, as plain functions of its state: which page key to ask
 * for, what an answer does, and how a restart drops answers still on their way. A key is
 * whatever the service pages by: a position, a page token.
 */

/** What a page handler answers for one page key. */
export type PageAnswer<T, K = number> =
  | { kind: 'more'; items: readonly T[]; nextKey: K }
  | { kind: 'last'; items: readonly T[] }
  | { kind: 'error'; error: unknown };

export interface PagedState<T, K = number> {
  readonly items: readonly T[];
  /** The key of the next page to ask for; null once the last page has arrived. */
  readonly nextKey: K | null;
  /** idle: may ask for `nextKey`; failed: waits for a retry of `nextKey`. */
  readonly status: 'idle' | 'loading' | 'failed' | 'ended';
  readonly error: unknown;
  /** Pages answered since the last restart. */
  readonly pages: number;
  /** Bumped by every restart; answers from an earlier round are dropped. */
  readonly round: number;
}

export function initialPagedState<T, K = number>(firstKey: K): PagedState<T, K> {
  return { items: [], nextKey: firstKey, status: 'idle', error: null, pages: 0, round: 0 };
}

/** The key to ask for now, or null when a page is on its way, failed, or the list has ended. */
export function keyToLoad<T, K>(state: PagedState<T, K>): K | null {
  return state.status === 'idle' ? state.nextKey : null;
}

export function pageRequested<T, K>(state: PagedState<T, K>): PagedState<T, K> {
  return { ...state, status: 'loading', error: null };
}

/** Applies the answer for the page asked in `round`; a stale answer changes nothing. */
export function pageAnswered<T, K>(state: PagedState<T, K>, round: number, answer: PageAnswer<T, K>): PagedState<T, K> {
  if (round !== state.round || state.status !== 'loading') return state;
  switch (answer.kind) {
    case 'more':
      return {
        ...state,
        items: [...state.items, ...answer.items],
        nextKey: answer.nextKey,
        status: 'idle',
        pages: state.pages + 1,
      };
    case 'last':
      return {
        ...state,
        items: [...state.items, ...answer.items],
        nextKey: null,
        status: 'ended',
        pages: state.pages + 1,
      };
    case 'error':
      // nextKey stays, so a retry asks for the same page again
      return { ...state, status: 'failed', error: answer.error };
  }
}

/** A failed page becomes askable again, under the same key. */
export function retried<T, K>(state: PagedState<T, K>): PagedState<T, K> {
  return state.status === 'failed' ? { ...state, status: 'idle', error: null } : state;
}

/** Empties the list and starts again from the first key. */
export function restarted<T, K>(state: PagedState<T, K>, firstKey: K): PagedState<T, K> {
  return { ...initialPagedState<T, K>(firstKey), round: state.round + 1 };
}
