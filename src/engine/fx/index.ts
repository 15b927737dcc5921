// Effect components: particles, trails, clip, armature and skeleton players, the 3D model node.
export { Animation, AnimationState } from "./Animation";
export {
  Armature,
  type ArmatureAnimationData,
  type ArmatureData,
  ArmatureDisplay,
  type ArmatureEvent,
  ArmatureSlot,
} from "./ArmatureDisplay";
export { MODEL_UNIT, Model3D, SkinnedMeshRenderer } from "./Model3D";
export { MotionStreak, type StreakPoint } from "./MotionStreak";
export { ParticleSystem } from "./ParticleSystem";
export { Skeleton, type SkeletonAnimationData, TrackEntry } from "./Skeleton";
export { convertToWorldSpaceAR3D, getRotationQuat, Quat, setRotationQuat } from "./transform3d";
