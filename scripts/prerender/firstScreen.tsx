import { renderToString } from 'react-dom/server';
import { MyApp } from '../../src/MyApp';

/**
 * The first screen as the app first draws it: the main frame with its title bar and tab bar,
 * the home tab before its content has come. Rendered at build time into index.html's root.
 */
export function renderFirstScreen(): string {
  return renderToString(<MyApp />);
}
