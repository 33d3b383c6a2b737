import { beforeEach } from 'vitest';
import { settleFailedTry } from './browser';

// Every browser test: a retry starts from a fresh page or does not run (see settleFailedTry).
beforeEach(({ task, onTestFailed }) => {
  onTestFailed(() => settleFailedTry(task as Parameters<typeof settleFailedTry>[0]));
});
