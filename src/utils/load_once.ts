/**
 * `load`, started at most once: every caller shares the same promise. A load that fails is
 * forgotten, so the next call tries again (a chunk the browser could not fetch, say).
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
}
