import { StateUpdates } from './state_updates';

describe('state updates', () => {
  it('notify once for updates nested in an update or a batch, and count only notified ones', () => {
    const updates = new StateUpdates();
    const listener = jest.fn();
    updates.subscribe(listener);
    updates.update(() => updates.update(() => updates.update(() => undefined)));
    updates.batch(() => {
      updates.update(() => undefined);
      updates.update(() => undefined);
    });
    updates.batch(() => undefined);
    expect([listener.mock.calls.length, updates.getSnapshot()]).toEqual([2, 2]);
  });

  it('call one function subscribed twice twice, and stop calling what was removed or ended', () => {
    const updates = new StateUpdates();
    const twice = jest.fn();
    const removed = jest.fn();
    updates.subscribe(twice);
    updates.subscribe(twice);
    updates.subscribe(removed)();
    updates.update(() => undefined);
    expect([twice.mock.calls.length, removed.mock.calls.length]).toEqual([2, 0]);

    updates.end();
    updates.subscribe(removed);
    updates.update(() => undefined);
    expect([twice.mock.calls.length, removed.mock.calls.length, updates.getSnapshot()]).toEqual([
      2, 0, 1,
    ]);
  });

  it('still notify once when the change throws, and let the error through', () => {
    const updates = new StateUpdates();
    const listener = jest.fn();
    updates.subscribe(listener);
    expect(() =>
      updates.update(() => {
        throw new Error('rule failed');
      }),
    ).toThrow('rule failed');
    updates.update(() => undefined);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
