/** Hands a URL to another application (the browser, the dialer, a mail app). */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
