import { monotonicNow } from '@/core/monotonic_clock';

/** How far apart a tap on a link and the navigation it starts may come, in either order. */
const PAIRING_MS = 2000;

interface Seen {
  readonly link: string;
  readonly at: number;
}

/**
 * Lets an off-site link open another app only when the listener tapped it. The phone's web view
 * tells a navigation's address but neither its frame nor whether a tap started it, so a page's
 * script or an advertisement's frame could start one by itself; taps on links in the page's own
 * document are told apart, and later. A navigation opens outside once a tap on the same link is
 * seen within the pairing time; the others are dropped.
 */
export class TappedLinks {
  private readonly taps: Seen[] = [];
  private readonly requests: Seen[] = [];

  constructor(
    private readonly open: (url: string) => void,
    private readonly now: () => number = monotonicNow,
  ) {}

  /** A navigation to `url` that the tab did not take, as it would lead outside. */
  requested(url: string): void {
    this.meet(url, this.requests, this.taps);
  }

  /** A tap on a link to `url` in the page's own document. */
  tapped(url: string): void {
    this.meet(url, this.taps, this.requests);
  }

  /** Opens `url` when `others` holds a recent one of the same link; otherwise notes it in `own`. */
  private meet(url: string, own: Seen[], others: Seen[]): void {
    const now = this.now();
    for (const list of [own, others]) {
      const stale = list.filter((entry) => now - entry.at > PAIRING_MS).length;
      list.splice(0, stale);
    }
    const link = sameLink(url);
    const match = others.findIndex((entry) => entry.link === link);
    if (match < 0) {
      own.push({ link, at: now });
      return;
    }
    others.splice(match, 1);
    this.open(url);
  }
}

/** A link's address as both reports can spell it: the page's `href` and the engine's own. */
function sameLink(url: string): string {
  let text = url;
  try {
    text = decodeURI(url);
  } catch {
    // Kept as it is: both reports then carry the same undecodable text.
  }
  return text.replace(/\s+/g, '').replace(/\/$/, '');
}
