/** In a browser the Escape key is the system back action: it closes the top page or dialog. */
export function subscribeBackKey(onBack: () => void): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}
