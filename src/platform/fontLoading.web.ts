import { useEffect, useState } from 'react';

import type { ShippedFont } from './fontLoading';

export type { ShippedFont } from './fontLoading';

// The size only picks a face; every size of it comes with the one file.
const cssFont = ({ family, weight }: ShippedFont) => `${weight} 16px "${family}"`;

const loaded = (face: ShippedFont) => document.fonts.check(cssFont(face), face.text);

/**
 * Settles once the page has the face's file, or has given up on it (its letters then come from
 * the platform's fonts, as they would have anyway).
 */
function load(face: ShippedFont): Promise<unknown> {
  return document.fonts.load(cssFont(face), face.text).catch(() => undefined);
}

/**
 * Starts fetching a face the page only asks for once its text is drawn, so that it is there
 * before that text can show: a slow network then costs no wait and no stand-in letters.
 */
export function preloadFont(face: ShippedFont): void {
  if (!loaded(face)) void load(face);
}

/**
 * Whether text in `face` can be drawn in it now. While the file is still coming the text would
 * be drawn in a stand-in font, with a box for a letter it lacks and a jump once the face
 * arrives; until then a text can keep its place and stay unseen.
 */
export function useFontReady(face: ShippedFont): boolean {
  const [ready, setReady] = useState(() => loaded(face));
  useEffect(() => {
    if (ready) return;
    let current = true;
    void load(face).then(() => {
      if (current) setReady(true);
    });
    return () => {
      current = false;
    };
  }, [ready, face]);
  return ready;
}
