/*
 * Measures the app's performance in a real browser and prints one line per figure. `main` starts
 * the local server first, because its address goes into the service build, then makes the builds,
 * hands their folders to the server and launches one browser that the runs share. The chosen parts
 * run one after another; a part left out yields an empty array, which later keeps its lines out of
 * the result. Run figures are medians, while the script size is read once from the build. Once the
 * browser is up, it and the server are closed even when a run throws.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { SEED_SESSION } from '../../e2e/browser';
import { firstScreenScript } from '../size.mjs';
import { launchBrowser, type PageWeight, type Recorded } from './browser';
import { buildApp, serviceSettings } from './build';
import { detailedPasses, ms } from './detail';
import { gridRun } from './grid';
import { ordersRun, type LongListRun } from './orders';
import { writeNoisyPng } from './photo';
import { startBenchServer } from './server';
import { START_CPU_RATE, SIGNED_OUT_SESSION, startRun, type StartRun } from './start';
import { TAB_LABELS, tabRun } from './tabs';
import { uploadRun } from './upload';

const OUT = resolve('.e2e-out/bench');
/**
 * Compared strictly, so a task of exactly 50 ms is not counted.
 */
const LONG_TASK_MS = 50;

/**
 * Sorts a copy, so the caller's order stays, and compares by number, since the default sort would
 * put 10 before 9. An even count averages the middle two: 4, 1, 3, 2 gives 2.5. An empty list
 * gives NaN, so callers check for results first.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Goes to stderr so that progress stays apart from the figures, which go to stdout.
 */
const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
const over = (tasks: Recorded['longTasks']) => tasks.filter((task) => task.duration > LONG_TASK_MS).length;

const PARTS = ['start', 'orders', 'grid', 'upload', 'tabs'] as const;
type Part = (typeof PARTS)[number];

/**
 * Rejects bad input before anything is built. `--runs` without a value becomes NaN and throws;
 * `--only` without a value becomes one empty name, which is unknown and throws too. A part named
 * twice runs once, because the names end in a Set.
 */
function parseArgs(args: string[]): { runs: number; detail: boolean; parts: Set<Part> } {
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : 3;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs, 1 or more');
  const onlyAt = args.indexOf('--only');
  const named = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',') : [...PARTS];
  const unknown = named.filter((name) => !(PARTS as readonly string[]).includes(name));
  if (unknown.length || !named.length)
    throw new Error(`--only takes parts separated by commas, of: ${PARTS.join(', ')}`);
  return { runs, detail: args.includes('--detail'), parts: new Set(named as Part[]) };
}

/** A ratio's median with the medians of the two times it divides, so a reader sees the wait. */
function ratioLine(pairs: { over: number; under: number }[]): string {
  // The median of the runs' own ratios, not the ratio of the two medians, so the figures in
  // brackets need not divide to it. Pairs 200/100, 300/100 and 400/200 give 2.00, next to medians
  // of 300 and 100.
  const ratio = median(pairs.map((pair) => pair.over / pair.under)).toFixed(2);
  const over = median(pairs.map((pair) => pair.over));
  const under = median(pairs.map((pair) => pair.under));
  return `${ratio} (${ms(over)} ÷ ${ms(under)})`;
}

/** DOM nodes and JS heap at a long list's end, each ÷ the same after its first page. */
function weightLines(list: string, runs: LongListRun[]): [string, string][] {
  const line = (label: string, of: (weight: PageWeight) => number, unit: (value: number) => string) => {
    const ratio = median(runs.map((run) => of(run.atEnd) / of(run.firstPage))).toFixed(2);
    const atEnd = unit(median(runs.map((run) => of(run.atEnd))));
    const first = unit(median(runs.map((run) => of(run.firstPage))));
    return [`${label}, ${list}, at the end ÷ after the first page`, `${ratio} (${atEnd} ÷ ${first})`] as [
      string,
      string,
    ];
  };
  return [
    line(
      'DOM nodes',
      (weight) => weight.nodes,
      (value) => String(Math.round(value)),
    ),
    line(
      'JS heap',
      (weight) => weight.heapBytes,
      (value) => `${(value / 1024 / 1024).toFixed(1)} MB`,
    ),
  ];
}

