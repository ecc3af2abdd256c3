import type { TextProps } from 'react-native';

/** What the spoken language module offers on every platform (spokenLanguage.ts, .web.ts). */
export type SpokenLanguageModule = {
  /** The props that tell screen readers which language a text is in (`language`: 'en', 'ar'). */
  spokenIn(language: string): TextProps;
};
