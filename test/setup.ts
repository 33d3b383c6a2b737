import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { server } from '../mock/node';
import { store } from '../mock/store';
import { resetAppForTest } from './app';

// Pages load their script on first open; under a loaded machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

// Pages print their lifecycle as debug lines; passing runs stay quiet (a test may spy on them).
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  cleanup();
  server.resetHandlers();
  store.reset();
  resetAppForTest();
  localStorage.clear();
});
afterAll(() => server.close());
