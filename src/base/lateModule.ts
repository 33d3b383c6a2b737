import { useEffect, useState } from 'react';

/**
 * A module the first screen does without: its script loads on the first use (or when
 * `load()` is called early). Once loaded it is at hand synchronously through `current`.
 * A failed load is not kept, so the next use asks for the script again.
 */
export interface LateModule<M> {
  readonly current: M | null;
  load(): Promise<M>;
}

export function lateModule<M>(importer: () => Promise<M>): LateModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    get current() {
      return loaded;
    },
    load() {
      pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The module for a component's rendering: null until it has loaded, then the component renders again. */
export function useLateModule<M>(late: LateModule<M>): M | null {
  const [module, setModule] = useState<M | null>(late.current);
  useEffect(() => {
    if (module) return;
    let open = true;
    late.load().then(
      (loaded) => {
        if (open) setModule(loaded);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [late, module]);
  return module ?? late.current;
}
