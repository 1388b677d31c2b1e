/*
 * Checks two things: the preparation of the web engine at start-up, and the decision whether an
 * address leaves the station's site. For the first, `fakeEngine` plays a cookie store and a probe
 * web view that succeed, fail or stay silent as its script says, and logs the calls in order. Fake
 * timers let the page reports and time-outs pass without real waiting. The preparation is expected
 * to yield a user agent with the app's token, or null to keep the engine's default. The second
 * part is a table of addresses with the expected decision.
 */
import { stationSiteUrl } from '@/config';
import type { ProbeCallbacks, ProbeWebView, WebViewHost } from '@/platform/web_view/web_view';

import { isExternalUrl, prepareWebViews } from './web_view_setup';

interface EngineScript {
  /** What the blank page reports once loaded; nothing at all when "silent". */
  readonly blankPage?: 'finished' | 'error' | 'silent';
  /** The script's result as the engine reports it, or a failure to evaluate. */
  readonly answer?: unknown;
  /**
   * The step that fails. `create` throws on the spot, while `load` and `evaluate` are async and so
   * reject.
   */
  readonly failAt?: 'create' | 'load' | 'evaluate';
  readonly cookie?: 'stored' | 'refused' | 'silent';
}

/** A web engine that behaves as told and records what was asked of it. */
function fakeEngine(script: EngineScript = {}) {
  const calls: string[] = [];
  const evaluate = jest.fn(async (source: string) => {
    calls.push(`evaluate ${source}`);
    if (script.failAt === 'evaluate') throw new Error('evaluation failed');
    // Tests for the key and not the value, so that a script with `answer: undefined` really
    // reports undefined and does not fall back to the default agent.
    return 'answer' in script ? script.answer : 'Mozilla/5.0 (Linux; Android 14; wv)';
  });
  const dispose = jest.fn(() => calls.push('dispose'));
  const host: WebViewHost = {
    createProbe(callbacks: ProbeCallbacks): ProbeWebView {
      calls.push('createProbe');
      if (script.failAt === 'create') throw new Error('no web view');
      return {
        async load(url) {
          calls.push(`load ${url}`);
          if (script.failAt === 'load') throw new Error('load refused');
          // A script that names no report gets a page that finishes; "silent" matches neither
          // branch below, so no callback is made.
          const report = script.blankPage ?? 'finished';
          // The engine reports the page later, as an event of its own.
          setTimeout(() => {
            if (report === 'finished') callbacks.onPageFinished();
            if (report === 'error') callbacks.onWebResourceError();
          }, 10);
        },
        evaluate,
        dispose,
      };
    },
    setCookie(url, cookie) {
      calls.push(`setCookie ${url} ${cookie}`);
      if (script.cookie === 'refused') return Promise.reject(new Error('refused'));
      // A promise that does not settle: the preparation can go on only if it limits its own wait
      // for the cookie.
      if (script.cookie === 'silent') return new Promise<void>(() => {});
      return Promise.resolve();
    },
  };
  return { host, calls, evaluate, dispose };
}

