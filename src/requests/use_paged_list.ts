import React from 'react';
import {
  initialPagedState,
  keyToLoad,
  pageAnswered,
  pageRequested,
  restarted,
  retried,
  type PageAnswer,
  type PagedState,
} from './paging';

export interface PagedListController<T, K = number> {
  state: PagedState<T, K>;
  /** The state as it is now, also between an answer and the next render. */
  current: () => PagedState<T, K>;
  /** Asks for the next page unless one is on its way, failed, or the list has ended. */
  loadMore: () => void;
  /** Asks again for the page that failed (or for the next page, when none failed). */
  retry: () => void;
  /** Empties the list and asks for the first page again. */
  restart: () => void;
  /** A restart started by pulling the list down, while its first page is on its way. */
  refreshing: boolean;
  refresh: () => void;
}

/**
 * The one paging engine: asks `fetchPage` for the first key when the screen opens and for each
 * further key when `loadMore` is called. The latest `fetchPage` is used for every page; answers
 * after the screen closed, or from before a restart, are dropped.
 */
export function usePagedList<T, K = number>(
  firstKey: K,
  fetchPage: (key: K) => Promise<PageAnswer<T, K>>,
): PagedListController<T, K> {
  const fetchRef = React.useRef(fetchPage);
  fetchRef.current = fetchPage;
  const stateRef = React.useRef<PagedState<T, K>>(initialPagedState<T, K>(firstKey));
  const [state, setState] = React.useState(stateRef.current);
  const [refreshRound, setRefreshRound] = React.useState<number | null>(null);
  const open = React.useRef(false);
  React.useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The ref is the truth, so two quick calls never ask for the same page twice.
  const commit = React.useCallback((next: PagedState<T, K>) => {
    stateRef.current = next;
    if (open.current) setState(next);
  }, []);

  const loadMore = React.useCallback(() => {
    const current = stateRef.current;
    const key = keyToLoad(current);
    if (key === null) return;
    const { round } = current;
    commit(pageRequested(current));
    const answer = (a: PageAnswer<T, K>) => commit(pageAnswered(stateRef.current, round, a));
    let pending: Promise<PageAnswer<T, K>>;
    try {
      pending = fetchRef.current(key);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(answer, (error: unknown) => answer({ kind: 'error', error }));
  }, [commit]);

  const retry = React.useCallback(() => {
    commit(retried(stateRef.current));
    loadMore();
  }, [commit, loadMore]);

  const restart = React.useCallback(() => {
    setRefreshRound(null);
    commit(restarted(stateRef.current, firstKey));
    loadMore();
  }, [commit, loadMore, firstKey]);

  const refresh = React.useCallback(() => {
    commit(restarted(stateRef.current, firstKey));
    setRefreshRound(stateRef.current.round);
    loadMore();
  }, [commit, loadMore, firstKey]);

  React.useEffect(() => {
    loadMore();
  }, [loadMore]);

  const current = React.useCallback(() => stateRef.current, []);
  const refreshing = refreshRound === state.round && state.status === 'loading' && state.items.length === 0;
  return { state, current, loadMore, retry, restart, refreshing, refresh };
}
