/** A font face the app ships, and text it is to draw. */
export type ShippedFont = { family: string; weight: number; text: string };

/**
 * The devices embed the shipped fonts in the app: they are there from the start, and nothing
 * needs loading. See fontLoading.web.ts for the page, which fetches them.
 */
export function preloadFont(_face: ShippedFont): void {}

/** Whether text in `face` can be drawn in it now; on the devices always. */
export function useFontReady(_face: ShippedFont): boolean {
  return true;
}
