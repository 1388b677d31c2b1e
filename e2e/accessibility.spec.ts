import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { cables, connect } from './board_driver';
import { control } from './demo_station_control';
import { LONG, LONG_BEFORE, LONG_SONG, playLongTitle } from './long_title';
import { expect, test } from './station_fixture';

/** The impacts that keep a reader of the screen from using a control or reading a text. */
const BLOCKING: ReadonlySet<string> = new Set(['serious', 'critical']);

// The checker is typed against its own copy of Playwright's page, the same API as the tests' one.
type CheckedPage = ConstructorParameters<typeof AxeBuilder>[0]['page'];

interface Accepted {
  readonly rule: string;
  /** The offending element's markup, as the checker reports it. */
  readonly element: RegExp;
}

/** Findings left standing on purpose: none at present. */
const ACCEPTED: readonly Accepted[] = [];

const accepted = (rule: string, html: string) =>
  ACCEPTED.some((each) => each.rule === rule && each.element.test(html));

/**
 * The serious and critical violations on the page as it stands, one line per element, so that a
 * failure names the rule, the element and what is wrong with it. The web tabs' frames show the
 * station's own site, which this app does not write: the frame element itself is checked (its
 * title), the pages inside it are not.
 */
async function blockingViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page: page as unknown as CheckedPage })
    .options({ iframes: false })
    .analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => !accepted(violation.id, node.html))
        .map(
          (node) =>
            `${violation.id} (${violation.impact}) at ${node.target.join(' > ')}: ${node.failureSummary ?? ''}`,
        ),
    );
}

/** Each control is a button that a screen reader announces by this exact name. */
async function expectButtons(page: Page, names: readonly (string | RegExp)[]): Promise<void> {
  for (const name of names) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
}

