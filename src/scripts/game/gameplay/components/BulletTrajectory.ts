// A bullet's flight state through the timed stages of its BulletTrajectorys row.
import { ComponentBase, type EntityId } from "../../../ecs/Entity";
import { INVALID_ENTITY } from "../GamePlayEnum";
import type { TrajectoryPlan } from "../systems/TrajectoryPlan";

export interface TrajectoryStage {
  startTime: number;
  endTime: number;
  flySpeed?: number[];
  angleSpeed?: number;
  rotationSpeed?: number;
  scale?: number[];
  opacity?: number[];
  colliderScale?: number[];
  searchEnemy?: number;
  searchEnemyRange?: number[];
  follow?: number;
  followTime?: number;
  flyDir?: number[];
  isDirectHit?: number | boolean;
  isLaser?: number | boolean;
  isLink?: number | boolean;
  isFollowMaster?: number | boolean;
}

export interface TrajectoryRow {
  id?: string;
  life: number;
  stages: TrajectoryStage[];
}

export class BulletTrajectory extends ComponentBase {
  trajectoryID = 0;
  trajectoryConfig!: TrajectoryRow;
  /** The row read into fixed shapes, made at the bullet's first step. */
  plan: TrajectoryPlan | null = null;
  flySpeed = 0;
  flySpeedAcceleration = 0;
  readonly flyDir = { x: 0, y: 1 };
  angleSpeed = 0;
  life = 0;
  /**
   * -1 lies before the first index of stages, so a fresh bullet has entered none of them yet.
   */
  stage = -1;
  enemyID: EntityId = INVALID_ENTITY;
  followTime = 0;
  scaleAcceleration = 0;
  opacityAcceleration = 0;
  colliderScaleAcceleration = 0;
  spawnerID: EntityId = INVALID_ENTITY;

  constructor(trajectoryID: number, config: TrajectoryRow) {
    super();
    this._init(trajectoryID, config);
  }

  override onReuse(trajectoryID: number, config: TrajectoryRow): void {
    this._init(trajectoryID, config);
  }

  /**
   * Shared by the constructor and onReuse, so a reused bullet starts with the same state as a new
   * one. A field added to the class needs its reset here too, or its value carries over from the
   * previous flight.
   */
  private _init(trajectoryID: number, config: TrajectoryRow): void {
    this.trajectoryID = trajectoryID;
    this.trajectoryConfig = config;
    // The old plan was read from the previous row; if kept, it would describe stages that no
    // longer match trajectoryConfig.
    this.plan = null;
    this.flySpeed = 0;
    this.flySpeedAcceleration = 0;
    // flyDir is a readonly reference, so its numbers are written back in place to (0, 1) and reuse
    // allocates no new object.
    this.flyDir.x = 0;
    this.flyDir.y = 1;
    this.angleSpeed = 0;
    this.life = 0;
    this.stage = -1;
    // Drops the target of the last flight, which has no bearing on the new one.
    this.enemyID = INVALID_ENTITY;
    this.followTime = 0;
    this.scaleAcceleration = 0;
    this.opacityAcceleration = 0;
    this.colliderScaleAcceleration = 0;
    this.spawnerID = INVALID_ENTITY;
  }
}
