import { writeFileSync } from 'node:fs';
import { pngFixture } from '../../e2e/pngFixture';

/**
 * Writes a photo-sized RGB PNG of noise to `path`: stored without compression, noise cannot
 * shrink, so the file is about side² × 3 bytes (2960 px: 25 MiB, above the compression limit).
 */
export function writeNoisyPng(path: string, side = 2960): number {
  const png = pngFixture(side, side, true);
  writeFileSync(path, png);
  return png.length;
}
