import { Image } from 'react-native';

import type { IconModule } from './Icon.types';

export type { IconProps, IconSource, IconStyle } from './Icon.types';

/** The platform's own image, which draws a bundled asset from memory once it is decoded. */
export const Icon: IconModule['Icon'] = ({ source, style }) => (
  <Image source={source} style={style} resizeMode="contain" />
);

/** The devices draw bundled images from the app's own files, in the frame that shows them. */
export const preloadIcons: IconModule['preloadIcons'] = () => {};
