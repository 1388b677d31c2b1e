import type { Scheduler } from './scheduler';

/** The scheduler over the platform's own timers. */
export const timeoutScheduler: Scheduler = {
  after(ms, action) {
    const id = setTimeout(action, ms);
    return { cancel: () => clearTimeout(id) };
  },
  every(ms, action) {
    const id = setInterval(action, ms);
    return { cancel: () => clearInterval(id) };
  },
};
