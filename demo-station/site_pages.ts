/** The station's web site: a home page, the blog and the store, in Spanish like the real one. */

const PHONE = '+34600123456';
const OTHER_SITE = 'https://www.example.org/';

/** The station's ticket link, which sends its visitors on to the ticket seller's page. */
export const TICKETS_PATH = '/tienda/entradas/';
/** The ticket seller's page, which the station's ticket link leads to on another host. */
export const BOX_OFFICE_PATH = '/taquilla/';
/** The advertiser's page, shown in a frame of a site page from another host. */
export const AD_PATH = '/anuncio/';
/** The sample privacy policy, which the app's "Acerca de" links to by default. */
const PRIVACY_PATH = '/privacidad/';
/** A file that the site offers to save rather than show: the app's own package. */
export const DOWNLOAD_PATH = '/descargas/kantorama.apk';

/**
 * The same server under another host name, which a browser takes for another site: the
 * advertiser's and the ticket seller's host.
 */
export function otherHostOf(siteUrl: string): string {
  const url = new URL(siteUrl);
  url.hostname = url.hostname === '127.0.0.1' ? 'localhost' : '127.0.0.1';
  return url.origin;
}

const CONTACT = `
<section class="card">
  <h2>Contacto</h2>
  <ul>
    <li><a href="tel:${PHONE}">Llamar a la radio</a></li>
    <li><a href="mailto:hola@kantorama.example?subject=Hola%20Kantorama">Escribir un correo</a></li>
    <li><a href="sms:${PHONE}?body=Hola%20Kantorama">Enviar un SMS</a></li>
    <li><a href="https://wa.me/34600123456?text=Hola%20Kantorama">Escribir por WhatsApp</a></li>
    <li><a href="whatsapp://send?phone=34600123456&amp;text=Hola">Abrir WhatsApp</a></li>
    <li><a href="${OTHER_SITE}">Visitar otro sitio web</a></li>
  </ul>
</section>`;

interface Page {
  readonly title: string;
  readonly body: (siteUrl: string) => string;
  readonly script?: string;
}