async function openShell(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await expect(page.getByRole('tablist')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

/** Waits until the web tab's frame has finished loading the site's page at the given path. */
async function frameShows(page: Page, path: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.locator('iframe').evaluateAll(
          (frames, wanted) =>
            frames.some((element) => {
              const document = (element as HTMLIFrameElement).contentDocument;
              return document?.readyState === 'complete' && document.location.pathname === wanted;
            }),
          path,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

interface ShellView {
  readonly name: string;
  readonly address: string;
  /** From the freshly opened tab to the view that is checked. */
  readonly reach: (page: Page) => Promise<void>;
  readonly buttons: readonly (string | RegExp)[];
  /** What the station or the network does wrong, set up before the app opens. */
  readonly prepare?: (page: Page, request: APIRequestContext) => Promise<void>;
}

const shellViews: readonly ShellView[] = [
  {
    name: 'the radio tab',
    address: './',
    reach: async (page) => {
      await expect(page.getByTestId('track')).not.toBeEmpty();
    },
    buttons: ['Reproducir', 'Sitio', 'Más opciones'],
  },
  {
    name: "the radio's menu",
    address: './',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Más opciones', exact: true }).click();
    },
    buttons: [
      'Escribir a la cabina',
      'Llamar a la cabina',
      'Enviar un correo a la cabina',
      'Ajustes',
      'Acerca de',
      'Cerrar menú',
    ],
  },
  {
    name: 'Acerca de',
    address: './',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Más opciones', exact: true }).click();
      await page.getByRole('button', { name: 'Acerca de', exact: true }).click();
      await expect(page.getByText('Versión 1.0.0')).toBeVisible();
    },
    buttons: [
      'Atrás',
      'Escribir a la cabina +34600123456',
      'Política de privacidad Se abre en el navegador',
    ],
  },
  {
    name: 'Ajustes',
    address: './',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Más opciones', exact: true }).click();
      await page.getByRole('button', { name: 'Ajustes', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Ajustes' })).toBeVisible();
    },
    buttons: ['Atrás'],
  },
  {
    name: 'the radio tab with the recent songs open',
    address: './',
    reach: async (page) => {
      const songs = page.getByRole('button', { name: 'Últimas canciones' });
      await songs.click();
      await expect(songs).toHaveAttribute('aria-expanded', 'true');
    },
    buttons: ['Últimas canciones'],
  },
  {
    name: 'the recent songs with the time one played',
    address: './',
    reach: async (page) => {
      await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
      const seen = await page.getByTestId('track').innerText();
      await control(page.request, 'advance');
      await expect(page.getByTestId('track')).not.toHaveText(seen, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Últimas canciones' }).click();
      await expect(
        page
          .getByTestId('recent-song')
          .first()
          .getByLabel(/^Sonó a las? /),
      ).toBeVisible();
    },
    buttons: ['Últimas canciones'],
  },
  {
    name: 'the radio tab while the stream starts',
    address: './',
    reach: async (page) => {
      // The stream never answers, so the button stays on its spinner.
      await page.route('**/8042/stream*', () => undefined);
      await page.getByRole('button', { name: 'Reproducir' }).click();
      await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
    },
    buttons: ['Pausar'],
  },
  {
    name: 'the radio tab with the sleep timer running',
    address: './',
    reach: async (page) => {
      await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
      await page.getByRole('button', { name: 'Temporizador', exact: true }).click();
      await page.getByRole('button', { name: '30 minutos', exact: true }).click();
      await expect(page.getByTestId('sleep-timer')).toHaveText('Se apaga en 30 min');
    },
    buttons: [
      'Temporizador',
      'Compartir o buscar',
      'Guardar en Mis canciones',
      'Mis canciones',
      'Se apaga en 30 min. Cambiar el temporizador',
      '+5 min, añadir 5 minutos',
    ],
  },
  {
    name: "the sleep timer's menu",
    address: './',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Temporizador', exact: true }).click();
    },
    buttons: [
      '15 minutos',
      '90 minutos',
      'Cinco minutos menos',
      'Cinco minutos más',
      'Poner 20 minutos',
      'Al terminar la canción',
      'Cerrar menú',
    ],
  },
  {
    name: "the sleep timer's menu with an own time that cannot be set",
    address: './',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Temporizador', exact: true }).click();
      await page.getByLabel('Minutos del temporizador', { exact: true }).fill('181');
      await expect(page.getByText('El máximo es 180 minutos')).toBeVisible();
    },
    buttons: ['Poner', 'Cinco minutos menos'],
  },
  {
    name: "the song's menu",
    address: './',
    reach: async (page) => {
      await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
      await page.getByRole('button', { name: 'Compartir o buscar', exact: true }).click();
    },
    buttons: ['Compartir', 'Copiar', 'Buscar en YouTube Music', 'Buscar en Spotify'],
  },
  {
    name: 'Mis canciones, empty',
    address: './',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Mis canciones', exact: true }).click();
      await expect(page.getByText('Aún no has guardado canciones')).toBeVisible();
    },
    buttons: ['Cerrar Mis canciones'],
  },
  {
    name: 'Mis canciones with a song',
    address: './',
    reach: async (page) => {
      await expect(page.getByTestId('track')).not.toHaveText('Radio en Vivo');
      await page.getByRole('button', { name: 'Guardar en Mis canciones', exact: true }).click();
      await page.getByRole('button', { name: 'Mis canciones', exact: true }).click();
      await expect(page.getByTestId('kept-song')).toHaveCount(1);
    },
    buttons: ['Cerrar Mis canciones', 'Compartir', 'Buscar'],
  },
  {
    name: 'the radio tab with a song too long for its room',
    address: './',
    prepare: (page) => playLongTitle(page),
    reach: async (page) => {
      await expect(page.getByTestId('track')).toHaveText(LONG.track);
    },
    buttons: [LONG_SONG, 'Reproducir'],
  },
  {
    name: 'the radio tab with a song too long for its room and reduced motion',
    address: './',
    prepare: async (page) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await playLongTitle(page);
    },
    reach: async (page) => {
      await expect(page.getByTestId('track')).toHaveText(LONG.track);
    },
    buttons: [LONG_SONG],
  },
  {
    name: 'a song too long for its room, opened whole',
    address: './',
    prepare: (page) => playLongTitle(page),
    reach: async (page) => {
      await page.getByRole('button', { name: LONG_SONG, exact: true }).click();
      await expect(page.getByRole('dialog', { name: LONG_SONG })).toBeVisible();
    },
    buttons: ['Cerrar'],
  },
  {
    name: 'the games tab with a song too long for the mini player',
    address: './juegos',
    prepare: (page) => playLongTitle(page),
    reach: async (page) => {
      await expect(page.getByTestId('mini-player').getByTestId('marquee-row')).toHaveCount(2);
    },
    buttons: ['Reproducir'],
  },
  {
    name: 'the blog tab',
    address: './blog',
    reach: (page) => frameShows(page, '/blog/'),
    buttons: ['Sitio', 'Reproducir'],
  },
  {
    name: 'the blog tab one page into the site, with its back arrow',
    address: './blog',
    reach: async (page) => {
      await frameShows(page, '/blog/');
      const site = page.locator('iframe').nth(0).contentFrame();
      await site.getByRole('link', { name: 'Festival de verano' }).first().click();
      await expect(page.getByRole('button', { name: 'Atrás', exact: true })).toBeVisible();
    },
    buttons: ['Atrás', 'Sitio'],
  },
  {
    name: 'the blog tab while its page loads',
    address: './blog',
    // The blog's page never comes, so the tab stays on its loading bar.
    prepare: async (page) => {
      await page.route('**/blog/', () => undefined);
    },
    reach: async (page) => {
      await expect(
        page.getByRole('progressbar', { name: 'Cargando' }).filter({ visible: true }),
      ).toBeVisible();
    },
    buttons: ['Sitio'],
  },
  {
    name: 'the blog tab offline',
    address: './blog',
    prepare: (unused, request) => control(request, 'siteunreachable'),
    reach: async (page) => {
      await expect(
        page.getByText('No se puede conectar con el sitio de Kantorama').filter({ visible: true }),
      ).toBeVisible({ timeout: 20_000 });
    },
    buttons: ['Reintentar'],
  },
  {
    name: 'the store tab',
    address: './tienda',
    reach: (page) => frameShows(page, '/tienda/'),
    buttons: ['Sitio', 'Reproducir'],
  },
  {
    name: 'the games tab',
    address: './juegos',
    reach: async (page) => {
      await expect(page.getByText('Juega mientras escuchas la radio')).toBeVisible();
    },
    // The card is named by all it says: the game's title, then its description.
    buttons: [/^Kantorama: VEXO en Vivo Eres el sonidista de VEXO/, 'Sitio', 'Reproducir'],
  },
];

