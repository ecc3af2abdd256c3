/** The steps browser tests are written in: each ends on a condition a user would see. */
export * from './app';
export * from './desk';
export * from './dialogs';
export * from './drawer';
export * from './earnings';
export * from './everydayTasks.cjs';
export * from './keystrokeClock.cjs';
export * from './motion';
export * from './pictures';
export * from './profile';
export * from './records';
export * from './screens';
