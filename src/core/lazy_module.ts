import { ObservableValue } from './observable_value';

/**
 * A module loaded on first demand, through `import()`, so that the web build ships it in a chunk
 * of its own. Whoever needs it early asks for it with `load`; a view reads `loaded`, which holds
 * the module from the moment it arrived. A load that fails is forgotten, so the next one tries
 * again.
 */
export class LazyModule<T> {
  readonly loaded = new ObservableValue<T | undefined>(undefined);
  private loading: Promise<T> | undefined;

  constructor(private readonly importModule: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.importModule().then(
      (module) => {
        this.loaded.set(module);
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}
