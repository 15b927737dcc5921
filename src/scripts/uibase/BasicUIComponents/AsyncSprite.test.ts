/*
 * Checks what an AsyncSprite shows when its picture comes late, is overtaken by a newer request or
 * never comes. The tests ask for a picture by name or by address, look at the sprite at once for
 * the placeholder, run enough frames for the answer and look again. The platform, the resources
 * and the asset cache are state shared between tests, so beforeEach resets them and registers two
 * small atlases before any request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../tests/kit/engine";
import {
  getPlatform,
  type HeadlessImageLoader,
  Node,
  registerAsset,
  resetPlatform,
  resources,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  unregisterAsset,
} from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { AsyncSprite } from "./AsyncSprite";

const HEADS = "textures/test/Heads";
const GOODS = "textures/test/Goods";
const HEAD_URL = "https://img.example.test/head.jpg";

let h: EngineHarness;
let scene!: Node;

function atlas(name: string, frames: string[]): SpriteAtlas {
  const a = new SpriteAtlas(name);
  for (const f of frames) a.addSpriteFrame(new SpriteFrame(f));
  return a;
}

/** One frame as the game runs it: the asset cache starts its queued loads, then the engine ticks. */
function frame(n = 1): void {
  for (let i = 0; i < n; i++) {
    AssetsUtility.update(h.dt);
    h.step(1);
  }
}

/**
 * Puts the Sprite and the AsyncSprite on one node, because AsyncSprite looks for its sprite among
 * the components of its own node.
 */
function icon(name = "icon"): { node: Node; sprite: Sprite; async: AsyncSprite } {
  const node = new Node(name);
  const sprite = node.addComponent(Sprite);
  const async = node.addComponent(AsyncSprite);
  scene.addChild(node);
  return { node, sprite, async };
}

/**
 * A sprite with no frame reads as null, so toBeNull in the tests below means that no picture is
 * shown.
 */
const shown = (s: Sprite) => s.spriteFrame?.name ?? null;

beforeEach(() => {
  // Silences expected messages such as the warning for a failed remote picture, and lets a test
  // assert that no error was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  resetPlatform();
  resources.reset();
  AssetsUtility.reset();
  registerAsset(HEADS, SpriteAtlas, () => atlas("heads", ["h1", "h2"]));
  registerAsset(GOODS, SpriteAtlas, () => atlas("goods", ["g1"]));
  h = new EngineHarness();
  h.scene("as", (s) => {
    scene = s as unknown as Node;
  });
  h.run("as");
  // The latency leaves a gap between request and answer. The tests use that gap to send a second
  // request or destroy the node.
  resources.setLatency(0.1);
});

afterEach(() => {
  unregisterAsset(HEADS);
  unregisterAsset(GOODS);
  resources.reset();
  AssetsUtility.reset();
  h.dispose();
  vi.restoreAllMocks();
});

