/**
 * Counts unchanged frames inside the page, from zero again after a change.
 */
export function stillOnScreen(options: { still: number; timeout: number }): Promise<void>;
