import type { CreateAppLifecycle } from './app_lifecycle';

/** The browser keeps a page's timers running when it is hidden, so the page counts as in front. */
export const createAppLifecycle: CreateAppLifecycle = () => ({
  active: true,
  onChange: () => () => undefined,
});
