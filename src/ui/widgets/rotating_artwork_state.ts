import { ObservableValue } from '../../core/observable_value';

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
export class _RotatingArtworkState {
  private _service: ImageDiscovery | null = null;
  private _images: readonly string[] = [];
  private _tick = 0;
  private _shown = true;
  /** A discovery's result that came while off screen, taken when shown. */
  private _unseenImages: readonly string[] | null = null;
  private _rotateTimer: ReturnType<typeof setInterval> | undefined;
  private _refreshTimer: ReturnType<typeof setInterval> | undefined;
  /** When the last search began, by the wall clock. */
  private _searchedAt = 0;
  /** The URL to show now; changes only when the picture does. */
  readonly shownUrl: ObservableValue<string>;

  constructor(
    private _coverUrl: string,
    private readonly _deps: RotatingArtworkDeps,
  ) {
    this.shownUrl = new ObservableValue(_coverUrl);
  }

  /** Begins discovery and rotation; `stop` ends both, and a later `start` begins afresh. */
  start(): void {
    if (this._service !== null) return;
    const service = this._deps.newService();
    this._service = service;
    if (!this._shown) service.pause();
    void this._discover(service);
    if (this._shown) this._startTimers(service);
  }

  stop(): void {
    this._stopTimers();
    this._service?.dispose();
    this._service = null;
    this._unseenImages = null;
  }

  /** Off screen, nothing turns and nothing loads; shown again, it goes on from where it was. */
  setShown(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    const service = this._service;
    if (service === null) return;
    if (!shown) {
      this._stopTimers();
      service.pause();
      return;
    }
    const unseen = this._unseenImages;
    this._unseenImages = null;
    if (unseen !== null) this._takeImages(unseen);
    service.resume();
    if (Date.now() - this._searchedAt >= REFRESH_MS) void this._discover(service);
    this._startTimers(service);
  }

  /** A new cover shows at once and stays a full turn; the same cover again changes nothing. */
  setCoverUrl(url: string): void {
    if (url === this._coverUrl) return;
    this._coverUrl = url;
    this._tick = 0;
    this._redraw();
    if (this._service !== null && this._shown) this._startRotate();
  }

  private get _currentUrl(): string {
    if (this._images.length === 0 || this._tick % 2 === 0) return this._coverUrl;
    return this._images[Math.floor(this._tick / 2) % this._images.length] ?? this._coverUrl;
  }

  private async _discover(service: ImageDiscovery): Promise<void> {
    this._searchedAt = Date.now();
    const images = await service.discoverImages();
    // A result for a service that has since been stopped is dropped.
    if (service !== this._service) return;
    if (this._shown) this._takeImages(images);
    else this._unseenImages = images;
  }

  private _takeImages(images: readonly string[]): void {
    this._images = images;
    this._redraw();
    if (images.length > 0) this._deps.prefetch(images);
  }

  private _startTimers(service: ImageDiscovery): void {
    this._startRotate();
    clearInterval(this._refreshTimer);
    this._refreshTimer = setInterval(() => void this._discover(service), REFRESH_MS);
  }

  private _stopTimers(): void {
    clearInterval(this._rotateTimer);
    clearInterval(this._refreshTimer);
  }

  private _startRotate(): void {
    clearInterval(this._rotateTimer);
    this._rotateTimer = setInterval(() => {
      if (this._images.length === 0) return;
      this._tick++;
      this._redraw();
    }, ROTATE_MS);
  }

  private _redraw(): void {
    const next = this._currentUrl;
    if (next !== this.shownUrl.value) this.shownUrl.set(next);
  }
}
