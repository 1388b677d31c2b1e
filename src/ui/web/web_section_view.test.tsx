/*
 * Runs the web tab's view over a real WebSectionController, with the native web view replaced by a
 * model of Android's. Each test starts from a new section, launcher and view whose first page has
 * already run, so the tab is on its way to the root. Events then go in through `emit`, which calls
 * the view's props directly, or through the model's helpers. Results are read from the screen, the
 * section's observables, and the recorded web view commands and launcher calls. Whatever changes
 * state has to run inside `act`, which `emit` and `delivered` provide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { stationDomain, stationSiteUrl } from '@/config';
import type { Launcher } from '@/platform/sharing/launcher';
import { timeoutScheduler } from '@/platform/time/timeout_scheduler';
import { SiteAvailability } from '@/services/web/site_availability';
import { topOffsetScript, WebSectionController } from '@/services/web/web_section_controller';
import { withAppParts } from '@/ui/testing/with_app_parts';

import { WebSectionView } from './web_section_view';

// The native web view as its Android sources deliver navigations, taps and messages.
jest.mock('react-native-webview', () =>
  jest.requireActual('@/platform/testing/android_web_view_model'),
);

/**
 * requireMock gives the same module instance that the view imports, so these helpers act on the
 * web view under test. The cast is needed because the package's own types know nothing of the
 * model's helpers.
 */
const {
  commands,
  cookieStore,
  frameForgesTap,
  loadHtmlSource,
  pagePlaysMedia,
  requestCookies,
  runPageScript,
  scriptNavigates,
  siteAnswers,
  tapLink,
} = jest.requireMock(
  'react-native-webview',
) as typeof import('@/platform/testing/android_web_view_model');

const ROOT = `${stationSiteUrl}/blog/`;
const PAGE = `${ROOT}festival-de-verano/`;

/** Schemes that the app's manifest names in its <queries> (app.config.ts). */
const QUERIED_SCHEMES = new Set(['https', 'tel', 'mailto', 'sms', 'whatsapp']);
/** Schemes that some app on the phone takes. */
const HANDLED_SCHEMES = new Set([...QUERIED_SCHEMES, 'http', 'market', 'geo']);

/**
 * Linking as React Native's IntentModule.kt (node_modules/react-native/ReactAndroid/src/main/java/
 * com/facebook/react/modules/intent) behaves on Android 11 and later: canOpenURL resolves the
 * link's activity through the package manager, which sees only the apps that the manifest's
 * <queries> name; openURL starts the activity whatever the queries say, and rejects when no app
 * takes the link (ActivityNotFoundException).
 */
function androidLauncher() {
  // Takes what stands before the first colon: `geo:40.4168,-3.7038` gives `geo`. An `intent:` link
  // gives `intent`, which is in neither set, so `canOpen` answers false and `open` rejects; the
  // tests of such links check the call, not its success.
  const scheme = (url: string) => url.slice(0, url.indexOf(':')).toLowerCase();
  return {
    canOpen: jest.fn(async (url: string) => QUERIED_SCHEMES.has(scheme(url))),
    open: jest.fn(async (url: string) => {
      // The sets differ on purpose: for `http`, `canOpen` answers false while `open` succeeds, so
      // a view that trusted `canOpen` alone would fail the `http` case below.
      if (!HANDLED_SCHEMES.has(scheme(url))) throw new Error(`Could not open URL '${url}'`);
    }),
  };
}

type Handler = (event: { nativeEvent: object; preventDefault: () => void }) => void;

function webViewProps(): Record<string, unknown> {
  // Read anew on each call, since a render may replace the handlers and one kept from earlier
  // could close over old state.
  return screen.getByTestId('web-view').props.webViewProps;
}

/** Delivers a native web view event, as react-native-webview passes it on: to its prop, if any. */
function emit(name: string, nativeEvent: object, preventDefault = jest.fn()) {
  // An event whose prop the view does not set is dropped without an error, so a test that expects
  // no effect also passes when there is no handler.
  const handler = webViewProps()[name] as Handler | undefined;
  act(() => {
    handler?.({ nativeEvent, preventDefault });
  });
  // Handed back so that a test can check whether the view prevented the event's default.
  return preventDefault;
}

/** Asks the view whether the web view may open `url`, as the engine asks before a navigation. */
function mayOpen(url: string): unknown {
  const decide = webViewProps().onShouldStartLoadWithRequest as (request: {
    url: string;
  }) => unknown;
  return decide({ url });
}

const page = (url: string, canGoBack = false) => ({ url, canGoBack, loading: false, title: '' });

