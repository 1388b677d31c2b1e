import { LazyModule } from './lazy_module';

describe('LazyModule', () => {
  it('imports once however often it is asked, and publishes the module when it arrives', async () => {
    const imports = jest.fn(async () => ({ answer: 42 }));
    const lazy = new LazyModule(imports);
    const seen: unknown[] = [];
    lazy.loaded.subscribe(() => seen.push(lazy.loaded.value));

    expect(lazy.loaded.value).toBeUndefined();
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    await lazy.load();

    expect(imports).toHaveBeenCalledTimes(1);
    expect(first).toBe(second);
    expect(lazy.loaded.value).toBe(first);
    expect(seen).toEqual([first]);
  });

  it('tries again after a load that failed, and publishes nothing for the failure', async () => {
    const imports = jest
      .fn<Promise<{ answer: number }>, []>()
      .mockRejectedValueOnce(new Error('chunk not reachable'))
      .mockResolvedValueOnce({ answer: 42 });
    const lazy = new LazyModule(imports);

    await expect(lazy.load()).rejects.toThrow('chunk not reachable');
    expect(lazy.loaded.value).toBeUndefined();
    await expect(lazy.load()).resolves.toEqual({ answer: 42 });
    expect(lazy.loaded.value).toEqual({ answer: 42 });
    expect(imports).toHaveBeenCalledTimes(2);
  });
});
