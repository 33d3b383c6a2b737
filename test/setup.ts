import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../mock/node';
import { store } from '../mock/store';
import { resetAppForTest } from './app';

// Pages load their script on first open; under a loaded machine that can take over a second.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  store.reset();
  resetAppForTest();
  localStorage.clear();
});
afterAll(() => server.close());
