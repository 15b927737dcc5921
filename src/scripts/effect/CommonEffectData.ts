// Entry of a prefab effect: each node is an instance of the prefab.
import { instantiate, type Node, Prefab, resources } from "../../engine";
import { EEffectType } from "./EffectDefs";
import { EffectRawDataBase } from "./EffectRawDataBase";

export class CommonEffectData extends EffectRawDataBase {
  constructor(resPath: string) {
    super(resPath, EEffectType.EFFECT_PREFAB);
  }

  /**
   * Runs inside the base constructor, before this subclass could initialise fields of its own, so
   * it may only use what the base has already set, such as resPath.
   */
  protected override loadRes(): void {
    try {
      resources.load(this.resPath, Prefab, (err, res) => this._loaded(err, res));
    } catch (e) {
      console.error("effect load exception: ", e instanceof Error ? e.message : String(e));
      // A throw out of the load call is recorded as a failed load, after which getins returns
      // null.
      this.onLoadFailure(new Error("Effect prefab load exception"));
    }
  }

  protected instantiate(): Node | null {
    const prefab = this.metaRes as Prefab | null;
    if (!prefab) return null;
    try {
      return instantiate(prefab);
    } catch (e) {
      console.error("effect instantiate exception: ", e instanceof Error ? e.message : String(e));
      return null;
    }
  }
}
