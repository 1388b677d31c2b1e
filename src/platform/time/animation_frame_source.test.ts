import { animationFrameSource } from './animation_frame_source';

describe('the animation frame source', () => {
  let pending = new Map<number, (time: number) => void>();
  let nextId = 1;

  beforeEach(() => {
    pending = new Map();
    Object.assign(globalThis, {
      requestAnimationFrame: (callback: (time: number) => void) => {
        pending.set(nextId, callback);
        return nextId++;
      },
      cancelAnimationFrame: (id: number) => pending.delete(id),
    });
  });

  function showFrame(time: number): void {
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback(time);
  }

  it('calls back on every frame until stopped, and asks for none after', () => {
    const times: number[] = [];
    const loop = animationFrameSource.start((time) => times.push(time));
    showFrame(16);
    showFrame(33);
    loop.stop();
    showFrame(50);
    expect(times).toEqual([16, 33]);
    expect(pending.size).toBe(0);
  });

  it('stops from inside its own callback', () => {
    const times: number[] = [];
    const loop = animationFrameSource.start((time) => {
      times.push(time);
      loop.stop();
    });
    showFrame(16);
    showFrame(33);
    expect(times).toEqual([16]);
    expect(pending.size).toBe(0);
  });
});
