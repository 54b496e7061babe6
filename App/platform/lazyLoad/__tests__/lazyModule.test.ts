/*
 * Checks that callers share one load, that a finished value is kept and that a failed load is
 * forgotten. The first test holds the load open through `heldLoader`, so it can look at the module
 * between start and end; the failing cases use a loader that fails once and then succeeds.
 */
import { lazyModule } from '../lazyModule';

/** A loader whose loads the test ends one by one. */
function heldLoader() {
  const loads: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
  const loader = jest.fn(
    () => new Promise<string>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { loader, loads };
}

describe('lazyModule', () => {
  it('runs one load for every caller and keeps its value', async () => {
    const { loader, loads } = heldLoader();
    const module = lazyModule(loader);
    const first = module.load();
    const second = module.load();
    expect(module.current()).toBeUndefined();
    loads[0].resolve('screens');
    await expect(Promise.all([first, second])).resolves.toEqual(['screens', 'screens']);
    expect(module.current()).toBe('screens');
    await expect(module.load()).resolves.toBe('screens');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string>]>([
    ['rejects', () => Promise.reject(new Error('chunk failed'))],
    [
      'throws at once',
      () => {
        throw new Error('chunk failed');
      },
    ],
  ])(
    'forgets a load that %s: every waiting caller hears it, the next call loads again',
    async (_how, failing) => {
      // The one-time failure is used up by the first call, and later calls resolve. Two loader
      // calls at the end therefore mean one shared by both waiting callers and one for the retry.
      const loader = jest.fn(failing).mockImplementationOnce(failing).mockResolvedValue('screens');
      const module = lazyModule(loader);
      const waiting = [module.load(), module.load()];
      for (const load of waiting) await expect(load).rejects.toThrow('chunk failed');
      expect(module.current()).toBeUndefined();

      await expect(module.load()).resolves.toBe('screens');
      expect(loader).toHaveBeenCalledTimes(2);
      expect(module.current()).toBe('screens');
    },
  );
});
