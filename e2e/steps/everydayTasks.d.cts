/*
 * Types the tasks that everydayTasks builds and walkTasks then plays, counting keys.
 */
import type { Page } from 'playwright-core';

export type Stroke = [key: string, focus: string] | { type: string };
export type Task = { task: string; strokes: Stroke[] };

/**
 * 1280 / 4 by 800 / 4, so 320 by 200.
 */
export const ZOOMED_400: { width: number; height: number };
export function everydayTasks(receiptScrolls: boolean): Task[];
export function walkTasks(page: Page, tasks: Task[]): Promise<Record<string, number>>;
