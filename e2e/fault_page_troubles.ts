import { expect, type Page } from '@playwright/test';

interface Logged {
  readonly text: string;
  /** Where the page says it comes from: for a failed load, the resource's address. */
  readonly url: string;
}

/**
 * Chromium's own console line for a resource answered with an error status. The app logs nothing
 * (it absorbs its failures), so this line comes from the browser alone, for a fetch, a HEAD probe,
 * a frame's page or the audio element that the station refused on purpose.
 */
const FAILED_LOAD = /^Failed to load resource: the server responded with a status of \d{3}\b/;

/**
 * Chromium's line for a resource whose connection failed. A web tab whose page could not be read
 * asks the station for it once more, to tell a redirect to another host from a failed load; with
 * the site unreachable that ask fails too.
 */
const FAILED_CONNECTION = /^Failed to load resource: net::ERR_/;

/** Collects what the page reports as going wrong: uncaught errors and console errors. */
export class PageTroubles {
  private logged: Logged[] = [];

  /** `usual`: resources whose failed loads belong to the app's ordinary running. */
  constructor(
    page: Page,
    private readonly usual: RegExp,
  ) {
    page.on('pageerror', (error) => this.logged.push({ text: `uncaught ${error.stack}`, url: '' }));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      this.logged.push({ text: message.text(), url: message.location().url });
    });
  }

  /**
   * Expects nothing to have been logged since the last check but the browser's failed loads of
   * usual resources and of those whose address matches `refused`, and failed connections to those
   * whose address matches `unreachable`.
   */
  expectNoneBut(refused?: RegExp, unreachable?: RegExp): void {
    const logged = this.logged;
    this.logged = [];
    const expected = (entry: Logged) =>
      (FAILED_LOAD.test(entry.text) &&
        (this.usual.test(entry.url) || refused?.test(entry.url) === true)) ||
      (FAILED_CONNECTION.test(entry.text) && unreachable?.test(entry.url) === true);
    expect(logged.filter((entry) => !expected(entry))).toEqual([]);
  }
}
