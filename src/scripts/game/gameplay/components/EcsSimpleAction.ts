// A keyframe action of table "EcsSimpleActions": linear stages of offset, scale and opacity.
import { ComponentBase } from "../../../ecs/Entity";

export interface SimpleActionStage {
  startTime: number;
  endTime: number;
  posStart?: [number, number];
  posEnd?: [number, number];
  scaleStart?: number;
  scaleEnd?: number;
  opacityStart?: number;
  opacityEnd?: number;
}

export interface SimpleActionRow {
  id: string;
  loop?: number;
  life: number;
  stages: SimpleActionStage[];
}

export class EcsSimpleAction extends ComponentBase {
  actionID = 0;
  actionConfig!: SimpleActionRow;
  loop = false;
  life = 0;
  stage = -1;
  // Which tracks the current stage has, apart from their rates: a field that holds either null or
  // a fraction makes a new box for every value written to it.
  posTrack = false;
  scaleTrack = false;
  opacityTrack = false;
  posXAcceleration = 0;
  posYAcceleration = 0;
  scaleAcceleration = 0;
  opacityAcceleration = 0;
  posX = 0;
  posY = 0;
  scale = 1;
  opacity = 255;
  speed = 1;

  constructor(actionID: number, config: SimpleActionRow, startTime = 0) {
    super();
    this._init(actionID, config, startTime);
  }

  override onReuse(actionID: number, config: SimpleActionRow, startTime = 0): void {
    this._init(actionID, config, startTime);
  }

  private _init(actionID: number, config: SimpleActionRow, startTime: number): void {
    this.actionID = actionID;
    this.actionConfig = config;
    this.loop = config.loop === 1;
    this.life = startTime;
    this.stage = -1;
    this.posTrack = false;
    this.scaleTrack = false;
    this.opacityTrack = false;
    this.posXAcceleration = 0;
    this.posYAcceleration = 0;
    this.scaleAcceleration = 0;
    this.opacityAcceleration = 0;
    this.posX = 0;
    this.posY = 0;
    this.scale = 1;
    this.opacity = 255;
    this.speed = 1;
  }
}
