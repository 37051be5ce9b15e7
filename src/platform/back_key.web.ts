/** In a browser the Escape key is the system back action: it closes the top page or dialog. */
export function subscribeBackKey(onBack: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/** Phones only: in a browser Escape never leaves the app, so there is nothing to take over. */
export function useBackKeyWhile(_active: boolean, _onBack: () => void): void {}

// a page cannot leave the browser
export function leaveApp(): void {}
