import { useEffect, useSyncExternalStore } from 'react';

/**
 * A module the first screen does without: its script loads on the first use (or when
 * `load()` is called early). Once loaded it is at hand synchronously through `current`, and
 * `subscribe` tells its listeners so. A failed load is not kept, so the next use asks for the
 * script again (`retryingImport`). `importer` is the bare `import()`; `prepare` makes the module's
 * value once it has loaded (an export, a library with its parts registered).
 */
export interface LateModule<M> {
  readonly current: M | null;
  load(): Promise<M>;
  subscribe(listener: () => void): () => void;
}

export function lateModule<M>(importer: () => Promise<M>): LateModule<M>;
export function lateModule<I, M>(importer: () => Promise<I>, prepare: (module: I) => M): LateModule<M>;
export function lateModule<M>(
  importer: () => Promise<unknown>,
  prepare: (module: unknown) => M = (module) => module as M,
): LateModule<M> {
  const importScript = retryingImport(importer);
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    get current() {
      return loaded;
    },
    load() {
      pending ??= importScript().then(
        (module) => {
          loaded = prepare(module);
          listeners.forEach((listener) => listener());
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * A dynamic import that can be made again after a failure. Chromium keeps a failed module fetch
 * in its module map, so a plain second `import()` fails at once without asking the server: the
 * next try imports the script its failure names under a query of its own.
 */
export function retryingImport<M>(
  load: () => Promise<M>,
  importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): () => Promise<M> {
  let failedScript: string | null = null;
  let tries = 0;
  return () => {
    const attempt = failedScript ? (importUrl(`${failedScript}?retry=${++tries}`) as Promise<M>) : load();
    return attempt.catch((error: unknown) => {
      failedScript = failedScriptOf(error) ?? failedScript;
      throw error;
    });
  };
}

/** The script a failed dynamic import names (Chromium: "Failed to fetch dynamically imported module: <url>"). */
function failedScriptOf(error: unknown): string | null {
  const message = error instanceof Error ? error.message : '';
  const named = /dynamically imported module: (\S+)/.exec(message)?.[1];
  if (!named) return null;
  try {
    const url = new URL(named, location.href);
    url.search = '';
    // only the app's own scripts (the phone's capacitor:// origin reads as "null" through URL)
    return url.protocol === location.protocol && url.host === location.host ? url.href : null;
  } catch {
    return null;
  }
}

/** What the prerendered first screen was drawn with: no late module has loaded at build time. */
const notLoaded = () => null;

/**
 * The module for a component's rendering: null until it has loaded, then the component renders
 * again. While the app takes over the prerendered screen, the first render is drawn without the
 * module, as the prerender was, even if it has loaded meanwhile; it comes in the render after.
 */
export function useLateModule<M>(late: LateModule<M>): M | null {
  const module = useSyncExternalStore(late.subscribe, () => late.current, notLoaded);
  useEffect(() => {
    if (!late.current) void late.load().catch(() => undefined);
  }, [late]);
  return module;
}
