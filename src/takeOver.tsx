import { createRoot, hydrateRoot } from 'react-dom/client';
import { MyApp } from './MyApp';

/**
 * The app takes over its root: the first screen prerendered into index.html is hydrated in
 * place (the same components draw the same markup, so nothing moves); without it (the dev
 * server) the app draws afresh.
 */
export function takeOver(container: HTMLElement): void {
  if (container.hasChildNodes()) hydrateRoot(container, <MyApp />);
  else createRoot(container).render(<MyApp />);
}
