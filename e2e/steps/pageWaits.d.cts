/*
 * Types page steps: those returning a Promise wait on the page, those returning a Locator only
 * describe a lookup.
 */
import type { Locator, Page } from 'playwright-core';

export function dialogReady(page: Page): Promise<void>;
/**
 * Resolves at once when no dialog is open.
 */
export function dialogGone(page: Page): Promise<void>;
export function profileRow(page: Page, label: string): Locator;
export function menuButton(page: Page): Locator;
export function openDrawerPanel(page: Page): Locator;
export function drawerEntry(page: Page, name: string): Locator;
export function openDrawer(page: Page): Promise<Locator>;
export function untilDeskBuiltAhead(page: Page, options?: { timeout?: number }): Promise<void>;
