import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from '../mock/node';
import { store } from '../mock/store';
import { resetAppForTest } from './app';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  store.reset();
  resetAppForTest();
  localStorage.clear();
});
afterAll(() => server.close());