const PAGES: Record<string, Page> = {
  '/': {
    title: 'Inicio',
    body: () => `
<p>La radio que suena en vivo, día y noche.</p>
<ul class="menu">
  <li><a href="/blog/">Blog</a></li>
  <li><a href="/tienda/">Tienda</a></li>
  <li><a href="/app/">Escuchar en la app web</a></li>
  <li><a href="${PRIVACY_PATH}">Política de privacidad</a></li>
</ul>${CONTACT}`,
  },
  [PRIVACY_PATH]: {
    title: 'Política de privacidad',
    body: () => `
<p>Esta página es un ejemplo de la política de privacidad de una emisora que usa la app de
Kantorama Radio. Dice qué guarda la app y qué envía, en palabras sencillas.</p>
<section class="card">
  <h2>Lo que la app guarda en tu teléfono</h2>
  <ul>
    <li>Las canciones que guardas en «Mis canciones».</li>
    <li>Tus ajustes, como «Reproducir al abrir».</li>
    <li>Tu progreso en los juegos.</li>
  </ul>
  <p>Todo queda en tu teléfono: la app no lo envía a ningún sitio. Si borras los datos de la app
  o la desinstalas, desaparece.</p>
</section>
<section class="card">
  <h2>Lo que la app envía a nuestro sitio</h2>
  <ul>
    <li>La cookie <code>kt_app</code>, que solo le dice al sitio que el blog y la tienda se
    abren dentro de la app. No te identifica.</li>
    <li>El agente de usuario del navegador del teléfono, con el nombre de la app al final
    (<code>KantoramaApp/1.0</code>), por la misma razón.</li>
  </ul>
  <p>Para sonar, la app pide la emisión y la canción que suena a nuestro proveedor de emisión,
  como lo haría cualquier reproductor.</p>
</section>
<section class="card">
  <h2>Sin analítica ni publicidad personalizada</h2>
  <p>La app no usa herramientas de analítica, no crea perfiles y no comparte datos con
  anunciantes.</p>
</section>
<section class="card">
  <h2>Contacto</h2>
  <p>Para cualquier pregunta sobre tu privacidad, escríbenos a
  <a href="mailto:hola@kantorama.example?subject=Privacidad">hola@kantorama.example</a> o
  llámanos al <a href="tel:${PHONE}">${PHONE}</a>.</p>
</section>`,
  },
  '/blog/': {
    title: 'Blog',
    body: () => `
<p>Noticias, entrevistas y conciertos de Kantorama Radio.</p>
<article class="card"><h2><a href="/blog/festival-de-verano/">Festival de verano</a></h2>
  <p>Tres días de música en directo junto al mar.</p></article>
<article class="card"><h2><a href="/blog/entrevista-vexo/">Entrevista con VEXO</a></h2>
  <p>Hablamos de su gira y de su nueva canción.</p></article>
<article class="card"><h2><a href="/blog/roto/">Una página con un error</a></h2>
  <p>Su script falla, pero la página se muestra igual.</p></article>
<article class="card"><h2><a href="/blog/patrocinado/">Contenido patrocinado</a></h2>
  <p>Un anuncio y dos buscadores.</p></article>${CONTACT}`,
  },
  '/blog/patrocinado/': {
    title: 'Contenido patrocinado',
    body: (siteUrl) => `
<p>Este espacio lo pagan nuestros patrocinadores.</p>
<iframe title="Anuncio" src="${otherHostOf(siteUrl)}${AD_PATH}" width="300" height="80"></iframe>
<form action="/blog/" target="_top">
  <label>Buscar en el blog <input name="q" value="festival"></label>
  <button>Buscar</button>
</form>
<form action="${OTHER_SITE}buscar">
  <label>Buscar en la web del festival <input name="q" value="vexo"></label>
  <button>Buscar fuera</button>
</form>
<p><a href="${DOWNLOAD_PATH}" download>Descargar la app</a></p>
<p><a href="/blog/">Volver al blog</a></p>`,
  },
  '/blog/festival-de-verano/': {
    title: 'Festival de verano',
    body: (siteUrl) => `
<p>Este verano, Kantorama Radio emite en directo desde el festival. Habrá conciertos,
sorteos y entrevistas cada tarde.</p>
<p>Las entradas están en la <a href="${siteUrl}/tienda/">tienda</a> y el programa completo en
<a href="${OTHER_SITE}festival">la web del festival</a>.</p>
<p><a href="/blog/entrevista-vexo/">Siguiente: Entrevista con VEXO</a></p>
<p><a href="/blog/">Volver al blog</a></p>${CONTACT}`,
  },
  '/blog/entrevista-vexo/': {
    title: 'Entrevista con VEXO',
    body: () => `
<p>VEXO nos cuenta cómo nació «Señal Perdida» y qué canciones tocará en la gira.</p>
<p>¿Tienes una pregunta para la banda? <a href="mailto:vexo@kantorama.example">Escríbenos</a>.</p>
<p><a href="/blog/festival-de-verano/">Anterior: Festival de verano</a></p>
<p><a href="/blog/">Volver al blog</a></p>${CONTACT}`,
  },
  '/blog/roto/': {
    title: 'Una página con un error',
    body: () => `
<p>El script de esta página lanza un error al cargarse. El texto se ve igual.</p>
<p><a href="/blog/">Volver al blog</a></p>`,
    script: "throw new Error('Error de prueba en la página');",
  },
  '/tienda/': {
    title: 'Tienda',
    body: () => `
<p>Lleva Kantorama Radio contigo.</p>
<article class="card"><h2><a href="/tienda/camiseta/">Camiseta Kantorama</a></h2><p>20,00 €</p></article>
<article class="card"><h2><a href="/tienda/taza/">Taza Kantorama</a></h2><p>9,50 €</p></article>
<article class="card"><h2><a href="${TICKETS_PATH}">Entradas del festival</a></h2>
  <p>Las vende nuestra taquilla, en su propio sitio.</p></article>
${CONTACT}`,
  },
  [BOX_OFFICE_PATH]: {
    title: 'Taquilla',
    body: () => `
<p>Entradas para el festival de verano: abono de tres días, 45,00 €.</p>`,
  },
  '/tienda/camiseta/': {
    title: 'Camiseta Kantorama',
    body: () => `
<p>Camiseta negra de algodón con el logotipo en naranja. Tallas S, M, L y XL.</p>
<p class="price">20,00 €</p>
<p><a class="button" href="https://wa.me/34600123456?text=Quiero%20una%20camiseta">Pedir por WhatsApp</a></p>
<p><a href="/tienda/taza/">Ver también: Taza Kantorama</a></p>
<p><a href="/tienda/">Volver a la tienda</a></p>`,
  },
  '/tienda/taza/': {
    title: 'Taza Kantorama',
    body: () => `
<p>Taza de cerámica para el café de la mañana con la radio.</p>
<p class="price">9,50 €</p>
<p><a class="button" href="tel:${PHONE}">Pedir por teléfono</a></p>
<p><a href="/tienda/">Volver a la tienda</a></p>`,
  },
};

