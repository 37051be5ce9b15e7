import type { StackMirror } from './browser_history';

const KEY = 'quorinPage';

const pageOf = (state: unknown): number => {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : 0;
};

/**
 * Keeps one browser history entry per page of the stack (dialogs and sheets included), so the
 * browser's Back closes the top dialog or goes back one page instead of leaving the app. The app
 * keeps its own stack; history only follows it: entries are pushed as the stack grows, and left
 * with `history.go` as it shrinks. Forward has nothing to return to (a closed page is gone), so it
 * is undone.
 */
export function mirrorStackInHistory(stack: StackMirror): () => void {
  // The page index of the history entry we are on.
  let entry = 0;
  // A `history.go` of ours is under way; its popstate is ours, not the user's.
  let travelling = false;
  let scheduled = false;
  history.replaceState({ ...(history.state as object | null), [KEY]: 0 }, '');

  const travel = (delta: number) => {
    travelling = true;
    history.go(delta);
  };

  // Runs once the stack has settled: closing a progress dialog and opening the response dialog
  // in one step leaves the history as it was.
  const follow = () => {
    scheduled = false;
    if (travelling) return;
    const depth = stack.depth();
    while (entry < depth) {
      entry += 1;
      history.pushState({ [KEY]: entry }, '');
    }
    if (depth < entry) travel(depth - entry);
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(follow, 0);
  };

  const onPopState = (event: PopStateEvent) => {
    entry = pageOf(event.state);
    if (travelling) {
      travelling = false;
      follow();
      return;
    }
    const depth = stack.depth();
    if (entry < depth) stack.back(depth - entry);
    else if (entry > depth) travel(depth - entry);
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(schedule);
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
