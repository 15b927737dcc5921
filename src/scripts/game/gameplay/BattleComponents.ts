// The battle's component types in registration order: the order is each type's index in the store.
import type { ComponentClass } from "../../ecs/Entity";
import { Animation } from "./components/Animation";
import { BulletSpawner } from "./components/BulletSpawner";
import { BulletTrajectory } from "./components/BulletTrajectory";
import { Collider } from "./components/Collider";
import { DebugerDraw } from "./components/DebugerDraw";
import { EcsSimpleAction } from "./components/EcsSimpleAction";
import { Effect2D } from "./components/Effect2D";
import { ExplodeLimit } from "./components/ExplodeLimit";
import { Fly } from "./components/Fly";
import { Follower } from "./components/Follower";
import { GroupMask } from "./components/GroupMask";
import { ParticleComp } from "./components/ParticleComp";
import { PathMove } from "./components/PathMove";
import { Position } from "./components/Position";
import { Properties } from "./components/Properties";
import { Render } from "./components/Render";
import { Render3D } from "./components/Render3D";
import { Shadow } from "./components/Shadow";
import { Status } from "./components/Status";
import { Trailing } from "./components/Trailing";
import { WhiteFlash } from "./components/WhiteFlash";

/**
 * Lists the component classes a battle entity can carry, 21 in all, and does nothing else. A
 * class's place in the array is its index in the store, so Animation is 0, Collider is 1 and
 * EcsSimpleAction, the last, is 20. Putting a class in the middle or sorting the list like the
 * imports shifts the index of those behind it, while appending leaves the existing ones as they
 * are. The readonly type stops edits at compile time only, since the array is not frozen.
 */
export const BATTLE_COMPONENTS: readonly ComponentClass[] = [
  Animation,
  Collider,
  GroupMask,
  PathMove,
  Position,
  Render,
  Properties,
  DebugerDraw,
  BulletSpawner,
  BulletTrajectory,
  ExplodeLimit,
  Status,
  Fly,
  Trailing,
  ParticleComp,
  Shadow,
  Effect2D,
  WhiteFlash,
  Render3D,
  Follower,
  EcsSimpleAction,
];
