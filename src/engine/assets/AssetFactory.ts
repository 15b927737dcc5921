// Turns a resource path and kind into an asset from the files of the resource folder. Textures,
// frames and materials need no file (the renderer draws them from their names); an atlas may
// have a description "<path>.atlas.json" listing its frames in order, a clip "<path>.anim.json";
// JSON and text assets need their file.
import type { AssetDependency, AssetKind } from "./AssetRegistry";
import type { Asset } from "./Asset";
import { AnimationClip, AudioClip, JsonAsset, Material, SpriteAtlas, SpriteFrame, TextAsset, Texture2D } from "./kinds";
import { Prefab } from "./Prefab";

/** Kind names for keys: class names do not survive minification. */
const KIND_NAMES = new Map<AssetKind, string>([
  [Prefab, "Prefab"],
  [SpriteFrame, "SpriteFrame"],
  [SpriteAtlas, "SpriteAtlas"],
  [Texture2D, "Texture2D"],
  [Material, "Material"],
  [AnimationClip, "AnimationClip"],
  [JsonAsset, "JsonAsset"],
  [AudioClip, "AudioClip"],
  [TextAsset, "TextAsset"],
]);

export function kindName(kind: AssetKind | undefined): string {
  if (!kind) return "Asset";
  return KIND_NAMES.get(kind) ?? kind.name ?? "Asset";
}

/** Description files read with an asset, never loaded as JSON assets themselves. */
export const DESCRIPTION_SUFFIXES = [".atlas.json", ".anim.json", ".mtl.json"] as const;
const AUDIO_EXTS = [".mp3", ".ogg", ".wav", ".m4a"];

export class ResourceError extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
    this.name = "ResourceError";
  }
}

/** What building one asset needs: at most one file to read, then a build from its text. */
export interface AssetPlan {
  kind: AssetKind;
  file: string | null;
  /** The file is optional: build gets null when it is missing. */
  optional: boolean;
  depends: AssetDependency[];
  build(text: string | null): Asset;
}

export function baseName(path: string): string {
  const i = path.lastIndexOf("/");
  return i >= 0 ? path.slice(i + 1) : path;
}

function parseJson(text: string, file: string, path: string): unknown {
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new ResourceError(`bad JSON in "${file}": ${(err as Error).message}`, path);
  }
}

function textFileOf(path: string, files: ReadonlySet<string>): string | null {
  if (files.has(`${path}.txt`)) return `${path}.txt`;
  const prefix = `${path}.`;
  for (const f of files) {
    if (f.startsWith(prefix) && !f.slice(prefix.length).includes("/")) return f;
  }
  return null;
}

/**
 * Plans the asset of a kind at a path. Without a kind the file decides: a JSON file gives a JSON
 * asset, any other file a text asset. Returns null when nothing can make it.
 */
export function planAsset(
  path: string,
  kind: AssetKind | undefined,
  files: ReadonlySet<string>,
  urlOf: (file: string) => string | null,
): AssetPlan | null {
  const name = baseName(path);
  const texture: AssetDependency = { path, kind: Texture2D };
  if (!kind) {
    if (files.has(`${path}.json`)) kind = JsonAsset;
    else if (textFileOf(path, files)) kind = TextAsset;
    else return null;
  }
  switch (kind) {
    case JsonAsset: {
      const file = `${path}.json`;
      if (!files.has(file)) return null;
      return {
        kind,
        file,
        optional: false,
        depends: [],
        build: (text) => new JsonAsset(name, parseJson(text ?? "", file, path)),
      };
    }
    case TextAsset: {
      const file = textFileOf(path, files);
      if (!file) return null;
      return { kind, file, optional: false, depends: [], build: (text) => new TextAsset(name, text ?? "") };
    }
    case Texture2D:
      return { kind, file: null, optional: true, depends: [], build: () => new Texture2D(name, 64, 64) };
    case SpriteFrame:
      return { kind, file: null, optional: true, depends: [texture], build: () => new SpriteFrame(name) };
    case SpriteAtlas: {
      const file = `${path}.atlas.json`;
      return {
        kind,
        file: files.has(file) ? file : null,
        optional: true,
        depends: [texture],
        build: (text) => buildAtlas(name, text === null ? null : parseJson(text, file, path), path),
      };
    }
    case Material: {
      const file = `${path}.mtl.json`;
      return {
        kind,
        file: files.has(file) ? file : null,
        optional: true,
        depends: [],
        build: (text) => buildMaterial(name, text === null ? null : parseJson(text, file, path)),
      };
    }
    case AnimationClip: {
      const file = `${path}.anim.json`;
      return {
        kind,
        file: files.has(file) ? file : null,
        optional: true,
        depends: [],
        build: (text) => buildClip(name, text === null ? null : parseJson(text, file, path), path),
      };
    }
    case AudioClip: {
      const file = AUDIO_EXTS.map((e) => path + e).find((f) => files.has(f)) ?? null;
      return {
        kind,
        file: null,
        optional: true,
        depends: [],
        build: () => {
          const clip = new AudioClip(name);
          clip.url = file ? urlOf(file) : null;
          return clip;
        },
      };
    }
    default:
      return null;
  }
}