const UNREACHABLE = 'No se puede conectar con el sitio de Kantorama';
const ERROR_PAGE = 'El sitio de Kantorama no está disponible';
const unreachableMessage = () => screen.queryByText(UNREACHABLE);
const errorPageMessage = () => screen.queryByText(ERROR_PAGE);
const retryButton = () => screen.getByRole('button', { name: 'Reintentar' });
/** What `report` returns, with the state updates it brings applied, as the engine's events are. */
function delivered<T>(report: () => T): T {
  // `act` does not return the callback's value directly, so it is carried out through this
  // variable. The cast below holds because `act` has run a synchronous callback by the time it
  // returns.
  let result: T | undefined;
  act(() => {
    result = report();
  });
  return result as T;
}

const handOffDialog = () => screen.queryByText('¿Abrir en otra aplicación?');

/** The height of the button named `name`, as its own box is drawn. */
function height(name: string): number | undefined {
  const style = screen.getByRole('button', { name }).props.style as
    ViewStyle | ((state: object) => ViewStyle);
  const box = StyleSheet.flatten(typeof style === 'function' ? style({ pressed: false }) : style);
  // The minimum height comes first because a box may grow beyond it but not shrink below it. A
  // missing or non-numeric height gives undefined, which makes the 48 px comparisons fail instead
  // of passing unnoticed.
  const drawn = box?.minHeight ?? box?.height;
  return typeof drawn === 'number' ? drawn : undefined;
}
const progressBar = () => screen.queryByRole('progressbar');

let section: WebSectionController;
let launcher: { canOpen: jest.Mock; open: jest.Mock } & Launcher;
/** What the web view's first page did. */
let firstPage: ReturnType<typeof loadHtmlSource>;
/** What the site's availability probe finds. */
const site = { up: false };

beforeEach(() => {
  // The web view's commands belong to the mocked module and are shared by all tests here; without
  // this, the exact call counts would include calls from earlier tests. Clearing keeps the mocks'
  // implementations.
  jest.clearAllMocks();
  site.up = false;
  // The probe reads `site.up` each time it runs, so a test can bring the site back midway by
  // setting the flag, without building a new section.
  section = new WebSectionController(
    ROOT,
    new SiteAvailability(async () => site.up, timeoutScheduler),
  );
  launcher = androidLauncher();
  // Has to come before the first page runs, since that page stores the cookie; clearing afterwards
  // would remove what the cookie tests look for.
  cookieStore.clear();
  render(withAppParts({ launcher }, <WebSectionView section={section} />));
  firstPage = loadFirstPage();
});

// A section left waiting for the site would keep probing it after the test, on real timers.
afterEach(() => section.dispose());

/** The web view's first page stores the app's cookie and goes on to the root, as on the phone. */
function loadFirstPage(): ReturnType<typeof loadHtmlSource> {
  // The starting value only satisfies the compiler, which cannot tell that the callback has
  // assigned the variable before it is returned.
  let loaded: ReturnType<typeof loadHtmlSource> = { wentTo: null, cookies: '' };
  act(() => {
    loaded = loadHtmlSource();
  });
  return loaded;
}

describe('setting up', () => {
  it('attaches its web view to the section and loads the root page with the app name', () => {
    expect(section.webView).not.toBeNull();
    expect(webViewProps()).toMatchObject({
      applicationNameForUserAgent: 'KantoramaApp/1.0',
      javaScriptEnabled: true,
    });
    expect(firstPage.wentTo).toBe(ROOT);
    // No progress has been reported yet, so the bar is already there at 0 before the first
    // progress event.
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
  });

  it("stores the app's cookie before the site's first request, with no other web view", () => {
    expect(firstPage.cookies).toBe('kt_app=1');
    // The cookie also goes with a request for a page below the root, not just with the first one.
    expect(requestCookies(PAGE)).toBe('kt_app=1');
    expect(screen.getAllByTestId('web-view')).toHaveLength(1);
  });

  it("tells nothing of the cookie page's own loading, before it goes on or after", () => {
    // The view from beforeEach has already left its cookie page, so a second one is rendered to
    // catch the time before that. Its `baseUrl` is the address under which the cookie page's own
    // answers are reported.
    screen.unmount();
    render(withAppParts({ launcher }, <WebSectionView section={section} />));
    const cookiePage = (webViewProps().source as { baseUrl: string }).baseUrl;

    siteAnswers(cookiePage, 404);
    loadFirstPage();
    // The same address reports again after the page has gone on, this time with another status;
    // neither report may count as a failure of the section.
    siteAnswers(cookiePage, 500);
    siteAnswers('about:blank', 500);

    expect(section.failure.value).toBeNull();
    expect(section.currentPath.value).toBe('/');
  });

  it("lets a page's sound start only within a tap, never by itself over the radio", () => {
    expect(pagePlaysMedia(false)).toBe(false);
    expect(pagePlaysMedia(true)).toBe(true);
  });

  it('lets the section go when it is removed', () => {
    screen.unmount();

    // The section is made outside the view and outlives it, so it must not keep a reference to a
    // web view that is gone.
    expect(section.webView).toBeNull();
  });
});

