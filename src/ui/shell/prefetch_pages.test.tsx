import { LazyModule } from '@/core/lazy_module';

import { prefetchPages } from './prefetch_pages';

describe("the phone's prefetch of the pages kept apart", () => {
  let idle: (() => void)[];

  // React Native's own, from its idle callbacks module, which the test preset leaves out: each
  // callback runs in a later idle moment of the JavaScript thread.
  beforeEach(() => {
    idle = [];
    globalThis.requestIdleCallback = (callback) =>
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 10 }));
  });

  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('readies one page in each idle moment, in order, whatever a failure', async () => {
    const ran: string[] = [];
    const page = (name: string, fails = false) =>
      new LazyModule(async () => {
        ran.push(name);
        if (fails) throw new Error(`${name} failed`);
        return name;
      });
    const pages = [page('stack'), page('web', true), page('game')];

    prefetchPages(pages);
    expect(ran).toEqual([]);

    for (const expected of [['stack'], ['stack', 'web'], ['stack', 'web', 'game']]) {
      idle.shift()!();
      expect(ran).toEqual(expected);
    }
    expect(idle).toEqual([]);
    await Promise.resolve();
    expect(pages.map((lazy) => lazy.loaded.value)).toEqual(['stack', undefined, 'game']);
  });
});
