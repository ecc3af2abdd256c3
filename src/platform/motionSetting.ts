import type { MotionSettingModule } from './motionSetting.types';

/** The native platforms tell only when asked, a moment after start: until then, usual motion. */
export const reducedMotionAtStart: MotionSettingModule['reducedMotionAtStart'] = () => false;
