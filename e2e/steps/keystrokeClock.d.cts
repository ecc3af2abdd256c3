/*
 * Types the in-page keystroke timer, which must start before times are taken.
 */
import type { Page } from 'playwright-core';

export function keystrokeClock(): void;
export function startKeystrokeClock(page: Page): Promise<void>;
export function takeKeystrokes(page: Page): Promise<number[]>;