describe('prepareWebViews', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs start-up's step to its end, letting the engine's events and time-outs happen. */
  async function run(script: EngineScript) {
    const engine = fakeEngine(script);
    const done = prepareWebViews(engine.host);
    // The clock has to move before `done` is awaited. Awaited first, it would hang, as the page
    // report and the time-outs fire only when the fake clock advances.
    await jest.runAllTimersAsync();
    return { ...engine, userAgent: await done };
  }

  it('stores the app cookie for the station site, then asks a blank probe page for its agent', async () => {
    const { calls } = await run({});

    // Comparing the whole log fixes the order as well as the calls: the cookie comes before the
    // probe exists, and the probe is released last, after its one script.
    expect(calls).toEqual([
      `setCookie ${stationSiteUrl} kt_app=1; path=/`,
      'createProbe',
      'load about:blank',
      'evaluate navigator.userAgent',
      'dispose',
    ]);
  });

  // An engine may report a script's text result as a quoted literal or as plain text, and both
  // must give the same kind of agent. In the first case the doubled backslash is one character at
  // run time, so the answer holds `\/`, an escaped slash that must come out as `/`. The lone quote
  // cannot be both opening and closing mark, so it is kept as text.
  it.each([
    {
      case: 'a quoted literal with escaped slashes',
      answer: '"Mozilla\\/5.0 (Linux; Android 14; wv) AppleWebKit\\/537.36 Chrome\\/126.0"',
      expected: 'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit/537.36 Chrome/126.0',
    },
    {
      case: 'plain text, taken as it is',
      answer: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0',
      expected: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0',
    },
    {
      case: 'an escaped double quote inside a literal',
      answer: '"Agent \\"beta\\" 1.0"',
      expected: 'Agent "beta" 1.0',
    },
    { case: 'white space around the text', answer: '  \n Agent/2 \t', expected: 'Agent/2' },
    { case: 'a lone double quote, too short to unquote', answer: '"', expected: '"' },
    { case: 'a number, in its text form', answer: 42, expected: '42' },
  ])('adds the app token to $case', async ({ answer, expected }) => {
    const { userAgent } = await run({ answer });

    // One space separates the agent from the token: the answer 42 gives `42 KantoramaApp/1.0`.
    expect(userAgent).toBe(`${expected} KantoramaApp/1.0`);
  });

  // None of these is a usable agent, so the token must not be added to it: the result is null, not
  // something like `undefined KantoramaApp/1.0`. The words are matched in any letter case and also
  // inside quotes.
  it.each([
    { case: 'the word undefined', answer: 'undefined' },
    { case: 'the word undefined in capitals', answer: 'UNDEFINED' },
    { case: 'a quoted undefined', answer: '"Undefined"' },
    { case: 'null', answer: 'null' },
    { case: 'empty text', answer: '' },
    { case: 'an empty literal', answer: '""' },
    { case: 'no result at all', answer: undefined },
    { case: 'a null result', answer: null },
  ])('keeps the engine default when the script yields $case', async ({ answer }) => {
    const { userAgent, dispose } = await run({ answer });

    expect(userAgent).toBeNull();
    // An unusable answer is no failure of the engine, yet the probe must be released here too, and
    // just once.
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it.each(['create', 'load', 'evaluate'] as const)(
    'keeps the engine default, and releases the probe, when the engine fails to %s',
    async (failAt) => {
      const { userAgent, dispose } = await run({ failAt });

      expect(userAgent).toBeNull();
      // When creation throws there is no probe to release, hence 0. After a failed load or script
      // one exists and must be disposed of once.
      expect(dispose).toHaveBeenCalledTimes(failAt === 'create' ? 0 : 1);
    },
  );

  it.each([
    { case: 'refuses the cookie', cookie: 'refused' },
    { case: 'never answers', cookie: 'silent' },
  ] as const)('goes on to the user agent when the cookie store $case', async ({ cookie }) => {
    // The cookie and the user agent are independent: losing the first must not cost the second. In
    // the silent case the agent is reached because the clock runs through the time-out.
    const { userAgent } = await run({ cookie });

    expect(userAgent).toBe('Mozilla/5.0 (Linux; Android 14; wv) KantoramaApp/1.0');
  });

  describe('the wait for the blank page', () => {
    async function start(blankPage: EngineScript['blankPage']) {
      const engine = fakeEngine({ blankPage });
      const done = prepareWebViews(engine.host);
      // The cookie, the probe and the load request settle without time passing.
      await jest.advanceTimersByTimeAsync(0);
      return { ...engine, done };
    }

    it('runs the script after 4 seconds when the page never reports back', async () => {
      const { evaluate, done } = await start('silent');

      // One millisecond short of the limit, then exactly on it, which pins the wait to 4,000 ms
      // from the load.
      await jest.advanceTimersByTimeAsync(3999);
      expect(evaluate).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(evaluate).toHaveBeenCalledTimes(1);
      await expect(done).resolves.toBe('Mozilla/5.0 (Linux; Android 14; wv) KantoramaApp/1.0');
    });

    it.each(['finished', 'error'] as const)(
      'ends as soon as the page reports it %s',
      async (blankPage) => {
        const { evaluate } = await start(blankPage);

        // The fake page reports 10 ms after the load, far below the 4 s limit, so a script run by
        // now was started by the report. An error report ends the wait just as a finished page
        // does.
        await jest.advanceTimersByTimeAsync(10);
        expect(evaluate).toHaveBeenCalledTimes(1);
      },
    );
  });
});

describe('isExternalUrl', () => {
  const site = 'kantoramaradio.example';

  it.each([
    // Telephone, mail, SMS and messaging schemes, in any letter case.
    ['tel:+34600123456', true],
    ['TEL:+34600123456', true],
    ['mailto:hola@kantoramaradio.example', true],
    ['MAILTO:hola@kantoramaradio.example?subject=Hola', true],
    ['sms:+34600123456?body=Hola', true],
    ['Sms:+34600123456', true],
    ['whatsapp://send?phone=34600123456', true],
    ['WHATSAPP://send', true],
    // Messaging pages on the web, even where they look like the station's.
    ['https://wa.me/34600123456?text=Hola', true],
    ['https://api.whatsapp.com/send?phone=34600123456', true],
    ['https://whatsapp.kantoramaradio.example/', true],
    ['http://wa.me.kantoramaradio.example/', true],
    // The station's own hosts stay inside, over either web scheme.
    ['https://kantoramaradio.example/blog/', false],
    ['http://kantoramaradio.example/tienda/camiseta/', false],
    ['https://www.kantoramaradio.example/blog/?p=1#comments', false],
    ['https://KantoramaRadio.Example:8443/', false],
    ['//www.kantoramaradio.example/blog/', false],
    // Hosts that merely contain the domain, and other sites, go outside.
    ['https://kantoramaradio.example.evil.example/blog/', true],
    ['https://evilkantoramaradio.example/', true],
    ['https://notkantoramaradio.example/blog/', true],
    ['https://kantoramaradio.example@evil.example/', true],
    ['https://evil.example/?next=https://kantoramaradio.example/', true],
    ['https://www.example.org/', true],
    ['//evil.example/blog/', true],
    // No host: stays where it is.
    ['about:blank', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hola</p>', false],
    ['/blog/festival-de-verano/', false],
    ['#comentarios', false],
    ['', false],
    // Text that does not parse.
    ['http://[::1', false],
    ['https://exa mple.org/', false],
    ['http://', false],
  ])('%s → %s', (url, external) => {
    // False means that the address is not sent outside, which is also the answer for text without
    // a host or that does not parse.
    expect(isExternalUrl(url, site)).toBe(external);
  });

  it("takes the station's domain from the site address by default", () => {
    // Without a second argument the domain must follow the configured site address, so a change of
    // that address moves the border with it.
    expect(isExternalUrl(`${stationSiteUrl}/blog/`)).toBe(false);
    expect(isExternalUrl('https://www.example.org/')).toBe(true);
  });
});
