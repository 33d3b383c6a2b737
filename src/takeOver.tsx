import { useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { MyApp } from './MyApp';

/** Tells once the app's first commit is in: from then on its handlers answer. */
function WhenTakenOver({ done, children }: { done: () => void; children: ReactNode }) {
  useEffect(done, [done]);
  return children;
}

/**
 * Holds the taps on the static first screen until the app has taken it over; the last one is
 * then played again on the same element (hydration keeps the nodes), so a quick first tap on a
 * tab is not lost. Returns what the takeover calls when it is done.
 */
export function holdEarlyTaps(container: HTMLElement): () => void {
  let last: HTMLElement | null = null;
  const hold = (event: MouseEvent) => {
    if (event.target instanceof HTMLElement) last = event.target;
  };
  container.addEventListener('click', hold, true);
  return () => {
    container.removeEventListener('click', hold, true);
    const tapped = last;
    last = null;
    // Out of the commit: a part not hydrated yet then hydrates at once for the tap.
    if (tapped) setTimeout(() => tapped.isConnected && tapped.click(), 0);
  };
}

/**
 * The app takes over its root: the first screen prerendered into index.html is hydrated in
 * place (the same components draw the same markup, so nothing moves); without it (the dev
 * server) the app draws afresh. `done` runs after the app's first commit; React hydrates the
 * content of the pages' Suspense boundaries after it, so what `done` starts must not change what
 * their first render draws.
 */
export function takeOver(container: HTMLElement, done: () => void = () => {}): Root {
  const app = (
    <WhenTakenOver done={done}>
      <MyApp />
    </WhenTakenOver>
  );
  if (container.hasChildNodes()) return hydrateRoot(container, app);
  const root = createRoot(container);
  root.render(app);
  return root;
}
