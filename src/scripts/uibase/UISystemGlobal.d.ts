// The window manager UISystem publishes process-wide when it loads.
import type { UISystem } from "./UISystem";

declare global {
  var uis: UISystem;
}