interface FrameDesc {
  name: string;
  width?: number;
  height?: number;
}

function buildAtlas(name: string, desc: unknown, path: string): SpriteAtlas {
  const atlas = new SpriteAtlas(name);
  if (desc === null) {
    atlas.open = true;
    return atlas;
  }
  const frames = (desc as { frames?: unknown })?.frames;
  if (!Array.isArray(frames)) throw new ResourceError(`atlas "${path}": "frames" must be a list`, path);
  for (const f of frames) {
    const d: FrameDesc | null = typeof f === "string" ? { name: f } : (f as FrameDesc);
    if (!d || typeof d.name !== "string" || !d.name) {
      throw new ResourceError(`atlas "${path}": every frame needs a name`, path);
    }
    atlas.addSpriteFrame(new SpriteFrame(d.name, d.width ?? 64, d.height ?? 64));
  }
  return atlas;
}

function buildMaterial(name: string, desc: unknown): Material {
  const d = (desc ?? {}) as { effect?: string; properties?: Record<string, unknown> };
  const m = new Material(name, typeof d.effect === "string" ? d.effect : Material.BUILTIN_NORMAL);
  if (d.properties && typeof d.properties === "object") {
    for (const [k, v] of Object.entries(d.properties)) m.setProperty(k, v);
  }
  m.updateHash();
  return m;
}

function buildClip(name: string, desc: unknown, path: string): AnimationClip {
  const d = (desc ?? {}) as Partial<AnimationClip>;
  const clip = new AnimationClip(name, typeof d.duration === "number" ? d.duration : 1);
  if (typeof d.wrapMode === "number") clip.wrapMode = d.wrapMode;
  if (typeof d.speed === "number") clip.speed = d.speed;
  if (typeof d.sample === "number") clip.sample = d.sample;
  if (d.events !== undefined) {
    if (!Array.isArray(d.events)) throw new ResourceError(`clip "${path}": "events" must be a list`, path);
    clip.events = d.events;
  }
  const frames = (desc as { frames?: unknown } | null)?.frames;
  if (frames !== undefined) {
    if (!Array.isArray(frames)) throw new ResourceError(`clip "${path}": "frames" must be a list`, path);
    clip.spriteFrames = frames.map((f) => {
      const fd: FrameDesc | null = typeof f === "string" ? { name: f } : (f as FrameDesc);
      if (!fd || typeof fd.name !== "string" || !fd.name) {
        throw new ResourceError(`clip "${path}": every frame needs a name`, path);
      }
      return new SpriteFrame(fd.name, fd.width ?? 64, fd.height ?? 64);
    });
    // A frame clip without its own duration lasts its frames.
    if (typeof d.duration !== "number") clip.duration = clip.spriteFrames.length / clip.sample;
  }
  return clip;
}

/** The resource path of a file of the kind, or null when the file is not one ("a/b.json" → "a/b"). */
export function pathOfFile(file: string, kind: AssetKind | undefined): string | null {
  const desc = DESCRIPTION_SUFFIXES.find((s) => file.endsWith(s));
  if (desc) {
    const p = file.slice(0, -desc.length);
    if (desc === ".atlas.json" && (!kind || kind === SpriteAtlas)) return kind ? p : null;
    if (desc === ".anim.json" && kind === AnimationClip) return p;
    if (desc === ".mtl.json" && kind === Material) return p;
    return null;
  }
  const dot = file.lastIndexOf(".");
  if (dot <= file.lastIndexOf("/")) return null;
  const p = file.slice(0, dot);
  const ext = file.slice(dot);
  if (!kind) return AUDIO_EXTS.includes(ext) ? null : p;
  if (kind === JsonAsset) return ext === ".json" ? p : null;
  if (kind === TextAsset) return ext !== ".json" && !AUDIO_EXTS.includes(ext) ? p : null;
  if (kind === AudioClip) return AUDIO_EXTS.includes(ext) ? p : null;
  return null;
}
