import { LosslessNumber } from 'lossless-json';

/**
 * The stand-in's state. Each endpoint family keeps its own slice through `familyState`;
 * `store.reset()` puts every slice back to its seed (tests call it between cases). In the browser
 * `keepIn(storage)` keeps the slices across page loads, as the service would.
 */
interface Slice {
  reset(): void;
  get(): unknown;
  set(value: unknown): void;
  /** What the seed looks like, so a saved slice of another build's layout is not taken. */
  shape(): string;
}
const slices: Slice[] = [];

export function familyState<T>(seed: () => T): () => T {
  let value = seed();
  const shape = shapeOf(value);
  slices.push({
    reset: () => (value = seed()),
    get: () => value,
    set: (next) => (value = next as T),
    shape: () => shape,
  });
  return () => value;
}

function shapeOf(value: unknown): string {
  if (value instanceof Map) return 'map';
  if (value instanceof Set) return 'set';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object' && value !== null) return Object.keys(value).sort().join(',');
  return typeof value;
}

/* Slices hold maps, sets, lossless numbers and bytes; these are written as tagged objects. */

function toPlain(value: unknown): unknown {
  if (value instanceof LosslessNumber) return { $number: value.value };
  if (value instanceof Uint8Array) {
    // In chunks: an uploaded photo has megabytes, one character at a time would take seconds.
    let binary = '';
    for (let at = 0; at < value.length; at += 0x8000)
      binary += String.fromCharCode(...value.subarray(at, at + 0x8000));
    return { $bytes: btoa(binary) };
  }
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [toPlain(k), toPlain(v)]) };
  if (value instanceof Set) return { $set: [...value].map(toPlain) };
  if (Array.isArray(value)) return value.map(toPlain);
  if (typeof value === 'object' && value !== null) {
    return { $object: Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toPlain(v)])) };
  }
  return value;
}

function fromPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(fromPlain);
  if (typeof value !== 'object' || value === null) return value;
  const tagged = value as Record<string, unknown>;
  if (typeof tagged.$number === 'string') return new LosslessNumber(tagged.$number);
  if (typeof tagged.$bytes === 'string') return Uint8Array.from(atob(tagged.$bytes), (c) => c.charCodeAt(0));
  if (Array.isArray(tagged.$map))
    return new Map((tagged.$map as [unknown, unknown][]).map(([k, v]) => [fromPlain(k), fromPlain(v)]));
  if (Array.isArray(tagged.$set)) return new Set(tagged.$set.map(fromPlain));
  const fields = (tagged.$object ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, fromPlain(v)]));
}

/** The storage key of the kept state. */
export const STATE_KEY = 'standin.state';

/**
 * Takes the state kept in `storage` (unless `fresh`, which forgets it) and gives the function
 * that keeps the present state there. A saved state whose slices do not fit this build's is
 * dropped: the stand-in then starts from its seed.
 */
function keepIn(storage: Storage, options: { fresh: boolean }): () => void {
  if (options.fresh) storage.removeItem(STATE_KEY);
  try {
    const saved: unknown = JSON.parse(storage.getItem(STATE_KEY) ?? 'null');
    if (Array.isArray(saved) && saved.length === slices.length) {
      const fits = saved.every(
        (entry: { shape?: unknown }, i) => typeof entry === 'object' && entry?.shape === slices[i].shape(),
      );
      if (fits) saved.forEach((entry: { value: unknown }, i) => slices[i].set(fromPlain(entry.value)));
    }
  } catch {
    // An unreadable state is forgotten like a fresh start.
  }
  return () => {
    const state = slices.map((slice) => ({ shape: slice.shape(), value: toPlain(slice.get()) }));
    try {
      storage.setItem(STATE_KEY, JSON.stringify(state));
    } catch {
      // Over the storage quota (large uploads): the last state that fitted stays.
    }
  };
}

/** The signed-in customer of the seed data. */
export const SEED_CUSTOMER = {
  uuid: 'c-1001',
  mobile: '13800138000',
  token: 'standin-token-c1001',
};

/** A second account of the seed: a confirmed artist, signed in by SMS with its phone. */
export const SEED_ARTIST = {
  uuid: 'c-1002',
  mobile: '13700137000',
  name: '李墨',
};

const sessions = familyState(() => new Map<string, string>([[SEED_CUSTOMER.token, SEED_CUSTOMER.uuid]]));

export const store = {
  reset(): void {
    slices.forEach((slice) => slice.reset());
  },
  keepIn,
  /** Opens a session for the customer and returns its token. */
  signIn(customerUuid: string): string {
    const token = `standin-token-${customerUuid}-${sessions().size + 1}`;
    sessions().set(token, customerUuid);
    return token;
  },
  isValidToken(token: string | null): boolean {
    return token !== null && sessions().has(token);
  },
  customerOf(token: string | null): string | null {
    return token === null ? null : (sessions().get(token) ?? null);
  },
};
