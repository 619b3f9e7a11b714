/**
 * A brand's environment map: service addresses, client credentials and monitoring settings, built once
 * at start-up from the build settings and read through a guarded accessor.
 */
export type EnvironmentMap = ReadonlyMap<string, string>;

export class EnvHelper {
  #map: EnvironmentMap = new Map();
  #built = false;

  /**
   * @param source gives the ordered key/value pairs of the map; called once, on the first build
   * @param guardText the failure of a read before the map is built
   */
  constructor(
    private readonly source: () => ReadonlyArray<readonly [string, string]>,
    private readonly guardText: string,
  ) {}

  get isBuilt(): boolean {
    return this.#built;
  }

  /** Builds the map; a second call leaves the first map in place. */
  init(): void {
    if (this.#built) return;
    this.#map = new Map(this.source());
    this.#built = true;
  }

  /** The value under `key` when it holds something other than blanks, otherwise undefined. */
  read(key: string): string | undefined {
    if (!this.#built) throw new Error(this.guardText);
    const value = this.#map.get(key);
    return value !== undefined && value.trim() !== '' ? value : undefined;
  }

  /** The trimmed value, or "" when the key is absent or blank. */
  text(key: string): string {
    return this.read(key)?.trim() ?? '';
  }

  /** For tests: forget the built map. */
  reset(): void {
    this.#map = new Map();
    this.#built = false;
  }
}
