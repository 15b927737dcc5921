// Animation kinds of the window registry's animation column.
export enum UIAnimType {
  NONE = "none",
  /** The window animates itself through onShow and onHide. */
  CUSTOM_ANIM = "custom-anim",
  DEFAULT = "default-salce",
  SIMPLE_1 = "scale-1",
  SIMPLE_2 = "position-1",
}