describe('a navigation request', () => {
  it.each([PAGE, `${stationSiteUrl}/tienda/`, `https://www.${stationDomain}/blog/`])(
    'to %s loads in the tab',
    (url) => {
      expect(mayOpen(url)).toBe(true);
      // A page of the station's own is decided without asking the phone at all.
      expect(launcher.canOpen).not.toHaveBeenCalled();
    },
  );

  // One address begins with the station's domain but belongs to another host, so comparing only
  // the start of the host would keep it in the tab.
  it.each([
    'tel:+34600123456',
    'mailto:hola@kantorama.example',
    'sms:+34600123456',
    'whatsapp://send?phone=34600123456',
    'https://wa.me/34600123456',
    'https://www.example.org/',
    `https://${stationDomain}.evil.example/blog/`,
    // A scheme that the manifest does not name: the phone says it cannot open it, yet it can.
    'http://www.example.org/',
    // Maps without a host are another app's too, not pages that the tab could show.
    'geo:40.4168,-3.7038?q=Kantorama',
  ])('to %s, tapped, is refused and handed to another application', async (url) => {
    expect(tapLink(url, stationSiteUrl)).toBe(false);
    // The refusal is returned at once, but the launcher is reached through promises. An empty
    // async `act` lets them and their state updates finish before the assertions.
    await act(async () => {});

    expect(launcher.open).toHaveBeenCalledTimes(1);
    expect(launcher.open).toHaveBeenCalledWith(url);
    expect(handOffDialog()).toBeNull();
  });

  // The second column is the text the dialog must show: the package when the intent names one, as
  // `com.example.scan` here, and otherwise the whole address.
  it.each([
    ['market://details?id=com.kantorama.radio', 'market://details?id=com.kantorama.radio'],
    [
      'intent:#Intent;action=android.intent.action.DIAL;end',
      'intent:#Intent;action=android.intent.action.DIAL;end',
    ],
    ['intent://scan/#Intent;scheme=zxing;package=com.example.scan;end', 'com.example.scan'],
  ])(
    "to %s, tapped, opens another app only after the listener's yes in the app's dialog",
    async (url, named) => {
      // Wrapped in `delivered` because this tap brings up the dialog, which is a state update.
      expect(delivered(() => tapLink(url, stationSiteUrl))).toBe(false);
      await act(async () => {});

      expect(launcher.open).not.toHaveBeenCalled();
      expect(handOffDialog()).not.toBeNull();
      expect(screen.getByText(named)).toBeTruthy();
      for (const name of ['Cancelar', 'Abrir']) expect(height(name)).toBeGreaterThanOrEqual(48);

      fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
      await act(async () => {});

      expect(launcher.open).toHaveBeenCalledTimes(1);
      // The launcher gets the full address, even where the dialog showed only the package.
      expect(launcher.open).toHaveBeenCalledWith(url);
      expect(handOffDialog()).toBeNull();
    },
  );

  const FORGED = 'intent://scan/#Intent;scheme=zxing;package=com.evil.app;end';

  // Each case prepares the page with its script and makes one real tap on an on-site link. The
  // test body then has the script navigate to the other app's address.
  it.each([
    [
      'wraps JSON.stringify during a real tap, then reports a tap of its own with the token',
      () => {
        // The order matters: `window.stolen` is filled only while the real tap is being reported,
        // so the page's own message must come after that tap.
        runPageScript(
          `var real = JSON.stringify;
JSON.stringify = function (value) { window.stolen = value && value.token; return real(value); };`,
          stationSiteUrl,
        );
        expect(delivered(() => tapLink(PAGE, stationSiteUrl))).toBe(true);
        runPageScript(
          `window.ReactNativeWebView.postMessage(JSON.stringify({ token: window.stolen, tap: ${JSON.stringify(FORGED)} }));`,
          stationSiteUrl,
        );
      },
    ],
    [
      'replaces String, so that a real tap on an on-site link reads as a tap on its intent',
      () => {
        runPageScript(
          `String = function () { return ${JSON.stringify(FORGED)}; };`,
          stationSiteUrl,
        );
        // The tap itself still loads in the tab, since the decision goes by the address actually
        // requested.
        expect(delivered(() => tapLink(PAGE, stationSiteUrl))).toBe(true);
      },
    ],
  ])(
    "forged by a page that %s, opens nothing without the dialog's yes",
    async (unusedCase, forge) => {
      act(forge);
      // Even if the forged tap were believed, this navigation is refused in the tab and gets no
      // further than the dialog, which lies outside the page and waits for the listener.
      expect(delivered(() => scriptNavigates(FORGED))).toBe(false);
      await act(async () => {});

      expect(launcher.open).not.toHaveBeenCalled();
      expect(screen.getByText('com.evil.app')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
      await act(async () => {});

      expect(handOffDialog()).toBeNull();
      expect(launcher.open).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["the page's script, with no tap", () => scriptNavigates('market://details?id=com.evil')],
    [
      "an advertisement's frame, with a tap message of its own making",
      () => frameForgesTap('intent://scan/#Intent;scheme=zxing;end', 'https://ads.example'),
    ],
  ])('to another app, started by %s, is refused and dropped', async (unusedCase, navigate) => {
    expect(navigate()).toBe(false);
    await act(async () => {});

    expect(launcher.open).not.toHaveBeenCalled();
    // `canOpen` is checked as well: a request with no accepted tap is dropped before the phone is
    // even asked about the link.
    expect(launcher.canOpen).not.toHaveBeenCalled();
  });

  it('to a link that no application takes leaves the tab on its page, with nothing shown', async () => {
    // Moves the tab off the root first, so that staying on its page can be told apart from falling
    // back to the root.
    emit('onLoadStart', page(PAGE, true));
    emit('onLoad', page(PAGE, true));

    // `foo` is not among the handled schemes, so `open` rejects once "Abrir" is pressed. The view
    // has to absorb that rejection without moving the tab or showing its error view.
    expect(delivered(() => tapLink('foo://nadie', stationSiteUrl))).toBe(false);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    await act(async () => {});

    expect(launcher.open).toHaveBeenCalledWith('foo://nadie');
    expect(section.currentPath.value).toBe('/blog/festival-de-verano/');
    expect(unreachableMessage()).toBeNull();
  });

  it('for a new window follows the same rule, in this web view or outside', async () => {
    tapLink(PAGE, stationSiteUrl, true);
    tapLink('https://www.example.org/', stationSiteUrl, true);
    // A window that the page's script opens by itself goes nowhere.
    emit('onOpenWindow', { targetUrl: 'https://popup.example/' });
    await act(async () => {});

    // There is no second web view for a new window: an on-site address is loaded in the current
    // one by script. JSON.stringify turns the address into a quoted JavaScript string.
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      `window.location.assign(${JSON.stringify(PAGE)});`,
    );
    expect(launcher.open).toHaveBeenCalledWith('https://www.example.org/');
    // The single call is the tapped link's; the window opened by script adds none.
    expect(launcher.open).toHaveBeenCalledTimes(1);
  });
});

