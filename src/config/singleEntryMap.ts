// A read-only map of exactly one pair, for `tilesByDashboard`: nearly every tiled activity
// is on one dashboard, and a built-in Map of one entry carries a hash table sized for
// several (92 bytes in V8, against the 20 of these two fields). A configuration may list
// thousands of tiled activities, and all of them live as long as the app.

export class SingleEntryMap<V> implements ReadonlyMap<string, V> {
  constructor(
    private readonly onlyKey: string,
    private readonly onlyValue: V,
  ) {}

  get size(): number {
    return 1;
  }

  has(key: string): boolean {
    return key === this.onlyKey;
  }

  get(key: string): V | undefined {
    return key === this.onlyKey ? this.onlyValue : undefined;
  }

  forEach(callback: (value: V, key: string, map: ReadonlyMap<string, V>) => void, thisArg?: unknown): void {
    callback.call(thisArg, this.onlyValue, this.onlyKey, this);
  }

  // Iteration is rare (the configuration check, tests): a Map made for it gives the
  // built-in iterators.
  entries(): MapIterator<[string, V]> {
    return this.asMap().entries();
  }

  keys(): MapIterator<string> {
    return this.asMap().keys();
  }

  values(): MapIterator<V> {
    return this.asMap().values();
  }

  [Symbol.iterator](): MapIterator<[string, V]> {
    return this.entries();
  }

  private asMap(): Map<string, V> {
    return new Map([[this.onlyKey, this.onlyValue]]);
  }
}