export async function main(args: string[]): Promise<void> {
  const { runs, detail, parts } = parseArgs(args);
  mkdirSync(OUT, { recursive: true });
  // Must come before the builds: the port is chosen when the server starts listening, and
  // `apiBase` contains it.
  const server = await startBenchServer();
  const dirs = { service: `${OUT}/service`, standIn: `${OUT}/standin` };
  progress('building for the service at the local server, and with the stand-in');
  await buildApp(dirs.service, serviceSettings(server.apiBase));
  // With the mock worker in this build, the figures could come from mocked replies instead of the
  // bench server's, so the run stops here.
  if (existsSync(`${dirs.service}/mockServiceWorker.js`))
    throw new Error('the service build carries the stand-in');
  // The slow second build is skipped unless a chosen part needs it. The server is still given its
  // folder, and answers 404 for files that do not exist there.
  if (parts.has('orders') || parts.has('upload')) await buildApp(dirs.standIn, { VITE_BASE_URL: '' });
  server.serve(dirs);
  const photo = `${OUT}/photo-25mb.png`;
  const photoBytes = parts.has('upload') ? writeNoisyPng(photo) : 0;
  const browser = await launchBrowser();
  try {
    // Awaits each run before starting the next, so that runs do not compete for the CPU. The first
    // failing run rejects and ends the whole benchmark.
    const repeat = async <T>(part: Part, name: string, run: () => Promise<T>): Promise<T[]> => {
      const results: T[] = [];
      if (!parts.has(part)) return results;
      for (let at = 1; at <= runs; at += 1) {
        progress(`${name} ${at}/${runs}`);
        results.push(await run());
      }
      return results;
    };
    const start = await repeat('start', 'start signed in', () =>
      startRun(browser, server.origin, SEED_SESSION),
    );
    const signedOut = await repeat('start', 'start signed out', () =>
      startRun(browser, server.origin, SIGNED_OUT_SESSION),
    );
    const orders = await repeat('orders', 'order list', () =>
      ordersRun(browser, server.origin, SEED_SESSION),
    );
    const grids = await repeat('grid', 'find tab grid', () => gridRun(browser, server, SEED_SESSION));
    const uploads = await repeat('upload', 'photo upload', () =>
      uploadRunChecked(browser, server.origin, photo),
    );
    const tabs = await repeat('tabs', 'tabs', () => tabRun(browser, server.origin, SEED_SESSION));

    const cpu = `${START_CPU_RATE}× CPU`;
    const mib = (photoBytes / 1024 / 1024).toFixed(0);
    const cls = (runs: StartRun[]) => median(runs.map((r) => r.shift)).toFixed(3);
    // Figures of the parts run (`--only`), in this order.
    const lines: [string, string][] = [];
    if (start.length)
      lines.push([
        `First contentful paint, app ÷ blank page, ${cpu}`,
        ratioLine(start.map((r) => ({ over: r.appPaint, under: r.blankPaint }))),
      ]);
    // Printed whichever parts were chosen, since the service build is made every time.
    lines.push(['First screen script, KiB gzip', (firstScreenScript(dirs.service).bytes / 1024).toFixed(1)]);
    if (orders.length)
      lines.push([
        `Long tasks over ${LONG_TASK_MS} ms, scrolling 1,000 orders by touch (100 pages)`,
        String(median(orders.map((r) => over(r.longTasks)))),
      ]);
    if (orders.length) lines.push(...weightLines('1,000 orders', orders));
    if (grids.length) {
      lines.push([
        `Long tasks over ${LONG_TASK_MS} ms, scrolling the find tab's 500 works by touch (50 pages)`,
        String(median(grids.map((r) => over(r.longTasks)))),
      ]);
      lines.push(...weightLines("the find tab's 500 works", grids));
      lines.push([
        "Pictures asked again, the find tab's grid from its end back to its top",
        String(median(grids.map((r) => r.picturesAskedAgain))),
      ]);
    }
    if (uploads.length)
      lines.push([
        `Long tasks over ${LONG_TASK_MS} ms, picking, compressing and uploading a ${mib} MiB photo`,
        String(median(uploads.map((r) => over(r.longTasks)))),
      ]);
    // Without tab runs the loop goes over an empty list, so no median of nothing is taken.
    for (const label of tabs.length ? TAB_LABELS : [])
      lines.push([
        `Tap to first content, tab ${label}, first open ÷ opened before, ${cpu}`,
        ratioLine(tabs.map((r) => ({ over: r[label].first, under: r[label].again }))),
      ]);
    // Covers `signedOut` as well: both arrays come from the 'start' part and are filled or empty
    // together.
    if (start.length) {
      lines.push([`Layout shift (CLS) at start, signed out, ${cpu}`, cls(signedOut)]);
      lines.push([`Layout shift (CLS) at start, signed in with a new message, ${cpu}`, cls(start)]);
    }
    for (const [label, figure] of lines) console.log(`${label}: ${figure}`);
    if (server.unanswered.size)
      progress(
        `requests without a fixed reply (answered with a refusal): ${[...server.unanswered].join(', ')}`,
      );
    // Stays inside the `try`, because these passes still use the open browser and server.
    if (detail)
      await detailedPasses(
        browser,
        server.origin,
        photo,
        SEED_SESSION,
        { start, signedOut, orders, grids, uploads, tabs },
        OUT,
      );
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * Throws on a refused upload, so that its shorter work is not counted as a good figure.
 */
async function uploadRunChecked(...args: Parameters<typeof uploadRun>) {
  const run = await uploadRun(...args);
  if (run.status !== 200) throw new Error(`the stand-in bucket answered the upload with ${run.status}`);
  return run;
}