test.describe('the shell', () => {
  for (const view of shellViews) {
    test(`${view.name} has no serious accessibility fault`, async ({ page, request }) => {
      await view.prepare?.(page, request);
      await openShell(page, view.address);
      await view.reach(page);
      await expectButtons(page, view.buttons);
      expect(await blockingViolations(page)).toEqual([]);
    });
  }
});

test('the page declares its texts Spanish, so that a screen reader speaks them as Spanish', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

/** The game's saved values, by their keys in the browser's storage. */
type Saved = Readonly<Record<string, string>>;

const TUTORIALS_SEEN: Saved = { vexo_tut_basic: 'true', vexo_tut_hub: 'true' };

/** Level 1: three sources, three targets, 55 s, no hazards. */
const FIRST_LEVEL_SECONDS = 55;

/** Fills the first level's time, so the attempt is lost. */
async function runOutOfTime(page: Page): Promise<void> {
  await page.clock.runFor((FIRST_LEVEL_SECONDS + 1) * 1000);
}

const plugs = (page: Page) => page.locator('[data-testid^="plug:"]:not([data-testid$=":halo"])');

/**
 * The page's random numbers, which a test can pin from some point on through
 * `window.steeredRandom`. The game keeps the generator it finds when it starts, so this one is in
 * place before the app loads.
 */
const STEERABLE_RANDOM = () => {
  const own = Math.random.bind(Math);
  Math.random = () => (window as { steeredRandom?: number }).steeredRandom ?? own();
};

interface GamePhase {
  readonly name: string;
  readonly saved?: Saved;
  /** From the intro card to the phase that is checked. */
  readonly reach: (page: Page) => Promise<void>;
  readonly buttons: readonly string[];
}

const start = (page: Page, label = 'Jugar') =>
  page.getByRole('button', { name: label, exact: true }).click();

async function play(page: Page, label?: string): Promise<void> {
  await start(page, label);
  await expect(plugs(page).first()).toBeVisible();
}

const gamePhases: readonly GamePhase[] = [
  {
    name: 'the intro card',
    reach: async () => undefined,
    buttons: ['Atrás', 'Cómo jugar', 'Jugar'],
  },
  {
    name: 'the intro card of a game to continue',
    saved: { vexo_level: '3', vexo_attempts: '2' },
    reach: async () => undefined,
    buttons: ['Continuar', 'Empezar desde el Nivel 1'],
  },
  {
    name: 'the help dialog',
    reach: async (page) => {
      await page.getByRole('button', { name: 'Cómo jugar', exact: true }).click();
      await expect(page.getByText('Las conexiones van de IZQUIERDA a DERECHA.')).toBeVisible();
      // react-native-web gives a modal its dialog role only once it is the active one, a moment
      // after it appears; until then its aria-modal stands on a plain element.
      await expect(page.getByRole('dialog', { name: 'Cómo jugar' })).toBeVisible();
    },
    buttons: ['Entendido'],
  },
  {
    name: 'the tutorial',
    reach: async (page) => {
      await start(page);
      await expect(page.getByText('Cómo conectar')).toBeVisible();
    },
    buttons: ['Cerrar', '¡Entendido!'],
  },
  {
    name: 'the board in play',
    saved: TUTORIALS_SEEN,
    reach: (page) => play(page),
    buttons: ['Atrás', 'Cómo jugar'],
  },
  {
    name: 'the card of a won level',
    saved: TUTORIALS_SEEN,
    reach: async (page) => {
      await play(page);
      await connect(page, await cables(page));
      await expect(page.getByText('¡Trato cerrado!')).toBeVisible();
    },
    buttons: ['Siguiente nivel', 'Salir'],
  },
  {
    name: 'the card of a lost level',
    saved: TUTORIALS_SEEN,
    reach: async (page) => {
      await play(page);
      await runOutOfTime(page);
      await expect(page.getByText('Se acabó el tiempo.')).toBeVisible();
    },
    buttons: ['Reintentar (4 restantes)', 'Salir'],
  },
  {
    name: 'the game over card',
    saved: { ...TUTORIALS_SEEN, vexo_attempts: '4' },
    reach: async (page) => {
      await play(page);
      await runOutOfTime(page);
      await expect(page.getByText('GAME OVER')).toBeVisible();
    },
    buttons: ['Empezar de nuevo', 'Salir'],
  },
  {
    name: 'the power cut over the board',
    // Level 5, whose hazards are the hand and the power cut, the first after 10 s of play.
    saved: { ...TUTORIALS_SEEN, vexo_level: '4' },
    reach: async (page) => {
      await play(page, 'Continuar');
      // From here on every draw takes the last choice: the power cut, not the hand.
      await page.evaluate(() => Object.assign(window, { steeredRandom: 0.99 }));
      await page.clock.runFor(10_500);
      await expect(page.getByTestId('outage')).toBeVisible();
    },
    buttons: ['Atrás', 'Cómo jugar'],
  },
  {
    name: 'the exhausted sound engineer',
    // Level 10, the first where the engineer tires: exhausted after 18 s of play.
    saved: { ...TUTORIALS_SEEN, vexo_level: '9' },
    reach: async (page) => {
      await play(page, 'Continuar');
      await page.clock.runFor(19_000);
      await expect(page.getByTestId('coffee-cup')).toBeVisible();
    },
    buttons: ['Tomar café'],
  },
];

test.describe('the Patchline game', () => {
  for (const phase of gamePhases) {
    test(`${phase.name} has no serious accessibility fault`, async ({ page }) => {
      await page.addInitScript((values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      }, phase.saved ?? {});
      await page.addInitScript(STEERABLE_RANDOM);
      await page.clock.install();
      await page.goto('./juegos/vexo');
      await expect(page.getByRole('button', { name: 'Cómo jugar', exact: true })).toBeVisible({
        timeout: 15_000,
      });
      // The splash fades out over the game; the check must see the game's own colours.
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await phase.reach(page);
      await expectButtons(page, phase.buttons);
      expect(await blockingViolations(page)).toEqual([]);
    });
  }
});

/** The side of the smallest square that a finger hits reliably. */
const TOUCH_TARGET = 48;

/**
 * Whether a tap anywhere in the square of `TOUCH_TARGET` centred on the control lands on it: its
 * corners and the middles of its sides, just inside its edges, each hit the control or a part of
 * it.
 */
async function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element, side) => {
    const box = element.getBoundingClientRect();
    const reach = side / 2 - 0.5;
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const missed: string[] = [];
    for (const dx of [-reach, 0, reach]) {
      for (const dy of [-reach, 0, reach]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit === null || !element.contains(hit)) missed.push(`(${dx}, ${dy})`);
      }
    }
    return missed;
  }, TOUCH_TARGET);
}

