// The content-delivery service: the channel file and the hot-update manifests, with addresses of this process.
import type { ServerResponse } from "node:http";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import { sendJson } from "../httpUtil";

/** Folder of "channels.json", as the client's `cdnUrl` names it. */
export const CDN_PREFIX = "/app_wyrmvale/";
/** The channels' resource folder (one "web" channel folder below it). */
const RES_DIR = "res/";
const CLIENT_VERSION = "0.8.0.1";

// A 1×1 transparent PNG: the answer to "off.png" only has to arrive.
const OFF_PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000b49444154789c6360000200000500017a5eab3f0000000049454e44ae426082",
  "hex",
);

export class ContentDelivery {
  /** Files a test put in place of the generated ones, by path below the prefix. */
  private _overrides = new Map<string, FrameValue>();

  constructor(private readonly _base: () => string) {}

  /** Replaces one file (path below the prefix, e.g. "channels.json"); none restores the generated one. */
  setFile(path: string, json: FrameValue | undefined): void {
    if (json === undefined) this._overrides.delete(path);
    else this._overrides.set(path, json);
  }

  route(res: ServerResponse, path: string): boolean {
    if (!path.startsWith(CDN_PREFIX)) return false;
    const rel = path.slice(CDN_PREFIX.length);
    const override = this._overrides.get(rel);
    if (override !== undefined) {
      sendJson(res, 200, override);
      return true;
    }
    if (rel === "channels.json") {
      sendJson(res, 200, this.channels());
      return true;
    }
    if (rel === RES_DIR + "off.png") {
      res.writeHead(200, { "content-type": "image/png", "content-length": OFF_PNG.length });
      res.end(OFF_PNG);
      return true;
    }
    const m = /^res\/([a-z0-9_-]+)\/(version|project)\.manifest$/.exec(rel);
    if (m) {
      sendJson(res, 200, this.manifest(m[1]!, m[2] === "project"));
      return true;
    }
    return false;
  }

  channels(): Record<string, FrameValue> {
    const base = this._base();
    return {
      official: { res: "web", pkg: "dragon.apk" },
      pkgSize: "60M",
      defaultResUrl: base + CDN_PREFIX.slice(1) + RES_DIR,
      defaultPkgUrl: base + CDN_PREFIX.slice(1) + "pkg/",
      defaultUserUrl: base,
      defaultRewardVideoPolicy: "ttgdt",
      defaultRewardVideoSwitchCount: 15,
    };
  }

  /** The channel's manifest: the current version with no files to fetch, so a client is always up to date. */
  manifest(channel: string, full: boolean): Record<string, FrameValue> {
    const folder = this._base() + CDN_PREFIX.slice(1) + RES_DIR + channel + "/";
    const head: Record<string, FrameValue> = {
      packageUrl: folder,
      remoteManifestUrl: folder + "project.manifest",
      remoteVersionUrl: folder + "version.manifest",
      version: CLIENT_VERSION,
    };
    return full ? { ...head, assets: {}, searchPaths: [] } : head;
  }
}
