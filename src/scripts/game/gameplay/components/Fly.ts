// A dragon flying from one point to another: up from the egg along the born curve, sliding together
// for an automatic merge, or the tutorial hero rising in.
import { ComponentBase } from "../../../ecs/Entity";
import { FlyTargetType } from "../GamePlayEnum";

export class Fly extends ComponentBase {
  flyTime = 0;
  flyDurtion = 1;
  stayDurtion = 0;
  flyStartX = 0;
  flyStartY = 0;
  flyEndX = 0;
  flyEndY = 0;
  flyTargetType = FlyTargetType.BORN;
  flyLastX: number | null = null;
  flyLastY: number | null = null;
  flyPathWidth = 0;
  flyPathHeight = 0;
  flyPathWidthScale = 1;
  flyPathHeightScale = 1;
  isNeedFaceToFront = true;

  override onReuse(): void {
    this.flyTime = 0;
    this.flyDurtion = 1;
    this.stayDurtion = 0;
    this.flyStartX = 0;
    this.flyStartY = 0;
    this.flyEndX = 0;
    this.flyEndY = 0;
    this.flyTargetType = FlyTargetType.BORN;
    this.flyLastX = null;
    this.flyLastY = null;
    this.flyPathWidth = 0;
    this.flyPathHeight = 0;
    this.flyPathWidthScale = 1;
    this.flyPathHeightScale = 1;
    this.isNeedFaceToFront = true;
  }
}