describe('a page loading', () => {
  it('moves the section with it, shows its progress and hides the top of the finished page', async () => {
    emit('onLoadStart', page(PAGE, true));
    emit('onLoadProgress', { ...page(PAGE, true), progress: 0.42 });
    await act(async () => {});

    expect(section.currentPath.value).toBe('/blog/festival-de-verano/');
    expect(section.canGoBack.value).toBe(true);
    // The bar rounds the fraction to a whole percentage: 0.42 becomes 42.
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 42 });

    emit('onLoadProgress', { ...page(PAGE, true), progress: 1 });
    emit('onLoad', page(PAGE, true));

    expect(progressBar()).toBeNull();
    // The script is injected when the load ends, so it must be the last one sent.
    expect(commands.injectJavaScript).toHaveBeenLastCalledWith(topOffsetScript(50));
  });

  it('lets the shell step back and return to the root through the section', async () => {
    // Announces a page with `canGoBack` true, so that the section has a step back to take.
    emit('onLoadStart', page(PAGE, true));

    await expect(section.goBack()).resolves.toBe(true);
    await section.goToRoot();

    // Stepping back uses the web view's own command, while returning to the root is a navigation
    // by script; the single call shows that the two are not mixed.
    expect(commands.goBack).toHaveBeenCalledTimes(1);
    expect(commands.injectJavaScript).toHaveBeenCalledWith(
      `window.location.assign(${JSON.stringify(ROOT)});`,
    );
  });
});

