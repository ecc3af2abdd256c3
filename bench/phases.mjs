// The browser's phases in a Chromium trace of the page's main thread: each event's own time
// (less the events nested in it) put down to script, style, layout, paint and the rest, for the
// whole trace and for its longest task. Used by bench/cpu-profile.mjs.

/**
 * A complete event of a Chromium trace, as far as this reads it.
 * @typedef {{ name: string; ph: string; ts: number; dur?: number; pid: number; tid: number;
 *   args?: { name?: string } }} TraceEvent
 * @typedef {{ ts: number; dur: number; phases: Map<string, number> }} Task
 */

/** Trace categories that give the main thread's tasks and what runs in them. */
export const PHASE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'blink.user_timing',
];

export const PHASES = ['script', 'gc', 'style', 'layout', 'paint', 'commit', 'other'];

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'HandlePostMessage',
  'V8.Execute',
  'v8.callFunction',
  'v8.run',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
]);
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const LAYOUT = new Set(['Layout']);
const PAINT = new Set([
  'PrePaint',
  'Paint',
  'Layerize',
  'UpdateLayer',
  'UpdateLayerTree',
  'PaintImage',
]);
const COMMIT = new Set(['Commit', 'CompositeLayers']);

/** @param {string} name */
function phaseOf(name) {
  if (SCRIPT.has(name)) return 'script';
  if (name.includes('GC')) return 'gc';
  if (STYLE.has(name)) return 'style';
  if (LAYOUT.has(name)) return 'layout';
  if (PAINT.has(name)) return 'paint';
  if (COMMIT.has(name)) return 'commit';
  return 'other';
}

/**
 * The renderer main thread with the most time in it (the app's page; a framed page from another
 * origin runs in a renderer of its own).
 * @param {TraceEvent[]} events
 */
function mainThread(events) {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  /** @type {Map<string, number>} */
  const time = new Map();
  for (const e of events) {
    const id = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && mains.has(id)) time.set(id, (time.get(id) ?? 0) + (e.dur ?? 0));
  }
  return [...time].sort((a, b) => b[1] - a[1])[0]?.[0];
}

/**
 * The main thread's own time by phase, in all and per task (its top-level events), µs.
 * @param {TraceEvent[]} events
 * @returns {{ total: Map<string, number>; tasks: Task[] }}
 */
export function tracePhases(events) {
  const main = mainThread(events);
  const spans = events
    .filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && (e.dur ?? 0) > 0)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  /** @type {Map<string, number>} */
  const total = new Map();
  /** @type {Task[]} */
  const tasks = [];
  /** @type {{ end: number; phase: string; own: number; task: Task }[]} */
  const open = [];
  const close = (/** @type {number} */ until) => {
    while (open.length && open[open.length - 1].end <= until) {
      const done = /** @type {(typeof open)[number]} */ (open.pop());
      total.set(done.phase, (total.get(done.phase) ?? 0) + done.own);
      done.task.phases.set(done.phase, (done.task.phases.get(done.phase) ?? 0) + done.own);
    }
  };
  for (const e of spans) {
    const dur = /** @type {number} */ (e.dur);
    close(e.ts);
    const parent = open[open.length - 1];
    if (parent) parent.own -= Math.min(dur, parent.end - e.ts);
    const task = parent?.task ?? { ts: e.ts, dur, phases: new Map() };
    if (!parent) tasks.push(task);
    open.push({ end: e.ts + dur, phase: phaseOf(e.name), own: dur, task });
  }
  close(Infinity);
  return { total, tasks };
}
