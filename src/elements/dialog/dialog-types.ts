/** The header of a dialog; `noHeader` shows none. */
export const DialogType = {
  info: "info",
  warning: "warning",
  error: "error",
  success: "success",
  noHeader: "noHeader",
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** The entrance of a dialog. */
export const AnimType = {
  scale: "scale",
  leftslide: "leftslide",
  rightslide: "rightslide",
  bottomslide: "bottomslide",
  topslide: "topslide",
} as const;
export type AnimType = (typeof AnimType)[keyof typeof AnimType];

/** The side a sliding entrance starts from. */
export const SlideFrom = { top: "top", bottom: "bottom", left: "left", right: "right" } as const;
export type SlideFrom = (typeof SlideFrom)[keyof typeof SlideFrom];
