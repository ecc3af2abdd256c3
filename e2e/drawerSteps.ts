export { openDesk } from './steps/desk';
export { choose, openDrawer, openDrawerPanel, type MainScreenName } from './steps/drawer';
export { box, type Box } from './steps/motion';
export { untilOneScreenShows } from './steps/screens';
