import type { TextStore } from '@/platform/storage/text_store';

/** The device's store in memory; `failWrites` makes each write reject, as a full disk does. */
export class MemoryTextStore implements TextStore {
  failWrites = false;
  failReads = false;
  writes = 0;

  constructor(public text: string | null = null) {}

  async read(): Promise<string | null> {
    if (this.failReads) throw new Error('storage unavailable');
    return this.text;
  }

  async write(text: string): Promise<void> {
    this.writes += 1;
    if (this.failWrites) throw new Error('disk full');
    this.text = text;
  }
}
