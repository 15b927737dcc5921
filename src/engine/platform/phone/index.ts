// The emulated phone: fake native classes with scriptable outcomes.
export {
  EmulatedPhone,
  type EmulatedPhoneOptions,
  emulatedPhone,
  installEmulatedPhone,
  uninstallEmulatedPhone,
} from "./EmulatedPhone";
export { PhoneClasses, PhoneListeners } from "./PhoneClasses";
export { isSafeAssetPath, PhoneHotUpdateHost, PhoneHotUpdateManager } from "./PhoneHotUpdate";
export { DEFAULT_DEVICE, type DeviceFacts } from "./PhoneDevice";
export { fileUtils, PhoneFiles } from "./PhoneFiles";
export {
  type AdLoadOutcome,
  type AdNetwork,
  type AuthOutcome,
  type PayApp,
  type PayOutcome,
  type PayPrompt,
  type PermissionOutcome,
  type PhoneChooser,
  PhoneScript,
  type VideoOutcome,
  type VideoPrompt,
} from "./PhoneScript";
