import type { HttpHandler } from 'msw';
import { appHandlers } from './handlers/app';

/** Every endpoint family of the stand-in; each feature adds its family here. */
export const handlers: HttpHandler[] = [...appHandlers];