const STYLE = `
* { box-sizing: border-box; }
body { margin: 0; background: #121212; color: #eeeeee; font: 16px/1.5 system-ui, sans-serif; }
.bar { height: 50px; display: flex; align-items: center; padding: 0 16px; background: #050505;
  color: #ff5722; font-weight: bold; letter-spacing: 2px; }
main { padding: 16px; }
h1 { color: #ff5722; margin-top: 0; }
a { color: #ff8a65; }
.card { background: #1e1e1e; border-radius: 12px; padding: 12px 16px; margin: 12px 0; }
.card h2 { font-size: 18px; margin: 0 0 4px; }
.price { font-size: 22px; color: #ffc107; }
.button { display: inline-block; padding: 10px 16px; border-radius: 20px; background: #ff5722;
  color: #ffffff; text-decoration: none; }
footer { padding: 16px; color: #888888; font-size: 13px; }`;

/** Whether the request came from the app's web views, as the site sees it. */
export interface Visitor {
  readonly appCookie: boolean;
  readonly appAgent: boolean;
}

function layout(page: Page, siteUrl: string, visitor: Visitor): string {
  const seen = (flag: boolean) => (flag ? 'sí' : 'no');
  const script = page.script ? `\n<script>${page.script}</script>` : '';
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${page.title} · Kantorama Radio</title>
<style>${STYLE}</style>
</head>
<body>
<header class="bar">KANTORAMA RADIO</header>
<main>
<h1>${page.title}</h1>${page.body(siteUrl)}
</main>
<footer id="visitor" data-app-cookie="${Number(visitor.appCookie)}" data-app-agent="${Number(visitor.appAgent)}">
Cookie de la app: ${seen(visitor.appCookie)} · Agente de la app: ${seen(visitor.appAgent)}
</footer>${script}
</body>
</html>
`;
}

/** The page at `path`, or null when the site has none there. */
export function renderPage(path: string, siteUrl: string, visitor: Visitor): string | null {
  const page = PAGES[path];
  return page ? layout(page, siteUrl, visitor) : null;
}

/** Whether `path` lacks only its final slash to name a page. */
export function isPageWithoutSlash(path: string): boolean {
  return !path.endsWith('/') && `${path}/` in PAGES;
}

/** The advertiser's page: its one link asks for the whole window, not for its frame. */
export function adPage(siteUrl: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Anuncio</title></head>
<body style="margin:0;background:#ffc107;font-family:sans-serif;padding:8px">
<a href="${siteUrl}${AD_PATH}" target="_top">Oferta: auriculares a mitad de precio</a>
</body></html>
`;
}

export const SITE_DOWN_PAGE = `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Servicio no disponible</title></head>
<body style="background:#121212;color:#eeeeee;font-family:sans-serif;padding:66px 16px">
<h1>Servicio no disponible</h1><p>El sitio está en mantenimiento. Vuelve a intentarlo más tarde.</p>
</body></html>
`;
