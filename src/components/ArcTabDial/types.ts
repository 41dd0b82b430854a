/** One tab of an arc dial, as the screen describes it. */
export type ArcTabData = {
  /** Written along the band. */
  title?: string;
  titleFontSize?: number;
  titleFontFamily?: string;
  titleColorActive?: string;
  titleColorInActive?: string;
  /** Where the title starts along its path, in percent of the path's length. */
  textAndroidOffset?: number | string;
  /** Accepted and ignored. */
  textIosOffset?: number | string;
  /** The gradient that fills the tab while it is active. */
  viewActiveColorStart?: string;
  viewActiveColorEnd?: string;
  /** The flat fill of the tab while it is inactive. */
  viewInActiveColor?: string;
};
