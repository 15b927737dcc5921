// The platform as the game's scripts see it: one module, like an engine's namespace.
export { Component, type ComponentClass } from "./core/Component";
export { componentNamed, registerComponent, registeredComponentNames } from "./core/componentNames";
export {
  Director,
  director,
  type EngineSystem,
  find,
  Game,
  game,
  type Renderer,
  type SceneBuilder,
  type SceneLoader,
  systemEvent,
} from "./core/Director";
export { codeLoads } from "./core/CodeLoads";
export { EventTarget, type Listener } from "./core/EventTarget";
export { Color, color, Mat23, Rect, rect, removeAt, Size, size, v2, v3, Vec2, Vec3 } from "./core/math";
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
export {
  type AssetDependency,
  type AssetKind,
  hasPrefab,
  type ModuleLoader,
  type PrefabFamilyBuilder,
  registerAsset,
  registerAssetFamily,
  registerLazyPrefabs,
  registerPrefab,
  registerPrefabFamily,
  unregisterAsset,
} from "./assets/AssetRegistry";
export { kindName, ResourceError } from "./assets/AssetFactory";
export { MemoryResourceFiles, type ResourceFiles } from "./assets/ResourceFiles";
export {
  assetManager,
  isSharedKey,
  type LoadCallback,
  type LoadDirCallback,
  ResourceLoader,
  resources,
  SHARED_KEY_MARKERS,
} from "./assets/ResourceLoader";
export {
  type AudioCall,
  type AudioChannel,
  type AudioEngine,
  type AudioInstance,
  AudioState,
  type AudioStateValue,
  HeadlessAudioEngine,
} from "./platform/AudioEngine";
export {
  type EffectSound,
  type Envelope,
  type Filter,
  type Instrument,
  type MusicSound,
  type MusicVoice,
  type SoundDesc,
  type SoundResolver,
  hasSoundResolver,
  setSoundResolver,
  type Tone,
  type Wave,
} from "./platform/sound/SoundDesc";
export {
  checkSocketUrl,
  FailedSocket,
  type GameSocket,
  type SocketCloseEvent,
  type SocketFactory,
  type SocketMessageEvent,
  SocketState,
} from "./platform/GameSocket";
export {
  checkHttpUrl,
  DEFAULT_TIMEOUT_MS,
  encodeFormFields,
  FORM_CONTENT_TYPE,
  HeadlessHttp,
  type HttpClient,
  type HttpMethod,
  type HttpRequestOptions,
  type RecordedRequest,
} from "./platform/Http";
export { JsonError, json } from "./platform/json";
export { md5 } from "./platform/md5";
export { type NativeCall, type NativeClass, NativeBridge, parseSignature } from "./platform/NativeBridge";
export {
  audioEngine,
  createWebSocket,
  getPlatform,
  headlessServices,
  installPlatform,
  loadLocalPicture,
  loadRemoteImage,
  native,
  openedUrls,
  openURL,
  type PlatformServices,
  resetPlatform,
  sendHttp,
} from "./platform/Platform";
export { type DecodedImage, HeadlessImageLoader, type ImageLoader } from "./platform/RemoteImage";
export {
  type AdLoadOutcome,
  type AuthOutcome,
  type DeviceFacts,
  EmulatedPhone,
  type EmulatedPhoneOptions,
  emulatedPhone,
  fileUtils,
  installEmulatedPhone,
  type PayOutcome,
  type PhoneChooser,
  PhoneClasses,
  PhoneFiles,
  PhoneHotUpdateHost,
  PhoneHotUpdateManager,
  PhoneListeners,
  PhoneScript,
  uninstallEmulatedPhone,
  type VideoOutcome,
} from "./platform/phone";
export {
  compareVersions,
  getHotUpdateHost,
  HOT_UPDATE_UNINITED,
  type HotUpdateCallback,
  HotUpdateEvent,
  type HotUpdateEventInfo,
  type HotUpdateHost,
  type HotUpdateManagerNative,
  installHotUpdateHost,
  type NetworkKind,
  PACKAGE_DONE,
  PACKAGE_FAILED,
  PACKAGE_PROGRESS,
  type PackageDownloadCallback,
} from "./platform/HotUpdate";
export {
  getRemoteAssetsHost,
  installRemoteAssetsHost,
  REMOTE_FILE_LOADED,
  type RemoteAssetsHost,
  type RemoteAssetsManagerNative,
  type RemoteFileCallback,
  ScriptedRemoteAssetsHost,
} from "./platform/RemoteAssets";
export { type KeyValueStorage, MemoryStorage } from "./platform/Storage";
export { getPlatformInfo, type PlatformInfo, setPlatformInfo, sys } from "./platform/sys";
export {
  AttribName,
  GLProgram,
  GLProgramState,
  type NodeProgram,
  nodeProgram,
  STANDARD_UNIFORMS,
  setNodeProgram,
  type UniformValue,
  VertexAttrib,
} from "./render/GLProgram";
export { HeadlessRenderer } from "./render/HeadlessRenderer";
export { fitDesign, ResolutionPolicy, View, type ViewFit, view } from "./render/View";
export { type UncaughtErrorHook, uncaughtError } from "./core/uncaught";
export { type DebugLevel, debug } from "./core/debug";
export * from "./actions";
export * from "./input";
export * from "./ui";
export * from "./fx";
