// Puts 2D entity roots where their positions say and applies frames once their assets are cached.
import { AssetsUtility } from "../../../base/AssetsUtility";
import { SystemBase } from "../../../ecs/System";
import { Position } from "../components/Position";
import { Render } from "../components/Render";
import { ERenderFrameChangeType } from "../GamePlayEnum";

export class RenderSystem extends SystemBase {
  private readonly _view = this.entities.query(Position, Render);
  override update(_dt: number): void {
    const em = this.entities;
    const q = this._view;
    const posCol = em.column(Position);
    const renderCol = em.column(Render);
    for (let s = q.first(); s >= 0; s = q.next(s)) {
      const pos = posCol[s]!;
      const render = renderCol[s]!;
      // While the asset is not cached the lookup gives nothing, the flag stays set and the same
      // request is made again next frame. The entity keeps its former frame until then.
      if (render.FrameDirty) {
        if (render.FrameUpdateType === ERenderFrameChangeType.static) {
          const frame = AssetsUtility.getSpriteFrame(render.AtlasPath);
          if (frame) render.updateStaticSpriteFrame(frame);
        } else {
          const atlas = AssetsUtility.getAtlas(render.AtlasPath);
          if (atlas) render.updateSpriteFrame(atlas);
        }
      }
      // Follows the same wait-until-cached pattern, but only for an enabled streak, and takes the
      // texture out of the sprite frame.
      if (render.MotionStreakEnabled && render.MotionStreakDirty) {
        const frame = AssetsUtility.getSpriteFrame(render.MotionStreakTextureName);
        if (frame) render.updateMotionStreakTexture(frame.texture);
      }
      // Done whether or not a frame was ready, so an entity still waiting for its asset moves all
      // the same.
      render.followPosition(pos);
    }
  }
}
