import { ObservableValue } from '@/core/observable_value';

/** What the rotation needs of picture discovery. */
export interface ImageDiscovery {
  discoverImages(): Promise<readonly string[]>;
  /** Holds a search before its next request until `resume`. */
  pause(): void;
  resume(): void;
  dispose(): void;
}

export interface RotatingArtworkDeps {
  /** A fresh discovery service for each start. */
  newService(): ImageDiscovery;
  /** Loads pictures into the image cache ahead of their turn. */
  prefetch(urls: readonly string[]): void;
}

const ROTATE_MS = 7_000;
const REFRESH_MS = 300_000;

/**
 * Which picture the cover square shows: the cover, then a discovered picture, in turns of 7 s.
 * While the square is off screen its turns, its rediscovery and its picture loads wait. Shown
 * again, the picture it left stays a whole turn, and a rediscovery that fell due meanwhile runs at
 * once. Only periodic timers are kept, so that a page at rest holds no one-shot timer.
 */
export class RotatingArtworkState {
  private service: ImageDiscovery | null = null;
  private images: readonly string[] = [];
  private tick = 0;
  private shown = true;
  /** A discovery's result that came while off screen, taken when shown. */
  private unseenImages: readonly string[] | null = null;
  private rotateTimer: ReturnType<typeof setInterval> | undefined;
  private refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** When the last search began, by the wall clock. */
  private searchedAt = 0;
  /** The URL to show now; changes only when the picture does. */
  readonly shownUrl: ObservableValue<string>;

  constructor(
    private coverUrl: string,
    private readonly deps: RotatingArtworkDeps,
  ) {
    this.shownUrl = new ObservableValue(coverUrl);
  }

  /** Begins discovery and rotation; `stop` ends both, and a later `start` begins afresh. */
  start(): void {
    if (this.service !== null) return;
    const service = this.deps.newService();
    this.service = service;
    if (!this.shown) service.pause();
    void this.discover(service);
    if (this.shown) this.startTimers(service);
  }

  stop(): void {
    this.stopTimers();
    this.service?.dispose();
    this.service = null;
    this.unseenImages = null;
  }

  /** Off screen, nothing turns and nothing loads; shown again, it goes on from where it was. */
  setShown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    const service = this.service;
    if (service === null) return;
    if (!shown) {
      this.stopTimers();
      service.pause();
      return;
    }
    const unseen = this.unseenImages;
    this.unseenImages = null;
    if (unseen !== null) this.takeImages(unseen);
    service.resume();
    if (Date.now() - this.searchedAt >= REFRESH_MS) void this.discover(service);
    this.startTimers(service);
  }

  /** A new cover shows at once and stays a full turn; the same cover again changes nothing. */
  setCoverUrl(url: string): void {
    if (url === this.coverUrl) return;
    this.coverUrl = url;
    this.tick = 0;
    this.redraw();
    if (this.service !== null && this.shown) this.startRotate();
  }

  private get currentUrl(): string {
    if (this.images.length === 0 || this.tick % 2 === 0) return this.coverUrl;
    return this.images[Math.floor(this.tick / 2) % this.images.length] ?? this.coverUrl;
  }

  private async discover(service: ImageDiscovery): Promise<void> {
    this.searchedAt = Date.now();
    const images = await service.discoverImages();
    // A result for a service that has since been stopped is dropped.
    if (service !== this.service) return;
    if (this.shown) this.takeImages(images);
    else this.unseenImages = images;
  }

  private takeImages(images: readonly string[]): void {
    this.images = images;
    this.redraw();
    if (images.length > 0) this.deps.prefetch(images);
  }

  private startTimers(service: ImageDiscovery): void {
    this.startRotate();
    clearInterval(this.refreshTimer);
    this.refreshTimer = setInterval(() => void this.discover(service), REFRESH_MS);
  }

  private stopTimers(): void {
    clearInterval(this.rotateTimer);
    clearInterval(this.refreshTimer);
  }

  private startRotate(): void {
    clearInterval(this.rotateTimer);
    this.rotateTimer = setInterval(() => {
      if (this.images.length === 0) return;
      this.tick++;
      this.redraw();
    }, ROTATE_MS);
  }

  private redraw(): void {
    const next = this.currentUrl;
    if (next !== this.shownUrl.value) this.shownUrl.set(next);
  }
}
