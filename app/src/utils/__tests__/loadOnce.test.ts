import { loadOnce } from '../loadOnce';

/** A load whose calls each wait until settled by hand. */
const manualLoad = () => {
  const calls: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
};

describe('loadOnce', () => {
  it('loads once for calls made while loading and after, all with the same value', async () => {
    const { load, calls } = manualLoad();
    const get = loadOnce(load);
    const first = get();
    const second = get();
    calls[0]!.resolve('module');
    await expect(Promise.all([first, second, get()])).resolves.toEqual(['module', 'module', 'module']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load: its callers get the failure, the next call loads again', async () => {
    const { load, calls } = manualLoad();
    const get = loadOnce(load);
    const failed = get();
    const alsoFailed = get();
    calls[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    await expect(alsoFailed).rejects.toThrow('offline');

    const retried = get();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1]!.resolve('module');
    await expect(retried).resolves.toBe('module');
    await expect(get()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
