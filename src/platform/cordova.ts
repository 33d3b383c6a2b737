/*
 * Cordova plugins run inside the Capacitor shell: their JavaScript is loaded by the native side and
 * puts each plugin on a global once Cordova reports "deviceready".
 */

let ready: Promise<void> | null = null;

/** Resolves once Cordova's plugins are in place (Cordova also answers a late listener at once). */
function deviceReady(): Promise<void> {
  ready ??= new Promise((resolve) =>
    document.addEventListener('deviceready', () => resolve(), { once: true }),
  );
  return ready;
}

function valueAt(path: string): unknown {
  let value: unknown = window;
  for (const key of path.split('.')) {
    value = value !== null && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value ?? undefined;
}

/** The plugin object at the global path (e.g. "cordova.plugins.alipay"); rejects when it is missing. */
export async function cordovaPlugin<T>(path: string): Promise<T> {
  // Once there, the plugin stays: no need to wait for Cordova again.
  const value = valueAt(path) ?? (await deviceReady(), valueAt(path));
  if (value === undefined) throw new Error(`${path} is not installed`);
  return value as T;
}

/** Runs a Cordova call in its callback form (…, onSuccess, onError) as a promise. */
export function callback<T>(
  run: (onSuccess: (value: T) => void, onError: (reason: unknown) => void) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => run(resolve, reject));
}
