import { stationSiteUrl } from '@/config';
import type { HttpClient } from '@/platform/network/http_client';

const PING_PATH = '/ping/ping.php';
const PICTURE_PREFIX = '/ping/img_dinamics/background_app_';
const EXTENSIONS = ['.png', '.jpg'] as const;
const LAST_INDEX = 60;
const PING_TIMEOUT_MS = 5_000;
const PROBE_TIMEOUT_MS = 6_000;
// Three misses in a row end the search once a picture is known, or once past the first five.
const MISSES_TO_STOP = 3;
const EARLY_INDICES = 5;

/** A search for the pictures that the radio page turns through, as the rotation drives it. */
export interface PictureSearch {
  /** The pictures' URLs in the station's order; empty when there are none or the search failed. */
  findPictures(): Promise<readonly string[]>;
  /** Holds a search before its next request until `resume`; a request under way completes. */
  pause(): void;
  resume(): void;
  /** Ends it for good: a search under way or asked for later resolves empty. */
  dispose(): void;
}

/** Finds the station's background pictures on its site, by probing their fixed names. */
export class StationPictureSearch implements PictureSearch {
  private disposed = false;
  /** Settles when a pause ends; null while the search may go on. */
  private resumed: Promise<void> | null = null;
  private endPause: () => void = () => undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly siteUrl: string = stationSiteUrl,
  ) {}

  async isSiteUp(): Promise<boolean> {
    try {
      const response = await this.client.get(`${this.siteUrl}${PING_PATH}`, {
        headers: { 'Cache-Control': 'no-cache' },
        timeoutMs: PING_TIMEOUT_MS,
      });
      return response.status === 200;
    } catch {
      return false;
    }
  }

  /** The picture URLs in index order; empty when the site is down or publishes none. */
  async findPictures(): Promise<string[]> {
    if (!(await this.mayGoOn()) || !(await this.isSiteUp())) return [];
    const found: string[] = [];
    let misses = 0;
    for (let index = 1; index <= LAST_INDEX; index++) {
      const picture = await this.pictureAt(index);
      if (this.disposed) return [];
      if (picture !== null) {
        found.push(picture);
        misses = 0;
        continue;
      }
      misses++;
      if (misses >= MISSES_TO_STOP && (found.length > 0 || index >= EARLY_INDICES)) break;
    }
    return found;
  }

  pause(): void {
    if (this.resumed !== null) return;
    this.resumed = new Promise((resolve) => (this.endPause = resolve));
  }

  resume(): void {
    this.resumed = null;
    this.endPause();
  }

  dispose(): void {
    this.disposed = true;
    this.resume();
  }

  /** Waits out a pause, however often it is taken up again; false once disposed. */
  private async mayGoOn(): Promise<boolean> {
    while (this.resumed !== null) await this.resumed;
    return !this.disposed;
  }

  private async pictureAt(index: number): Promise<string | null> {
    for (const extension of EXTENSIONS) {
      // Once disposed, the client is closed: the rest of the search would only fail.
      if (!(await this.mayGoOn())) return null;
      const url = `${this.siteUrl}${PICTURE_PREFIX}${index}${extension}`;
      if (await this.exists(url)) return url;
    }
    return null;
  }

  private async exists(url: string): Promise<boolean> {
    try {
      const status = await this.client.head(url, { timeoutMs: PROBE_TIMEOUT_MS });
      return status >= 200 && status <= 299;
    } catch {
      return false;
    }
  }
}
