import { loadAsync } from 'expo-font';
import { Platform, type TextStyle } from 'react-native';

/**
 * The one font file the app ships: the few Arabic-script letters of the language dialog's
 * option for Arabic, cut from Noto Sans Arabic Medium (SIL Open Font License 1.1; see
 * assets/fonts and scripts/fonts). The platforms' own fonts may lack some of them (U+06C1).
 */
const ARABIC_SCRIPT_FAMILY = 'NotoSansArabic-Medium-language';

/**
 * The family of the option's text. The file is the medium weight itself: the option's weight
 * of 500 picks it as it is, with nothing made bolder.
 */
export const arabicScriptText: TextStyle = {
  fontFamily: Platform.select({
    web: `'${ARABIC_SCRIPT_FAMILY}', verdana, sans-serif`,
    default: ARABIC_SCRIPT_FAMILY,
  }),
};

/**
 * Registers the shipped font, at start. Nothing waits for it: it is needed only once the
 * language dialog opens, and were it to fail, the platform's fonts would stand in.
 */
export function loadAppFonts(): void {
  loadAsync({
    [ARABIC_SCRIPT_FAMILY]: require('../../assets/fonts/NotoSansArabic-Medium-language.ttf'),
  }).catch(() => {});
}
