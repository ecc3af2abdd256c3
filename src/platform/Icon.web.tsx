import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { IconModule, IconSource } from './Icon.types';

export type { IconProps, IconSource, IconStyle } from './Icon.types';

/**
 * One image element and nothing else. react-native-web's Image does work a fixed icon has no
 * use for each time one shows: it watches its own box for size changes (a forced layout read
 * whenever it is revealed), renders twice more as it marks a bundled, already cached image
 * loading and then loaded, and draws it as a background with a hidden copy beside it. Here the
 * browser fits the image into the box itself and paints it once it has it.
 */
export const Icon: IconModule['Icon'] = ({ source, style }) =>
  unstable_createElement('img', {
    src: addressOf(source),
    alt: '',
    draggable: false,
    style: [styles.icon, style],
  });

function addressOf(source: IconSource): string {
  if (typeof source === 'object') return source.uri;
  throw new Error(`The web bundle gave image ${source} no address`);
}

const styles = StyleSheet.create({
  // A view in a row keeps its size; an image element would shrink with a crowded row.
  icon: { flexShrink: 0, objectFit: 'contain' },
});
