/*
 * Prints lines from runs that were already measured, then repeats some of those scenarios under
 * Chromium tracing to explain their long tasks. A kind without runs prints nothing and is not
 * traced. The traced passes go one after another through a helper that saves the raw trace and
 * returns text lines for the stretch between the two measuring marks. They must not overlap,
 * because a browser records one such trace at a time.
 */
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import type { Browser } from 'playwright-core';
import { MEASURED_FROM, MEASURED_TO, type Recorded } from './browser';
import type { GridRun } from './grid';
import type { LongListRun } from './orders';
import { ordersRun } from './orders';
import type { StartRun } from './start';
import { startRun } from './start';
import { TAB_LABELS, tabRun, type TabRun } from './tabs';
import { TRACE_CATEGORIES, describeLongTasks, longTasksOf } from './trace';
import type { UploadRun } from './upload';
import { uploadRun } from './upload';

/** What the measured runs gave, for the detail lines. */
export interface Runs {
  /** Signed in, with a new message. */
  start: StartRun[];
  /**
   * Printed only: the traced start always runs with a session and depends on `start` having runs.
   */
  signedOut: StartRun[];
  orders: LongListRun[];
  /**
   * Printed only, with no traced pass of their own.
   */
  grids: GridRun[];
  uploads: UploadRun[];
  tabs: TabRun[];
}

export const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * The leading 0 covers a run without long tasks: Math.max of nothing is -Infinity, and the line
 * should read "longest 0 ms".
 */
const longest = (tasks: Recorded['longTasks']) => Math.max(0, ...tasks.map((task) => task.duration));

/** Runs `pass` under tracing, keeps the trace in `file` (DevTools opens it) and takes its long tasks apart. */
async function traced(browser: Browser, file: string, pass: () => Promise<unknown>): Promise<string[]> {
  // No page is named, since the pass is handed only the browser and has not begun yet.
  await browser.startTracing(undefined, { categories: TRACE_CATEGORIES });
  // A rejection is held back until tracing has stopped; otherwise the browser would stay in
  // tracing mode. Wrapping the error in an object makes even a rejection with undefined count as a
  // failure. After a failed pass no trace file is written.
  const failure = await pass().then(
    () => null,
    (error: unknown) => ({ error }),
  );
  const trace = await browser.stopTracing();
  if (failure) throw failure.error;
  writeFileSync(file, trace);
  return describeLongTasks(longTasksOf(trace, { from: MEASURED_FROM, to: MEASURED_TO }));
}

/**
 * The `--detail` lines: each run's raw values, where the start's layout shifts came from, and one
 * traced pass of the start, the order list, the upload and the first tab openings that takes
 * their long tasks apart.
 * Tracing slows the page, so these passes are not part of the figures.
 */
export async function detailedPasses(
  browser: Browser,
  origin: string,
  photo: string,
  session: Record<string, string>,
  runs: Runs,
  outDir: string,
): Promise<void> {
  const out = (line: string) => console.log(`  ${line}`);
  console.log('Detail:');
  const starts = [
    ...runs.signedOut.map((run) => ['start signed out', run] as const),
    ...runs.start.map((run) => ['start signed in', run] as const),
  ];
  for (const [name, run] of starts) {
    // Sorts a copy, because sort works in place and would reorder the run's own shifts. Only the
    // four largest are listed, so they need not add up to the CLS printed beside them.
    const sources = [...run.shifts]
      .sort((a, b) => b.value - a.value)
      .slice(0, 4)
      .map((shift) => `${shift.value.toFixed(3)} at ${ms(shift.start)} (${shift.sources.join(' ')})`);
    out(
      `${name}: app FCP ${ms(run.appPaint)}, blank FCP ${ms(run.blankPaint)}, CLS ${run.shift.toFixed(3)}` +
        (sources.length ? `; shifts ${sources.join('; ')}` : ''),
    );
  }
  for (const run of runs.orders)
    out(
      `order list: ${run.pages} pages in ${(run.took / 1000).toFixed(1)} s, ${run.longTasks.length} long tasks, ` +
        `longest ${ms(longest(run.longTasks))}`,
    );
  for (const run of runs.grids)
    out(
      `find tab grid: ${run.pages} pages in ${(run.took / 1000).toFixed(1)} s, ${run.longTasks.length} long tasks, ` +
        `longest ${ms(longest(run.longTasks))}, ${run.picturesAskedAgain} pictures asked again on the way back`,
    );
  for (const [name, run] of [
    ...runs.orders.map((run) => ['order list', run] as const),
    ...runs.grids.map((run) => ['find tab grid', run] as const),
  ])
    out(
      `${name}: DOM nodes ${run.firstPage.nodes} → ${run.atEnd.nodes}, JS heap ` +
        `${(run.firstPage.heapBytes / 1048576).toFixed(1)} → ${(run.atEnd.heapBytes / 1048576).toFixed(1)} MB`,
    );
  for (const run of runs.uploads)
    out(
      `upload: stored in ${(run.took / 1000).toFixed(1)} s, ${run.longTasks.length} long tasks, ` +
        `longest ${ms(longest(run.longTasks))}`,
    );
  // Without the length check, an empty set of runs would still print a line for each label, with
  // no values. Two runs of 120.4 and 98.6 print as "120 ms / 99 ms".
  for (const label of runs.tabs.length ? TAB_LABELS : [])
    out(
      `tab ${label}: first open ${runs.tabs.map((run) => ms(run[label].first)).join(' / ')}, ` +
        `opened before ${runs.tabs.map((run) => ms(run[label].again)).join(' / ')}`,
    );
  // Each row holds the printed name, the trace file's stem, whether that kind was measured, and
  // the pass. The passes are wrapped in functions so that nothing starts before tracing does.
  const passes: [string, string, boolean, () => Promise<unknown>][] = [
    ['traced start (4× CPU)', 'start', runs.start.length > 0, () => startRun(browser, origin, session)],
    ['traced order list', 'orders', runs.orders.length > 0, () => ordersRun(browser, origin, session)],
    ['traced upload', 'upload', runs.uploads.length > 0, () => uploadRun(browser, origin, photo)],
    [
      'traced first tab openings (4× CPU)',
      'tabs',
      runs.tabs.length > 0,
      () => tabRun(browser, origin, session),
    ],
  ];
  for (const [name, file, ran, pass] of passes) {
    if (!ran) continue;
    process.stderr.write(`bench: ${name}\n`);
    // The stem 'orders' gives trace-orders.json. The folder must already exist, as writeFileSync
    // does not create it.
    const path = `${outDir}/trace-${file}.json`;
    const lines = await traced(browser, path, pass);
    // The first line of the breakdown joins the pass's name and file; the others follow, indented
    // two spaces further.
    out(`${name} (${relative(process.cwd(), path)}): ${lines[0]}`);
    lines.slice(1).forEach((line) => out(`  ${line}`));
  }
}
