/*
 * Reads a browser performance trace and reports which work kept the page's main thread busy in
 * long tasks. Complete events are grouped by renderer main thread, and each long task is handed
 * with the events inside it to a stack walk that charges every event only for the time its
 * children did not use. The resulting parts are named by kind and, for script, by trigger and
 * file. The text report then sums those parts over the tasks. Trace times are in microseconds,
 * reported times in milliseconds.
 */
import { basename } from 'node:path';

/** Trace categories enough to take the main thread's tasks apart. */
export const TRACE_CATEGORIES = ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing'];

/**
 * Two phases matter here: "X" is a complete event carrying its own duration, "M" is metadata such
 * as a thread's name. Both ts and dur are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; type?: string; functionName?: string } };
}

/**
 * The first matching pattern wins, so order matters: PaintImage counts as paint because that row
 * stands before the loose Decode|Image one.
 */
const KINDS: [RegExp, string][] = [
  [
    /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout|ScheduleStyleRecalculation)$/,
    'style',
  ],
  [/^Layout$/, 'layout'],
  [/^PrePaint$/, 'pre-paint'],
  [/^(Paint|PaintImage|UpdateLayer|Layerize|CompositeLayers|Commit|UpdateLayerTree)$/, 'paint'],
  [/^HitTest$/, 'hit test'],
  [/(GC|Scavenge|MarkCompact)/, 'gc'],
  [/^ParseHTML$/, 'html'],
  // Navigation and network messages reaching the page.
  [
    /^(Receive mojo message|CommitLoad|ResourceReceiveResponse|ResourceReceivedData|ResourceFinish)$/,
    'loading',
  ],
  [/(Decode|Image)/, 'image'],
];
const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.run',
  'v8.callFunction',
  'TimerFire',
  'EventDispatch',
  'FireAnimationFrame',
  'RunMicrotasks',
  'V8.Execute',
]);

/**
 * KINDS is tried before SCRIPT, and a name found in neither becomes 'other'.
 */
function kindOf(event: TraceEvent): string {
  for (const [pattern, kind] of KINDS) if (pattern.test(event.name)) return kind;
  return SCRIPT.has(event.name) ? 'script' : 'other';
}

export interface TaskPart {
  kind: string;
  /** For script: the event that ran it and the file of its code. */
  where?: string;
  /**
   * Self time: what nested events used is charged to their own parts.
   */
  ms: number;
}

export interface LongTask {
  /**
   * Milliseconds since the earliest positive timestamp in the trace, not since the page's start
   * mark.
   */
  start: number;
  ms: number;
  /**
   * Largest first. Parts under 1 ms are left out, so the sum can fall short of the task's ms.
   */
  parts: TaskPart[];
}

function isTask(event: TraceEvent): boolean {
  return event.ph === 'X' && (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask');
}

/**
 * Splits each main-thread task over `overMs` into the time spent by kind, by self time; only
 * tasks between the page's marks `from` and `to` when the trace holds them.
 */
export function longTasksOf(trace: Buffer, marks: { from: string; to: string }, overMs = 50): LongTask[] {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const markAt = (name: string) => events.find((e) => e.name === name)?.ts;
  // A missing mark opens its side of the window, so a trace without either mark has all its long
  // tasks considered.
  const from = markAt(marks.from) ?? -Infinity;
  const to = markAt(marks.to) ?? Infinity;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // Keyed by process and thread together, because a thread id alone need not be unique across
  // processes.
  const byThread = new Map<string, TraceEvent[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (!mains.has(thread) || event.ph !== 'X' || event.dur === undefined) continue;
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread)!.push(event);
  }
  // Events with a timestamp of 0 are passed over; counting them would turn every start into a raw
  // clock value.
  const origin = events.reduce((first, e) => (e.ts > 0 && e.ts < first ? e.ts : first), Infinity);
  let found: LongTask[] = [];
  for (const threadEvents of byThread.values()) {
    // On equal starts the longer event comes first, so a parent precedes its children. Both the
    // forward scan below and the stack in selfTimes rely on this order.
    threadEvents.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    const tasks: LongTask[] = [];
    for (const [index, task] of threadEvents.entries()) {
      // A task that only overlaps the window is kept whole; it is dropped only when it ends before
      // `from` or starts after `to`.
      if (!isTask(task) || task.dur! <= overMs * 1000 || task.ts + task.dur! < from || task.ts > to) continue;
      const end = task.ts + task.dur!;
      const inside = [];
      for (let at = index + 1; at < threadEvents.length && threadEvents[at].ts < end; at += 1)
        if (!isTask(threadEvents[at])) inside.push(threadEvents[at]);
      tasks.push({ start: (task.ts - origin) / 1000, ms: task.dur! / 1000, parts: selfTimes(task, inside) });
    }
    // With several renderer main threads, the one with the most long tasks stands for the page; on
    // a tie the first one stays.
    if (tasks.length > found.length) found = tasks;
  }
  return found;
}

