import type { TextProps } from 'react-native';

import type { SpokenLanguageModule } from './spokenLanguage.types';

/** react-native-web hands `lang` on to the element: the HTML attribute screen readers follow. */
type WebTextProps = TextProps & { lang: string };

export const spokenIn: SpokenLanguageModule['spokenIn'] = (language) => {
  const props: WebTextProps = { lang: language };
  return props;
};
