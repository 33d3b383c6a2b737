// Serves the app with the built-in service stand-in on 127.0.0.1.
import { ensureNodeModules, run } from './deps.mjs';

ensureNodeModules();
console.log('The app is served at http://127.0.0.1:5173/ (open it at a phone-sized window).');
run('npx vite --host 127.0.0.1 --port 5173 --strictPort');
