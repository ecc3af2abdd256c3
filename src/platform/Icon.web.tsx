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
    src: readyCopy(addressOf(source)),
    alt: '',
    draggable: false,
    // Once loaded, decoded for the frame that shows it, not a frame or more after it.
    decoding: 'sync',
    style: [styles.icon, style],
  });

/**
 * Copies of images loaded ahead, as data addresses, for the page's life. The service worker
 * answers every request, for an image the browser holds in memory too, in a later task: an
 * icon given its file's address is drawn a frame after the screen showing it. From a data
 * address it is drawn, and decoded (`decoding: 'sync'`), in that screen's first frame.
 */
const readyCopies = new Map<string, string>();

export const preloadIcons: IconModule['preloadIcons'] = (sources) => {
  for (const source of sources) {
    const address = addressOf(source);
    if (readyCopies.has(address)) continue;
    readyCopies.set(address, address);
    // A copy that cannot be made leaves the icon to its file, as without this.
    fetch(address)
      .then((response) => response.blob())
      .then(
        (image) =>
          new Promise<void>((resolve) => {
            const reader = new FileReader();
            reader.onload = () => {
              if (typeof reader.result === 'string') readyCopies.set(address, reader.result);
              resolve();
            };
            reader.readAsDataURL(image);
          }),
      )
      .catch(() => {});
  }
};

const readyCopy = (address: string) => readyCopies.get(address) ?? address;

function addressOf(source: IconSource): string {
  if (typeof source === 'object') return source.uri;
  throw new Error(`The web bundle gave image ${source} no address`);
}

const styles = StyleSheet.create({
  // A view in a row keeps its size; an image element would shrink with a crowded row.
  icon: { flexShrink: 0, objectFit: 'contain' },
});
