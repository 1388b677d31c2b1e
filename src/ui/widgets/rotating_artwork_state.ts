import { ObservableValue } from '../../services/observable_value';

/** What the rotation needs of picture discovery. */
export interface ImageDiscovery {
  discoverImages(): Promise<readonly string[]>;
  dispose(): void;
}

export interface RotatingArtworkDeps {
  /** A fresh discovery service, with its own HTTP client, for each start. */
  newService(): ImageDiscovery;
  /** Loads pictures into the image cache ahead of their turn. */
  prefetch(urls: readonly string[]): void;
}

const ROTATE_MS = 7_000;
const REFRESH_MS = 300_000;

/**
 * Which picture the cover square shows: the cover, then a discovered picture, in turns of 7 s.
 */
export class _RotatingArtworkState {
  private _service: ImageDiscovery | null = null;
  private _images: readonly string[] = [];
  private _tick = 0;
  private _rotateTimer: ReturnType<typeof setInterval> | undefined;
  private _refreshTimer: ReturnType<typeof setInterval> | undefined;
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
    this._service = this._deps.newService();
    void this._discover(this._service);
    this._startRotate();
    const service = this._service;
    this._refreshTimer = setInterval(() => void this._discover(service), REFRESH_MS);
  }

  stop(): void {
    clearInterval(this._rotateTimer);
    clearInterval(this._refreshTimer);
    this._service?.dispose();
    this._service = null;
  }

  /** A new cover shows at once and stays a full turn; the same cover again changes nothing. */
  setCoverUrl(url: string): void {
    if (url === this._coverUrl) return;
    this._coverUrl = url;
    this._tick = 0;
    this._redraw();
    if (this._service !== null) this._startRotate();
  }

  private get _currentUrl(): string {
    if (this._images.length === 0 || this._tick % 2 === 0) return this._coverUrl;
    return this._images[Math.floor(this._tick / 2) % this._images.length] ?? this._coverUrl;
  }

  private async _discover(service: ImageDiscovery): Promise<void> {
    const images = await service.discoverImages();
    // A result for a service that has since been stopped is dropped.
    if (service !== this._service) return;
    this._images = images;
    this._redraw();
    if (images.length > 0) this._deps.prefetch(images);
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
