// Types of the benchmark's plain JavaScript modules (checked through their JSDoc), and of the
// state its in-page probes keep on the page's window.
import type { Browser } from 'playwright-core';

/** A stats() result: median, p95 and range of a list of figures. */
export type Stats = { n: number; median: number; p95: number; min: number; max: number };

/** An entry of targets.json: the check its module runs, the check's figures, and whether a miss fails the run. */
export type TargetEntry = { check: string; enforced: boolean; ci?: boolean } & Record<string, any>;

/** A judged target, as the targets table shows it. */
export type Judged = {
  what: string;
  met: boolean;
  figure: string;
  enforced?: boolean;
  ci?: boolean;
};

/** What run.mjs hands each measurement module. */
export type Context = {
  browser: Browser;
  url: string;
  dist: string;
  quick: boolean;
  rates: number[];
  /** The module's plan for this run (its `plans.quick` or `plans.full`). */
  plan: any;
  /** The module's entries of targets.json. */
  targetList: TargetEntry[];
};

/** A measurement module of `npm run bench`. */
export type Measurement = {
  name: string;
  plans?: { quick: object; full: object };
  run(ctx: Context): Promise<any>;
  table(results: any, ctx: Context): string[];
  targets(results: any, list: TargetEntry[], ctx: Context): Judged[];
};

/** What the tap probe awaits after a tap: the kind of change, and what it looks for. */
export type Awaited = {
  kind: 'heading' | 'fresh' | 'dialog' | 'drawer' | 'moved';
  text?: string;
  atLeast?: number;
  left?: number;
};

/** One timed tap, from its pointerdown (`start`, page clock) on. */
export type TapResult = {
  frame: number;
  paint: number;
  firstFrame: boolean;
  shown: boolean;
  start: number;
};

/** The samples of one transition, as the motion probe keeps them. */
export type MotionRecord = {
  start: number;
  first: string;
  times: number[];
  spots: string[];
  /** From the tap to the end of the first changed frame's work, once it has run. */
  firstPaint: number | null;
  /** Frames in which the element could be seen while its content was not there (with `content`). */
  bare?: number;
  timedOut: boolean;
};

/** A React fiber, as far as the render counter reads it. */
export type Fiber = {
  tag: number;
  flags: number;
  type: any;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  memoizedProps: any;
};

/** The render counter's log. */
export type RenderLog = {
  recording: boolean;
  commits: number;
  total: number;
  rendered: Record<string, number>;
  mounted: Record<string, number>;
  names: Record<string, number>;
  root: { current: Fiber } | null;
  stackKeys: () => string[];
};

declare global {
  interface Window {
    __tapProbe: {
      pending: number[];
      results: TapResult[];
      events: { id: number; name: string; start: number; duration: number }[];
      awaited: Awaited | null;
      old: Element[];
      maxFrames: number;
    };
    __motion: MotionRecord | null;
    __longTasks: { start: number; duration: number }[];
    __titlesBefore: Element[];
    __renders: RenderLog;
    __startup: Record<string, number>;
    __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown;
  }
}
