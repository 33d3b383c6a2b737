/**
 * The stand-in's in-memory state. Each endpoint family keeps its own slice through
 * `familyState`; `store.reset()` puts every slice back to its seed (tests call it between cases).
 */
type Slice = { reset(): void };
const slices: Slice[] = [];

export function familyState<T>(seed: () => T): () => T {
  let value = seed();
  slices.push({ reset: () => (value = seed()) });
  return () => value;
}

/** The signed-in customer of the seed data. */
export const SEED_CUSTOMER = {
  uuid: 'c-1001',
  mobile: '13800138000',
  token: 'standin-token-c1001',
};

const sessions = familyState(() => new Map<string, string>([[SEED_CUSTOMER.token, SEED_CUSTOMER.uuid]]));

export const store = {
  reset(): void {
    slices.forEach((slice) => slice.reset());
  },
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
