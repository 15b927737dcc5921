// A dragon shown as a turnable 3D model inside a window: the placeholder stands in the root while
// the idle model is not cached; the model arrives through the window (only while it is shown),
// replaces the root's children as one instance named "model", scaled for exhibition and stood on
// its foot; the root's TouchSpin then turns it.
import { instantiate, type Node, type Prefab, Vec3 } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { CCNode } from "../../../extension/CCNode";
import { TouchSpin } from "../../../uibase/BasicUIComponents/TouchSpin";
import type { CCWindow } from "../../../uibase/CCWindow";
import { DragonConfig } from "../../db/DragonConfig";
import { DragonModelSetting } from "../../db/DragonModelSetting";

export const LOADING_MODEL_PREFAB = "prefabs/default_model/LoadingModelPrefab";

export interface ExhibitionOptions {
  /** Where the model stands in the root. */
  modelAt: { x: number; y: number; z: number };
  /** Height of the placeholder. */
  placeholderY: number;
  /** Called when the model has been put in. */
  onArrive?: (model: Node) => void;
}

function clear(root: Node): void {
  for (const c of [...root.children]) c.destroy();
}

/** Shows the dragon in the root (none: only clears it); a later call on the root makes earlier late arrivals no-ops. */
export function showExhibitionModel(
  win: CCWindow,
  root: Node | null,
  id: number | null,
  opts: ExhibitionOptions,
): void {
  if (!root?.isValid) return;
  clear(root);
  root.is3DNode = true;
  const ticket = ((root as Node & { _exhTicket?: number })._exhTicket ?? 0) + 1;
  (root as Node & { _exhTicket?: number })._exhTicket = ticket;
  const current = () => root.isValid && (root as Node & { _exhTicket?: number })._exhTicket === ticket;
  if (id === null) return;
  const path = DragonConfig.getModelPath(id, true);
  let arrived = false;
  if (!AssetsUtility.queryAsset(path)) {
    AssetsUtility.getPrefab(LOADING_MODEL_PREFAB, (prefab: Prefab) => {
      if (!current() || arrived) return;
      const holder = instantiate(prefab);
      holder.setPosition(0, opts.placeholderY, 0);
      root.addChild(holder);
    });
  }
  win.registerAsysncAsset(path, (asset) => {
    if (!current()) return;
    arrived = true;
    clear(root);
    const model = instantiate(asset as Prefab);
    model.name = "model";
    model.is3DNode = true;
    const s = DragonModelSetting.getExhModelScale(id);
    model.setScale(s, s, s);
    root.addChild(model);
    model.setPosition(opts.modelAt.x, opts.modelAt.y, opts.modelAt.z);
    const foot = CCNode.findChildFoot(model);
    if (foot) {
      const o = CCNode.convertToWorldSpaceAR3D(model, Vec3.ZERO);
      const f = CCNode.convertToWorldSpaceAR3D(foot, Vec3.ZERO);
      const p = model.getPosition();
      model.setPosition(p.x + o.x - f.x, p.y + o.y - f.y, (p.z ?? 0) + (o.z ?? 0) - (f.z ?? 0));
    }
    root.getComponent(TouchSpin)?.Loadup();
    opts.onArrive?.(model);
  });
}
