// Prints the size of the first screen's script (the entry chunk and what it imports statically).
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const LIMIT_KIB = 100;

/** The first screen's script of the build in `outDir`: its gzip bytes and how many files. */
export function firstScreenScript(outDir) {
  const manifest = JSON.parse(readFileSync(`${outDir}/.vite/manifest.json`, 'utf8'));
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    (chunk.imports ?? []).forEach(visit);
  };
  visit(Object.keys(manifest).find((key) => manifest[key] === entry));
  const bytes = [...files].reduce((sum, file) => sum + gzipSync(readFileSync(`${outDir}/${file}`)).length, 0);
  return { bytes, files: files.size };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { bytes, files } = firstScreenScript(process.argv[2] ?? 'dist');
  const kib = bytes / 1024;
  console.log(`First screen script: ${kib.toFixed(1)} KiB gzip in ${files} file(s) (limit ${LIMIT_KIB} KiB)`);
  if (kib > LIMIT_KIB) {
    console.error('The first screen loads too much script.');
    process.exit(1);
  }
}
