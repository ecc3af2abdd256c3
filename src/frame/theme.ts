import { DefaultTheme, type Theme } from '@react-navigation/native';

import { colors } from './tokens';

export const APP_TITLE = 'Zestora Restaurants';

/** The navigation's theme, with the brand colour as its accent. */
export function buildThemes(): { navigation: Theme } {
  const navigation: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: colors.brand },
  };
  return { navigation };
}
