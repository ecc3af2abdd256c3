/*
 * Gathers the app's bundled images under short names, so that screens refer to a picture by key
 * and the file paths stay in one place.
 */
import type { IconSource } from '../platform/Icon';

/** Every image the screens show, drawn for this app (sources in scripts/icons/). */
export const icons = {
  appLogo: require('../../assets/icons/app_logo.png'),
  printer: require('../../assets/icons/ic_printer.png'),
  jobs: require('../../assets/icons/job_icon.png'),
  history: require('../../assets/icons/hostory_icon.png'),
  earning: require('../../assets/icons/ic_earning.png'),
  account: require('../../assets/icons/account_icon.png'),
  logout: require('../../assets/icons/logout.png'),
  back: require('../../assets/icons/new_back_btn.png'),
  search: require('../../assets/icons/search_icon2.png'),
  information: require('../../assets/icons/information.png'),
  profile: require('../../assets/icons/profile.png'),
  lock: require('../../assets/icons/lock.png'),
  world: require('../../assets/icons/ic_world.png'),
} satisfies Record<string, IconSource>;

/**
 * Because `satisfies` checks the values without widening the keys, this is the union of the exact
 * names above, and a misspelt icon fails to compile.
 */
export type IconName = keyof typeof icons;
