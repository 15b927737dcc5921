// The three layer nodes every scene holds under "Render/UILayer"; Top draws above Normal above Background.
export enum UILayer {
  BACKGROUND = "Background",
  NORMAL = "Normal",
  TOP = "Top",
}

/** Scene path of a layer node. */
export function uiLayerPath(layer: UILayer | string): string {
  return `Render/UILayer/${layer}`;
}