const TRIGGERS: Record<string, string> = {
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  RunMicrotasks: 'promise jobs',
  'v8.evaluateModule': 'module top level',
  EvaluateScript: 'script top level',
};

/** What ran the script (an event's type, a timer, promise jobs, a module's top level) and its file. */
function scriptWhere(stack: TraceEvent[]): string {
  // The stack runs from outermost to innermost, so the innermost trigger and the innermost file
  // win, each on its own. A click's EventDispatch around a FunctionCall from /assets/index.js?v=1
  // gives "click event → index.js".
  let trigger = '';
  let file = '';
  for (const event of stack) {
    const data = event.args?.data;
    if (event.name === 'EventDispatch' && data?.type) trigger = `${data.type} event`;
    else if (TRIGGERS[event.name]) trigger = TRIGGERS[event.name];
    if (data?.url) file = basename(data.url.split('?')[0]);
  }
  return [trigger, file].filter(Boolean).join(' → ') || 'script';
}

/**
 * A 100 ms task holding an 80 ms FunctionCall with a 30 ms Layout inside gives script 50, layout
 * 30 and other 20.
 */
function selfTimes(task: TraceEvent, inside: TraceEvent[]): TaskPart[] {
  const parts = new Map<string, TaskPart>();
  const add = (kind: string, where: string | undefined, us: number) => {
    const key = `${kind}|${where ?? ''}`;
    const part = parts.get(key) ?? { kind, where, ms: 0 };
    part.ms += us / 1000;
    parts.set(key, part);
  };
  const stack: { event: TraceEvent; childUs: number }[] = [];
  const close = (until: number) => {
    // An event that ends exactly where the next one starts is closed first, making the two
    // siblings rather than parent and child.
    while (stack.length && stack[stack.length - 1].event.ts + stack[stack.length - 1].event.dur! <= until) {
      const { event, childUs } = stack.pop()!;
      const kind = kindOf(event);
      // The event is already popped, so it is put back at the end of its ancestors for the lookup.
      const where = kind === 'script' ? scriptWhere([...stack.map((s) => s.event), event]) : undefined;
      add(kind, where, Math.max(0, event.dur! - childUs));
      // The parent is charged the full duration, since the child has already passed its own
      // children's time on.
      if (stack.length) stack[stack.length - 1].childUs += event.dur!;
    }
  };
  let covered = 0;
  for (const event of inside) {
    close(event.ts);
    // Only outermost events count as covered; nested ones lie within them and would be counted
    // twice.
    if (!stack.length) covered += event.dur!;
    stack.push({ event, childUs: 0 });
  }
  close(Infinity);
  add('other', 'task', Math.max(0, task.dur! - covered));
  return [...parts.values()].filter((part) => part.ms >= 1).sort((a, b) => b.ms - a.ms);
}

/** One line: the long tasks' count and where their time went, largest first. */
export function describeLongTasks(tasks: LongTask[]): string[] {
  if (tasks.length === 0) return ['no main-thread task over 50 ms'];
  const total = tasks.reduce((sum, task) => sum + task.ms, 0);
  const byKind = new Map<string, number>();
  const byScript = new Map<string, number>();
  for (const part of tasks.flatMap((task) => task.parts)) {
    byKind.set(part.kind, (byKind.get(part.kind) ?? 0) + part.ms);
    if (part.kind === 'script') byScript.set(part.where!, (byScript.get(part.where!) ?? 0) + part.ms);
  }
  // Shares are of the tasks' full time, so with small parts dropped and the lists cut short they
  // need not add up to 100%.
  const share = (ms: number) => `${Math.round((100 * ms) / total)}%`;
  const top = (map: Map<string, number>, count: number) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([name, ms]) => `${name} ${share(ms)}`)
      .join(', ');
  // Sorted on a copy, which leaves the caller's array in its order.
  const longest = [...tasks].sort((a, b) => b.ms - a.ms).slice(0, 3);
  return [
    `${tasks.length} tasks over 50 ms, ${Math.round(total)} ms in all, longest ${Math.round(longest[0].ms)} ms`,
    `by kind: ${top(byKind, 6)}`,
    `script by trigger and file: ${top(byScript, 5)}`,
    ...longest.map(
      (task) =>
        `${Math.round(task.ms)} ms at ${(task.start / 1000).toFixed(1)} s: ` +
        task.parts
          .slice(0, 4)
          .map(
            (part) => `${part.where ? `${part.kind} (${part.where})` : part.kind} ${Math.round(part.ms)} ms`,
          )
          .join(', '),
    ),
  ];
}