describe("the tab's error view", () => {
  it('replaces a main page that failed, and "Reintentar" reloads it', () => {
    const preventDefault = emit('onError', { ...page(PAGE), code: -2, description: 'down' });
    // Android then announces its own error page under the failed address.
    emit('onLoadStart', page(PAGE, true));

    // Without preventDefault, react-native-webview would go on to put up its own error view.
    expect(preventDefault).toHaveBeenCalled();
    expect(unreachableMessage()).not.toBeNull();
    expect(screen.queryByText('Sin conexión a internet')).toBeNull();
    // The load start that follows the failure is for the same address, so it must bring back
    // neither the page nor its progress bar.
    expect(progressBar()).toBeNull();

    fireEvent.press(retryButton());

    expect(unreachableMessage()).toBeNull();
    expect(commands.reload).toHaveBeenCalledTimes(1);
  });

  it('gives way to the next page that starts', () => {
    emit('onError', { ...page(PAGE), code: -2, description: 'down' });
    emit('onLoadStart', page(PAGE, true));
    // The first start repeats the failed address and leaves the error in place; this one names
    // another address, so it counts as a new page.
    emit('onLoadStart', page(ROOT, true));

    expect(unreachableMessage()).toBeNull();
  });

  it.each([503, 500, 404])(
    "replaces a main page answered %s: the site's error page is never shown",
    (status) => {
      act(() => siteAnswers(PAGE, status, true));

      // The site did answer, so the message is the one for an error status, not the one for a site
      // out of reach.
      expect(errorPageMessage()).not.toBeNull();
      expect(unreachableMessage()).toBeNull();
      expect(progressBar()).toBeNull();
    },
  );

  it('has a "Reintentar" at least 48 px high', () => {
    act(() => siteAnswers(PAGE, 503, true));

    expect(height('Reintentar')).toBeGreaterThanOrEqual(48);
  });

  describe('of a page that failed before the tab was opened', () => {
    // Runs after the outer beforeEach, so the view is built and its first page run on real timers;
    // the fake clock is in place before the failure that starts the waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['answered 503', () => siteAnswers(ROOT, 503)],
      [
        'unreachable',
        () => {
          emit('onError', { ...page(ROOT), code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
          emit('onLoadStart', page(ROOT));
        },
      ],
    ])(
      'goes by itself once the site answers (%s): the page loads again in its place',
      async (unusedCase, fail) => {
        act(fail);
        // Half a minute with the site still down must cause no reload: waiting alone is not a
        // reason to load again.
        await act(() => jest.advanceTimersByTimeAsync(30_000));
        expect(retryButton()).toBeTruthy();
        expect(commands.reload).not.toHaveBeenCalled();

        site.up = true;
        // Five more seconds must be enough for a probe to find the site up and reload the page.
        await act(() => jest.advanceTimersByTimeAsync(5_000));

        expect(commands.reload).toHaveBeenCalledTimes(1);
        expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
        expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });
        act(() => siteAnswers(ROOT, 200));
        // The reload takes the failed page's place in the history, so there is still nothing to
        // step back to.
        expect(section.canGoBack.value).toBe(false);
        expect(commands.injectJavaScript).toHaveBeenLastCalledWith(topOffsetScript(50));
      },
    );
  });

  it('"Reintentar" shows the load under way, until the page fails again', () => {
    emit('onLoadStart', page(PAGE, true));
    emit('onError', { ...page(PAGE), code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
    // Android's own error page, which the error view covers, then loads to the end.
    emit('onLoadStart', page(PAGE, true));
    // This progress belongs to the error page, not to the site's page, so the bar stays hidden.
    emit('onLoadProgress', { ...page(PAGE, true), progress: 1 });
    expect(progressBar()).toBeNull();

    fireEvent.press(retryButton());

    expect(unreachableMessage()).toBeNull();
    // The bar starts again at 0; the 1 reported by the error page must not carry over into the new
    // load.
    expect(progressBar()).toHaveAccessibilityValue({ min: 0, max: 100, now: 0 });

    // The same address fails a second time, which must bring the error view back even though the
    // retry had just cleared it.
    emit('onError', { ...page(PAGE), code: -6, description: 'net::ERR_CONNECTION_REFUSED' });

    expect(unreachableMessage()).not.toBeNull();
    expect(progressBar()).toBeNull();
  });

  it('stays away when only a picture or a script of the page failed', () => {
    // Goes through a different event from the main page's `onError`, so the page itself stays in
    // view.
    emit('onLoadSubResourceError', { ...page(PAGE), code: -2, description: 'down' });

    expect(unreachableMessage()).toBeNull();
  });
});
