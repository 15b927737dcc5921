// Installs Node's phone services for headless game tests: the repository's resources/ folder,
// real HTTP and WebSocket to the local stand-ins, memory storage, recording audio, no phone.
import { resetPlatform, resources, setPlatformInfo } from "../../src/engine";
import { installNodePlatform, type NodePlatformOptions } from "../../src/engine/platform/node";

export function installHeadlessPlatform(opts: NodePlatformOptions = {}) {
  resetPlatform();
  resources.reset();
  setPlatformInfo({ isNative: false, isBrowser: false, isMobile: false, os: "Unknown", language: "zh" });
  return installNodePlatform(opts);
}
