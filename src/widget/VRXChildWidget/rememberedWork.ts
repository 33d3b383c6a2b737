import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';

/** The work form's remember flag and the remembered artist and art type (JSON texts). */
export const REMEMBER_KEY = 'saveArtListInfo';
export const ARTIST_KEY = 'artistData';
export const CATEGORY_KEY = 'workCategoryData';

export type RememberedKey = typeof REMEMBER_KEY | typeof ARTIST_KEY | typeof CATEGORY_KEY;
const KEYS: RememberedKey[] = [REMEMBER_KEY, ARTIST_KEY, CATEGORY_KEY];

/*
 * The form applies the remembered values while it renders, but preference reads are
 * asynchronous. So the three keys are mirrored here: read once from the store, then every write
 * goes through this module, which updates the mirror at once and the store after it.
 */
let mirror: Record<RememberedKey, string> | null = null;
let loading: Promise<void> | null = null;
/** Writes made before the first read finished. */
let pending: Partial<Record<RememberedKey, string>> = {};
const listeners = new Set<() => void>();

export const RememberedWork = {
  /** True once the three keys have been read from the store. */
  get loaded(): boolean {
    return mirror !== null;
  },

  /** Reads the three keys once; later calls resolve at once. */
  load(): Promise<void> {
    if (mirror) return Promise.resolve();
    loading ??= Promise.all(KEYS.map((key) => SharedPreferencesUtlis.getStringFromSp(key))).then((values) => {
      // A write that came first wins over what the store held before it.
      const read = Object.fromEntries(KEYS.map((key, i) => [key, values[i]])) as Record<
        RememberedKey,
        string
      >;
      mirror = { ...read, ...pending };
      pending = {};
      listeners.forEach((listener) => listener());
    });
    return loading;
  },

  /** The value as last written or read; "" before the first read. */
  get(key: RememberedKey): string {
    return mirror?.[key] ?? pending[key] ?? '';
  },

  /** True while remember is on. */
  get rememberOn(): boolean {
    return RememberedWork.get(REMEMBER_KEY) === '1';
  },

  /** Writes the mirror at once and the store after it. */
  set(key: RememberedKey, value: string): Promise<void> {
    if (mirror) mirror[key] = value;
    else pending[key] = value;
    return SharedPreferencesUtlis.setStringToSp(key, value);
  },

  /** Told once when the first read has finished. */
  onLoaded(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  resetForTest(): void {
    mirror = null;
    loading = null;
    pending = {};
    listeners.clear();
  },
};
