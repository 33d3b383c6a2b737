import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { SEED_SESSION } from '../../e2e/browser';
import { firstScreenScript } from '../size.mjs';
import { launchBrowser, type Recorded } from './browser';
import { buildApp, serviceSettings } from './build';
import { detailedPasses } from './detail';
import { ordersRun } from './orders';
import { writeNoisyPng } from './photo';
import { startBenchServer } from './server';
import { START_CPU_RATE, startRun } from './start';
import { TAB_LABELS, tabRun } from './tabs';
import { uploadRun } from './upload';

const OUT = resolve('.e2e-out/bench');
const LONG_TASK_MS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const progress = (text: string) => process.stderr.write(`bench: ${text}\n`);
const over = (tasks: Recorded['longTasks']) => tasks.filter((task) => task.duration > LONG_TASK_MS).length;

function parseArgs(args: string[]): { runs: number; detail: boolean } {
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : 3;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of runs, 1 or more');
  return { runs, detail: args.includes('--detail') };
}

export async function main(args: string[]): Promise<void> {
  const { runs, detail } = parseArgs(args);
  mkdirSync(OUT, { recursive: true });
  const server = await startBenchServer();
  const dirs = { service: `${OUT}/service`, standIn: `${OUT}/standin` };
  progress('building for the service at the local server, and with the stand-in');
  await buildApp(dirs.service, serviceSettings(server.apiBase));
  if (existsSync(`${dirs.service}/mockServiceWorker.js`))
    throw new Error('the service build carries the stand-in');
  await buildApp(dirs.standIn, { VITE_BASE_URL: '' });
  server.serve(dirs);
  const photo = `${OUT}/photo-25mb.png`;
  const photoBytes = writeNoisyPng(photo);
  const browser = await launchBrowser();
  try {
    const repeat = async <T>(name: string, run: () => Promise<T>): Promise<T[]> => {
      const results: T[] = [];
      for (let at = 1; at <= runs; at += 1) {
        progress(`${name} ${at}/${runs}`);
        results.push(await run());
      }
      return results;
    };
    const start = await repeat('start', () => startRun(browser, server.origin, SEED_SESSION));
    const orders = await repeat('order list', () => ordersRun(browser, server.origin, SEED_SESSION));
    const uploads = await repeat('photo upload', () => uploadRunChecked(browser, server.origin, photo));
    const tabs = await repeat('tabs', () => tabRun(browser, server.origin, SEED_SESSION));

    const cpu = `${START_CPU_RATE}× CPU`;
    const mib = (photoBytes / 1024 / 1024).toFixed(0);
    const lines: [string, string][] = [
      [`First contentful paint, app ÷ blank page, ${cpu}`, median(start.map((r) => r.paintRatio)).toFixed(2)],
      ['First screen script, KiB gzip', (firstScreenScript(dirs.service).bytes / 1024).toFixed(1)],
      [
        `Long tasks over ${LONG_TASK_MS} ms, scrolling 1,000 orders by touch (100 pages)`,
        String(median(orders.map((r) => over(r.longTasks)))),
      ],
      [
        `Long tasks over ${LONG_TASK_MS} ms, picking, compressing and uploading a ${mib} MiB photo`,
        String(median(uploads.map((r) => over(r.longTasks)))),
      ],
      ...TAB_LABELS.map((label): [string, string] => [
        `Tap to first content, tab ${label}, first open ÷ opened before, ${cpu}`,
        median(tabs.map((r) => r[label].first / r[label].again)).toFixed(2),
      ]),
      [`Layout shift (CLS) at start, ${cpu}`, median(start.map((r) => r.shift)).toFixed(3)],
    ];
    for (const [label, figure] of lines) console.log(`${label}: ${figure}`);
    if (server.unanswered.size)
      progress(
        `requests without a fixed reply (answered with a refusal): ${[...server.unanswered].join(', ')}`,
      );
    if (detail)
      await detailedPasses(
        browser,
        server.origin,
        photo,
        SEED_SESSION,
        { start, orders, uploads, tabs },
        OUT,
      );
  } finally {
    await browser.close();
    await server.close();
  }
}

async function uploadRunChecked(...args: Parameters<typeof uploadRun>) {
  const run = await uploadRun(...args);
  if (run.status !== 200) throw new Error(`the stand-in bucket answered the upload with ${run.status}`);
  return run;
}
