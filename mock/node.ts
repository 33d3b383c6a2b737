import { setupServer } from 'msw/node';
import { handlers } from './handlers';

/** The stand-in for unit and component tests. */
export const server = setupServer(...handlers);
