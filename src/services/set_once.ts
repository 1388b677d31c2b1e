/** A reference that is assigned exactly once and read only after that. */
export class SetOnce<T> {
  private _value: { readonly current: T } | null = null;

  constructor(private readonly _name: string) {}

  get value(): T {
    if (this._value === null) throw new Error(`${this._name} is read before it is set`);
    return this._value.current;
  }

  set(value: T): void {
    if (this._value !== null) throw new Error(`${this._name} is already set`);
    this._value = { current: value };
  }
}
