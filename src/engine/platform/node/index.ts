// Node's phone services for headless games: resource files from a folder, real HTTP and WebSocket,
// memory storage and the recording audio engine.
import { resources } from "../../assets/ResourceLoader";
import { HeadlessAudioEngine } from "../AudioEngine";
import { headlessServices, installPlatform, type PlatformServices } from "../Platform";
import { NodeHttp } from "./NodeHttp";
import { NodeResourceFiles } from "./NodeResourceFiles";
import { NodeWebSocket } from "./NodeWebSocket";

export { NodeHttp, NodeResourceFiles, NodeWebSocket };

export interface NodePlatformOptions {
  /** The resource folder (default: resources/ of the working directory). */
  resourcesDir?: string;
}

/** Installs the Node services and returns them, so a test can read storage and audio. */
export function installNodePlatform(opts: NodePlatformOptions = {}): PlatformServices {
  const base = headlessServices();
  const services: PlatformServices = {
    ...base,
    audio: new HeadlessAudioEngine(),
    http: new NodeHttp(),
    socket: (url) => new NodeWebSocket(url),
  };
  installPlatform(services);
  resources.setFiles(new NodeResourceFiles(opts.resourcesDir ?? "resources"));
  return services;
}
