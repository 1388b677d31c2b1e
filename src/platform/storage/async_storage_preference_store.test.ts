import { asyncStoragePreferenceStore as store } from './async_storage_preference_store';

// The library's browser code, the one the web build runs, over an in-memory localStorage.
class MemoryLocalStorage {
  readonly items = new Map<string, string>();
  broken = false;

  getItem(key: string): string | null {
    if (this.broken) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.broken) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

const localStorage = new MemoryLocalStorage();
Object.assign(globalThis, { window: { localStorage } });

beforeEach(() => {
  localStorage.items.clear();
  localStorage.broken = false;
});

describe('the AsyncStorage preference store', () => {
  it('reads back integers and booleans as written, and leaves out keys never written', async () => {
    await store.write('count', 57);
    await store.write('seen', true);
    await store.write('off', false);
    const values = await store.read(['count', 'seen', 'off', 'never']);
    expect([...values]).toEqual([
      ['count', 57],
      ['seen', true],
      ['off', false],
    ]);
  });

  it('hands back stored text that is not its own as it is', async () => {
    localStorage.items.set('count', 'abc');
    localStorage.items.set('seen', '"true"');
    const values = await store.read(['count', 'seen']);
    expect([values.get('count'), values.get('seen')]).toEqual(['abc', 'true']);
  });

  it('rejects reads and writes when the storage refuses them', async () => {
    localStorage.broken = true;
    await expect(store.read(['count'])).rejects.toThrow('SecurityError');
    await expect(store.write('count', 1)).rejects.toThrow('QuotaExceededError');
  });
});
