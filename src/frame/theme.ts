import { DefaultTheme, type Theme } from '@react-navigation/native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from './tokens';

export const APP_TITLE = 'Zestora Restaurants';

/**
 * The toolkit's light theme with the brand colour as every primary-derived colour, so cursors,
 * selection handles, ripples' accents and the like come out brand red whichever one a control
 * picks.
 */
export function buildThemes(): { paper: MD3Theme; navigation: Theme } {
  const paper: MD3Theme = {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.brand,
      onPrimary: colors.white,
      primaryContainer: colors.brand,
      onPrimaryContainer: colors.white,
      secondary: colors.brand,
      onSecondary: colors.white,
      secondaryContainer: colors.brand,
      onSecondaryContainer: colors.white,
      inversePrimary: colors.brand,
    },
  };
  const navigation: Theme = {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: colors.brand },
  };
  return { paper, navigation };
}

/** The corner radius of the toolkit's standard dialog card (its MD3 shape), from its theme. */
export function dialogRadius(theme: MD3Theme): number {
  return 7 * theme.roundness;
}
