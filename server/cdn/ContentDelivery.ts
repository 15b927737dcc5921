// The content-delivery service: the channel file and the hot-update manifests, with addresses of this process.
import { createHash } from "node:crypto";
import type { ServerResponse } from "node:http";
import type { FrameValue } from "../../src/scripts/base/network/NetFrame";
import { sendJson } from "../httpUtil";
import { activityPicture, goodsPicture } from "./pictures";

/** Folder of "channels.json", as the client's `cdnUrl` names it. */
export const CDN_PREFIX = "/app_wyrmvale/";
/** The activity board's pictures, as the client's `activityUrl` names them: one per feature id. */
const ACTIVITY_PICTURE = /^\/share_wyrmvale\/activity\/(\d{1,4})\.png$/;
/** The shop's goods pictures below the prefix, by the table's picture name. */
const GOODS_PICTURE = /^goods\/([a-z0-9_]{1,40})\.png$/;

/** Where the shop's goods picture of a table name is served, below a base address ending in "/". */
export function goodsPictureUrl(base: string, name: string): string {
  return `${base}${CDN_PREFIX.slice(1)}goods/${encodeURIComponent(name)}.png`;
}
/** The channels' resource folder (one "web" channel folder below it). */
const RES_DIR = "res/";
const CLIENT_VERSION = "0.8.0.1";

// A 1×1 transparent PNG: the answer to "off.png" only has to arrive.
const OFF_PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000b49444154789c6360000200000500017a5eab3f0000000049454e44ae426082",
  "hex",
);

/** A content release of one channel: its version and files (path below the channel folder → text). */
interface Release {
  version: string;
  files: Map<string, string>;
}

/** A whole install package offered to clients older than its version. */
interface PackageRelease {
  version: string;
  file: string;
  body: string;
}

const md5Of = (text: string) => createHash("md5").update(text, "utf8").digest("hex");

export class ContentDelivery {
  /** Files a test put in place of the generated ones, by path below the prefix. */
  private _overrides = new Map<string, FrameValue>();
  private _releases = new Map<string, Release>();
  private _package: PackageRelease | null = null;
  /** Install packages by file name below "pkg/". */
  private _packages = new Map<string, string>([["dragon.apk", "emulated install package 0.8.0.1"]]);

  constructor(private readonly _base: () => string) {}

  /** Replaces one file (path below the prefix, e.g. "channels.json"); none restores the generated one. */
  setFile(path: string, json: FrameValue | undefined): void {
    if (json === undefined) this._overrides.delete(path);
    else this._overrides.set(path, json);
  }

  /** Publishes a new content version of a channel; the manifests then list every file with its MD5 and size. */
  publish(channel: string, version: string, files: Record<string, string>): void {
    this._releases.set(channel, { version, files: new Map(Object.entries(files)) });
  }

  /** Offers a whole install package (file name below "pkg/") to every client older than its version. */
  publishPackage(version: string, file: string, body: string): void {
    this._package = { version, file, body };
    this._packages.set(file, body);
  }

  /** Back to the shipped content: no releases, no new package. */
  resetReleases(): void {
    this._releases.clear();
    this._package = null;
    this._packages = new Map([["dragon.apk", "emulated install package 0.8.0.1"]]);
  }

  route(res: ServerResponse, path: string): boolean {
    const pic = ACTIVITY_PICTURE.exec(path);
    if (pic) {
      const png = activityPicture(Number(pic[1]));
      res.writeHead(200, { "content-type": "image/png", "content-length": png.length });
      res.end(png);
      return true;
    }
    if (!path.startsWith(CDN_PREFIX)) return false;
    const rel = path.slice(CDN_PREFIX.length);
    const goods = GOODS_PICTURE.exec(rel);
    if (goods) {
      const png = goodsPicture(goods[1]!);
      res.writeHead(200, { "content-type": "image/png", "content-length": png.length });
      res.end(png);
      return true;
    }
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
    const m = /^res\/([a-z0-9_-]+)\/+(version|project)\.manifest$/.exec(rel);
    if (m) {
      sendJson(res, 200, this.manifest(m[1]!, m[2] === "project"));
      return true;
    }
    // Only published files are served: the path is a key of the release, never a file-system path.
    const f = /^res\/([a-z0-9_-]+)\/(.+)$/.exec(rel);
    const body = f ? this._releases.get(f[1]!)?.files.get(decodeURIComponent(f[2]!)) : undefined;
    const pkg = rel.startsWith("pkg/") ? this._packages.get(rel.slice(4)) : undefined;
    const text = body ?? pkg;
    if (text !== undefined) {
      const buf = Buffer.from(text, "utf8");
      res.writeHead(200, { "content-type": "application/octet-stream", "content-length": buf.length });
      res.end(buf);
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
      version: this._releases.get(channel)?.version ?? CLIENT_VERSION,
    };
    const p = this._package;
    if (p) {
      const buf = Buffer.from(p.body, "utf8");
      head.package = {
        version: p.version,
        url: this._base() + CDN_PREFIX.slice(1) + "pkg/" + p.file,
        md5: md5Of(p.body),
        size: buf.length,
      };
    }
    if (!full) return head;
    const assets: Record<string, FrameValue> = {};
    for (const [file, text] of this._releases.get(channel)?.files ?? []) {
      assets[file] = { md5: md5Of(text), size: Buffer.byteLength(text, "utf8") };
    }
    return { ...head, assets, searchPaths: [] };
  }
}