describe("AsyncSprite frames by name", () => {
  it("two requests while the atlas loads: only the second frame shows when it arrives", () => {
    const { sprite, async } = icon();
    const placeholder = new SpriteFrame("wait");
    async.setSpriteFrameAsync(placeholder, "h1", HEADS);
    expect(shown(sprite)).toBe("wait");
    // This request takes tag 1 while the first holds tag 0. Both wait on the same atlas, and when
    // it arrives the callback for h1 finds that its tag is no longer the latest. The null
    // placeholder clears "wait" straight away.
    async.setSpriteFrameAsync(null, "h2", HEADS);
    expect(shown(sprite)).toBeNull();
    frame(20);
    expect(shown(sprite)).toBe("h2");
    // cached now: the answer comes at once
    async.setSpriteFrameAsync(placeholder, "h1", HEADS);
    expect(shown(sprite)).toBe("h1");
  });

  it("a recycled cell keeps its latest picture when an older, slower answer arrives", () => {
    const { sprite, async } = icon();
    // Loads only the goods atlas beforehand, so that the later request can be answered before the
    // earlier one.
    AssetsUtility.getAtlas(GOODS);
    frame(20);
    async.setSpriteFrameAsync(null, "h1", HEADS); // still loading
    async.setSpriteFrameAsync(null, "g1", GOODS); // cached: shown at once
    expect(shown(sprite)).toBe("g1");
    frame(20);
    // The heads atlas has arrived by now, but its answer carries the older tag and must not
    // replace g1.
    expect(shown(sprite)).toBe("g1");
  });

  it("an empty name changes nothing; a name the atlas lacks leaves no frame; a failed load keeps the placeholder", () => {
    const { sprite, async } = icon();
    sprite.spriteFrame = new SpriteFrame("before");
    // The empty name returns before the placeholder is set and before a tag is taken, so even
    // "wait" never shows.
    async.setSpriteFrameAsync(new SpriteFrame("wait"), "", HEADS);
    frame(20);
    expect(shown(sprite)).toBe("before");
    async.setSpriteFrameAsync(new SpriteFrame("wait"), "nope", HEADS);
    frame(20);
    // The atlas did load, so its callback ran and replaced the placeholder with null for the
    // unknown name.
    expect(shown(sprite)).toBeNull();
    resources.failPath("textures/test/Missing");
    async.setSpriteFrameAsync(new SpriteFrame("wait"), "m1", "textures/test/Missing");
    frame(20);
    // A failed load never reaches the callback that sets the frame, so the placeholder from the
    // request stays.
    expect(shown(sprite)).toBe("wait");
  });

  it("without an atlas path the name is the path of a single frame", () => {
    const { sprite, async } = icon();
    async.setSpriteFrameAsync(null, "textures/goods/box");
    frame(20);
    expect(shown(sprite)).toBe("box");
  });

  it("an answer for a node destroyed meanwhile is dropped; other icons waiting on the atlas still get theirs", () => {
    const gone = icon("gone");
    const kept = icon("kept");
    gone.async.setSpriteFrameAsync(null, "h1", HEADS);
    kept.async.setSpriteFrameAsync(null, "h2", HEADS);
    // Destroyed while both requests are pending. The validity check in _isLatest drops this answer
    // although its tag is still the latest.
    gone.node.destroy();
    frame(20);
    expect(gone.sprite.spriteFrame).toBeNull();
    expect(shown(kept.sprite)).toBe("h2");
    expect(gone.async.spriteFrame).toBeNull();
    // Guards against a callback that touches the destroyed node and throws, which could also cost
    // the other waiting icon its frame.
    expect(console.error).not.toHaveBeenCalled();
  });

  it("a node without a sprite does nothing and reads no frame", () => {
    const node = new Node("bare");
    const async = node.addComponent(AsyncSprite);
    scene.addChild(node);
    async.setSpriteFrameAsync(null, "h1", HEADS);
    frame(20);
    expect(async.spriteFrame).toBeNull();
    // The request must stop before it reaches the cache: without a sprite to fill, the atlas is
    // not even loaded.
    expect(AssetsUtility.queryAsset(HEADS)).toBeNull();
  });
});

describe("AsyncSprite pictures from an address", () => {
  // Fetched again on each call, since resetPlatform runs before every test and a loader kept from
  // earlier could be out of date.
  const images = () => getPlatform().images as HeadlessImageLoader;

  it("shows the placeholder, then the picture; an empty address loads nothing", () => {
    const { sprite, async } = icon();
    const head = new SpriteFrame("defaultHead");
    async.setSpriteFrameAsyncFromURL(head, HEAD_URL);
    expect(shown(sprite)).toBe("defaultHead");
    frame(20);
    expect(sprite.spriteFrame?.remoteUrl).toBe(HEAD_URL);
    async.setSpriteFrameAsyncFromURL(head, "");
    frame(20);
    expect(shown(sprite)).toBe("defaultHead");
    // The empty address still puts the placeholder back and takes a new tag, but sends no request,
    // so the first address remains the only entry.
    expect(images().requests).toEqual([HEAD_URL]);
  });

  it("the latest address wins, a failed or refused load keeps the placeholder, a gone node gets nothing", () => {
    const { node, sprite, async } = icon();
    const head = new SpriteFrame("defaultHead");
    async.setSpriteFrameAsyncFromURL(head, "https://img.example.test/old.jpg");
    async.setSpriteFrameAsyncFromURL(head, HEAD_URL);
    frame(20);
    expect(sprite.spriteFrame?.remoteUrl).toBe(HEAD_URL);

    // Makes any address containing "broken" fail. The file address needs no such rule: it is
    // refused before it reaches the image loader, as the check on requests shows.
    resources.failPath(/broken/);
    for (const url of ["https://img.example.test/broken.jpg", "file:///etc/passwd"]) {
      async.setSpriteFrameAsyncFromURL(head, url);
      frame(20);
      expect(shown(sprite)).toBe("defaultHead");
    }
    expect(images().requests).not.toContain("file:///etc/passwd");

    async.setSpriteFrameAsyncFromURL(head, "https://img.example.test/late.jpg");
    node.destroy();
    frame(20);
    // The placeholder was set before the node was destroyed, so it is what remains; the late
    // picture must not replace it.
    expect(shown(sprite)).toBe("defaultHead");
  });
});
