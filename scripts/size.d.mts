/** The first screen's script of the build in `outDir`: its gzip bytes and how many files. */
export function firstScreenScript(outDir: string): { bytes: number; files: number };
