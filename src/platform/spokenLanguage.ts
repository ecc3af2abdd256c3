import type { SpokenLanguageModule } from './spokenLanguage.types';

/** iOS reads the text's own prop; Android has none, and reads it in the system's language. */
export const spokenIn: SpokenLanguageModule['spokenIn'] = (language) => ({
  accessibilityLanguage: language,
});
