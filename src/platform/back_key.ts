/** Phones have a system back action of their own (handled by the navigation stack). */
export function subscribeBackKey(_onBack: () => void): () => void {
  return () => undefined;
}
