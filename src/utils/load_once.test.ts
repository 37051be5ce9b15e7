/*
 * Runs one failing and one successful load through the same getter to show when the loader is
 * called.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one load between callers, and tries again only after a failure', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const get = loadOnce(load);

    // Both calls are made before the first load settles, so they share its failure.
    const [first, second] = [get(), get()];
    await expect(first).rejects.toThrow('offline');
    await expect(second).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    await expect(get()).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
