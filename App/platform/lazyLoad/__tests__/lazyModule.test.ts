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

  it('forgets a failed load: every waiting caller hears the failure, the next call loads again', async () => {
    const { loader, loads } = heldLoader();
    const module = lazyModule(loader);
    const waiting = [module.load(), module.load()];
    loads[0].reject(new Error('chunk failed'));
    for (const load of waiting) await expect(load).rejects.toThrow('chunk failed');
    expect(module.current()).toBeUndefined();

    const again = module.load();
    expect(loader).toHaveBeenCalledTimes(2);
    loads[1].resolve('screens');
    await expect(again).resolves.toBe('screens');
    expect(module.current()).toBe('screens');
  });
});
