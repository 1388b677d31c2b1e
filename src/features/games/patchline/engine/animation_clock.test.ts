import { ClockDriver } from './animation_clock';
import { FakeTime } from './testing/fake_time';

/** A driver with one clock that nothing in the game listens to, so it runs only while watched. */
function watchedPulse() {
  const time = new FakeTime();
  const driver = new ClockDriver(time.frames, (work) => work());
  driver.clock(750).repeatBackAndForth();
  return { time, driver };
}

describe('the frames that screens watch', () => {
  it('count one function watching twice as two watchers, each called on every frame', () => {
    const { time, driver } = watchedPulse();
    const watcher = jest.fn();
    const first = driver.subscribe(watcher);
    driver.subscribe(watcher);
    first();
    expect(time.frameLoopRunning).toBe(true);
    time.advance(48);
    expect(watcher).toHaveBeenCalledTimes(3);
    expect(driver.getSnapshot()).toBe(3);
  });

  it('keep the loop for the other watchers when one removal is called twice', () => {
    const { time, driver } = watchedPulse();
    const remove = driver.subscribe(() => undefined);
    const stayAlone = driver.subscribe(() => undefined);
    remove();
    remove();
    expect(time.frameLoopRunning).toBe(true);
    stayAlone();
    expect(time.frameLoopRunning).toBe(false);
  });
});