/** The radio tab again, its song now too long for its room. */
async function showLongTitle(page: Page): Promise<void> {
  await playLongTitle(page);
  await page.reload();
  await expect(page.getByTestId('track')).toHaveText(LONG.track);
}

test.describe('the touch targets', () => {
  const controls: readonly {
    readonly name: string;
    readonly address: string;
    readonly reach: (page: Page) => Promise<void>;
    /** Where the control has no fixed name. */
    readonly locate?: (page: Page) => Locator;
  }[] = [
    { name: 'Sitio', address: './', reach: async () => undefined },
    { name: 'Más opciones', address: './', reach: async () => undefined },
    { name: 'Atrás', address: './acerca-de', reach: async () => undefined },
    {
      name: '"Reproducir al abrir"',
      address: './ajustes',
      reach: async () => undefined,
      locate: (page) => page.getByRole('switch', { name: /^Reproducir al abrir/ }),
    },
    {
      name: 'Política de privacidad Se abre en el navegador',
      address: './acerca-de',
      reach: async () => undefined,
    },
    {
      name: 'Llamar a la cabina +34600123456',
      address: './acerca-de',
      reach: async () => undefined,
    },
    {
      name: 'Últimas canciones',
      address: './',
      reach: async (page) => {
        await expect(page.getByTestId('track')).not.toBeEmpty();
      },
    },
    {
      name: '+5 min, añadir 5 minutos',
      address: './',
      reach: async (page) => {
        await page.getByRole('button', { name: 'Temporizador', exact: true }).click();
        await page.getByRole('button', { name: '30 minutos', exact: true }).click();
      },
    },
    ...['Cinco minutos menos', 'Cinco minutos más', 'Poner 20 minutos'].map((name) => ({
      name,
      address: './',
      reach: (page: Page) =>
        page.getByRole('button', { name: 'Temporizador', exact: true }).click(),
    })),
    {
      name: "the own time's field",
      address: './',
      reach: (page: Page) =>
        page.getByRole('button', { name: 'Temporizador', exact: true }).click(),
      locate: (page: Page) => page.getByLabel('Minutos del temporizador', { exact: true }),
    },
    {
      name: 'the mini player',
      address: './juegos',
      reach: async () => undefined,
      locate: (page) => page.getByTestId('mini-player-song'),
    },
    {
      name: "the game page's play button",
      address: './juegos/vexo',
      reach: async () => undefined,
      locate: (page) => page.getByTestId('game-radio').getByRole('button'),
    },
    {
      name: 'a song too long for its room',
      address: './',
      reach: (page) => showLongTitle(page),
      locate: (page) => page.getByRole('button', { name: LONG_SONG, exact: true }),
    },
    {
      name: 'a recent song too long for its row',
      address: './',
      reach: async (page) => {
        await showLongTitle(page);
        await page.getByRole('button', { name: 'Últimas canciones', exact: true }).click();
        // The last of the list, with no row under it, below the fold.
        await page.getByRole('button', { name: LONG_BEFORE, exact: true }).scrollIntoViewIfNeeded();
      },
      locate: (page) => page.getByRole('button', { name: LONG_BEFORE, exact: true }),
    },
    {
      name: "the whole song's Cerrar",
      address: './',
      reach: async (page) => {
        await showLongTitle(page);
        await page.getByRole('button', { name: LONG_SONG, exact: true }).click();
      },
      locate: (page) => page.getByRole('dialog').getByRole('button', { name: 'Cerrar' }),
    },
    {
      name: 'Reintentar',
      address: './blog',
      reach: async (page) => {
        await control(page.request, 'sitedown');
        await page.reload();
        await expect(
          page.getByText('El sitio de Kantorama no está disponible').filter({ visible: true }),
        ).toBeVisible({ timeout: 20_000 });
      },
    },
    {
      name: 'Cerrar',
      address: './juegos/vexo',
      reach: (page) => start(page),
    },
    {
      name: '¡Entendido!',
      address: './juegos/vexo',
      reach: (page) => start(page),
    },
    {
      name: 'Entendido',
      address: './juegos/vexo',
      reach: (page) => page.getByRole('button', { name: 'Cómo jugar', exact: true }).click(),
    },
  ];

  for (const control of controls) {
    test(`${control.locate ? control.name : `"${control.name}"`} takes a tap anywhere in a ${TOUCH_TARGET} x ${TOUCH_TARGET} square`, async ({
      page,
    }) => {
      await page.goto(control.address);
      await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 15_000 });
      await control.reach(page);
      const button =
        control.locate?.(page) ?? page.getByRole('button', { name: control.name, exact: true });
      await expect(button).toBeVisible();

      // Polled: a card may still be coming in, and is measured where it stays.
      await expect.poll(() => missedPoints(button)).toEqual([]);
    });
  }
});
