/** What the motion setting module offers on every platform (motionSetting.ts, .web.ts). */
export type MotionSettingModule = {
  /**
   * The reduce-motion setting as far as it is known before the system is asked (which answers
   * asynchronously): what the app's first frames go by.
   */
  reducedMotionAtStart(): boolean;
};
