import React from 'react';
import { savedReplyOf, type SavedData } from '../network/exception';

export type RequestState<T> =
  | { state: 'loading'; data?: undefined; error?: undefined }
  | { state: 'failed'; data?: undefined; error: unknown; saved?: SavedData<T> }
  | { state: 'done'; data: T; error?: undefined };

export type Request<T> = RequestState<T> & { reload: () => void };

/** The failed state, with the request's kept reply when the connection failed and one exists. */
export function failedState<T>(error: unknown): RequestState<T> {
  const saved = savedReplyOf(error) as SavedData<T> | undefined;
  return saved ? { state: 'failed', error, saved } : { state: 'failed', error };
}

/** Hands a reply on while the screen is open and no later one was followed; anything else is dropped. */
export type Follow = <T>(pending: Promise<T>, onDone: (data: T) => void, onFailed?: (error: unknown) => void) => void;

/**
 * The one road for a reply into a screen's state: `follow(pending, onDone, onFailed)` hands the
 * reply on only while the screen is open, and only for the latest call of the same `follow`.
 */
export function useFollow(): Follow {
  const latest = React.useRef(0);
  const open = React.useRef(false);
  React.useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      latest.current += 1;
    };
  }, []);
  return React.useCallback<Follow>((pending, onDone, onFailed) => {
    const round = ++latest.current;
    const current = () => open.current && round === latest.current;
    pending.then(
      (data) => current() && onDone(data),
      (error: unknown) => current() && onFailed?.(error),
    );
  }, []);
}

export interface RequestOptions {
  /** Keep what is shown (data or failure) while a reload is on its way, instead of the busy state. */
  keepPrevious?: boolean;
}

/**
 * Runs `load` when the screen opens, when a dependency changes and on `reload`; the latest
 * request's reply wins, and a reply after the screen closed is dropped.
 */
export function useRequest<T>(
  load: () => Promise<T>,
  deps: React.DependencyList = [],
  { keepPrevious = false }: RequestOptions = {},
): Request<T> {
  const [state, setState] = React.useState<RequestState<T>>({ state: 'loading' });
  const [round, setRound] = React.useState(0);
  const follow = useFollow();
  const loadRef = React.useRef(load);
  loadRef.current = load;
  React.useEffect(() => {
    if (!keepPrevious) setState({ state: 'loading' });
    let pending: Promise<T>;
    try {
      pending = loadRef.current();
    } catch (error) {
      pending = Promise.reject(error);
    }
    follow(
      pending,
      (data) => setState({ state: 'done', data }),
      (error) => setState(failedState<T>(error)),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [round, ...deps]);
  const reload = React.useCallback(() => setRound((n) => n + 1), []);
  return { ...state, reload } as Request<T>;
}
