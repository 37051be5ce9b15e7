/** The navigation stack as the browser's history sees it. */
export interface StackMirror {
  /** The index of the top page (0: one page). */
  depth(): number;
  /** Closes the top `count` pages or dialogs. */
  back(count: number): void;
  /** Calls `onChange` after every change of the stack; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

/** Phones have no browser history: their back action goes through the stack itself. */
export function mirrorStackInHistory(_stack: StackMirror): () => void {
  return () => undefined;
}
