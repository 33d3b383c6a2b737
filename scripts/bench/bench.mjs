// `npm run bench`: the benchmark is TypeScript, loaded through Vite's module runner.
import { ensureNodeModules } from '../deps.mjs';

ensureNodeModules();
const { runnerImport } = await import('vite');
const { module } = await runnerImport(new URL('./main.ts', import.meta.url).pathname);
await module.main(process.argv.slice(2));
