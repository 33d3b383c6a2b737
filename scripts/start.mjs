// Serves the app with the built-in service stand-in on 127.0.0.1, at port 5173 or the one PORT names.
import { createServer } from 'node:net';
import { ensureNodeModules, run } from './deps.mjs';

const HOST = '127.0.0.1';

/** Resolves to the port when it is free on HOST, to null when something listens there. */
function tryPort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(null) : reject(error)));
    probe.listen(port, HOST, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}

const wanted = Number(process.env.PORT || 5173);
if (!Number.isInteger(wanted) || wanted < 1 || wanted > 65535) {
  console.error(`PORT must be a port number (1 to 65535), not "${process.env.PORT}".`);
  process.exit(1);
}
ensureNodeModules();
let port = await tryPort(wanted);
if (port === null) {
  port = await tryPort(0);
  console.log(
    `Port ${wanted} is taken; using port ${port} instead (choose another with PORT=<port> npm start).`,
  );
}
// The stand-in's outside customer chat ("我的客服") gets an origin of its own: another port.
const chatPort = await tryPort(0);
console.log(`The app is served at http://${HOST}:${port}/ (open it at a phone-sized window).`);
run(`npx vite --host ${HOST} --port ${port} --strictPort`, {
  VITE_STAND_IN_CHAT: `http://${HOST}:${chatPort}/`,
});
