import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import processConsole from 'node:console';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from '../mock/node';
import { store } from '../mock/store';
import { resetAppForTest } from './app';
import { overlayView } from '../src/base/LoadingOverlay';
import { setPageTable } from '../src/base/navigator';
import { pages } from '../src/routes';
import { transportScript } from '../src/http/RequestUtil';
import { toastKit } from '../src/util/ToastUtils';
import { swiperKit } from '../src/widget/HomeChildWidget';

// The hub opens pages by name, as in the app.
setPageTable(pages);

// Pages load their script on first open; under a loaded machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Pages print their lifecycle as debug lines and the request layer logs the failures tests
// provoke; passing runs stay quiet (a test may still spy on them).
function quietConsole(): void {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!isEnvironmentNoise(args[0])) realError(...args);
  });
  // happy-dom reports its own complaints on the process's console, not the window's.
  if (processConsole !== console) {
    vi.spyOn(processConsole, 'error').mockImplementation((...args: unknown[]) => {
      if (!isEnvironmentNoise(args[0])) realProcessError(...args);
    });
  }
}

const realError = console.error.bind(console);
const realProcessError = processConsole.error.bind(processConsole);
/**
 * Complaints of the environment, not of the code: the kit measures CSS lengths that happy-dom
 * does not lay out, and happy-dom loads no page into the web view's frame.
 */
function isEnvironmentNoise(first: unknown): boolean {
  const text = String(first);
  return text.startsWith('[antd-mobile: Global]') || text.includes('Iframe page loading is disabled');
}
beforeEach(quietConsole);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The app loads these after its first screen; tests meet them loaded, as a user would.
beforeAll(() => Promise.all([overlayView.load(), toastKit.load(), swiperKit.load(), transportScript.load()]));
afterEach(() => {
  quietConsole();
  cleanup();
  server.resetHandlers();
  store.reset();
  resetAppForTest();
  localStorage.clear();
});
afterAll(() => server.close());
