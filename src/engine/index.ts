// The platform as the game's scripts see it: one module, like an engine's namespace.
export { Component, type ComponentClass } from "./core/Component";
export {
  Director,
  director,
  type EngineSystem,
  find,
  Game,
  game,
  type Renderer,
  type SceneBuilder,
  systemEvent,
} from "./core/Director";
export { EventTarget, type Listener } from "./core/EventTarget";
export { Color, color, Mat23, Rect, rect, Size, size, v2, v3, Vec2, Vec3 } from "./core/math";
export { EngineEvent, Node, NodeEventType, RenderFlag } from "./core/Node";
export { Scene } from "./core/Scene";
export { REPEAT_FOREVER, Scheduler, scheduler } from "./core/Scheduler";
export { NodePool } from "./core/NodePool";
export { Asset } from "./assets/Asset";
export { Prefab, type PrefabBuilder } from "./assets/Prefab";
export { instantiate } from "./assets/instantiate";
export {
  AnimationClip,
  AudioClip,
  type ClipEvent,
  JsonAsset,
  Material,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture2D,
  WrapMode,
} from "./assets/kinds";
export * from "./actions";
export * from "./input";
export * from "./ui";
export * from "./fx";
