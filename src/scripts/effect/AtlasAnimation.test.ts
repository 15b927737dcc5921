/*
 * Steps frame animations through an engine harness at a fixed 0.05 s and reads the name of the
 * sprite's frame after the steps. A helper puts the component on a node, lets the test set its
 * fields, then runs a scene that holds the node, so loading and starting go through the engine.
 * The cases cover an automatic start, control by hand, and frames handed over from code.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { Node, SizeMode, Sprite, SpriteAtlas, SpriteFrame } from "../../engine";
import { AtlasAnimation } from "./AtlasAnimation";
import { PListAnimation } from "./PListAnimation";

const DT = 0.05;
/**
 * Replaced on each call of animated, and afterEach disposes just the latest one, so a test should
 * call animated once.
 */
let h: EngineHarness;
afterEach(() => h?.dispose());

function frames(...names: string[]): SpriteFrame[] {
  return names.map((n) => new SpriteFrame(n));
}

/** A node with the animation on it (no sprite of its own), placed in a running scene. */
function animated<T extends AtlasAnimation>(kind: new () => T, setup: (a: T) => void): { anim: T; node: Node } {
  h = new EngineHarness({ dt: DT });
  let anim!: T;
  let node!: Node;
  h.scene("anim", (s) => {
    node = new Node("LevelBattle");
    anim = node.addComponent(kind);
    // The fields are set before the node joins the scene, because onLoad reads the atlas and start
    // reads playWhenStart.
    setup(anim);
    s.addChild(node);
  });
  h.run("anim");
  return { anim, node };
}

function atlasOf(...names: string[]): SpriteAtlas {
  const a = new SpriteAtlas("btn");
  for (const f of frames(...names)) a.addSpriteFrame(f);
  return a;
}

describe("frame animations without the effect service", () => {
  it.each([
    ["atlas", AtlasAnimation, (a: AtlasAnimation) => (a.atlas = atlasOf("f0", "f1", "f2"))],
    ["edited list", PListAnimation, (a: PListAnimation) => (a.spriteFameList = frames("f0", "f1", "f2"))],
  ] as const)(
    "from an %s: plays when the prefab says so, steps every preSec and calls back each cycle",
    (_n, kind, give) => {
      const cycles = vi.fn();
      const { anim, node } = animated(kind as new () => AtlasAnimation, (a) => {
        give(a as never);
        a.preSec = 0.1;
        a.playWhenStart = true;
        a.setCallBack(cycles);
      });
      const sprite = node.getComponent(Sprite)!;
      // the sprite it added keeps the frames' own size
      expect([sprite.trim, sprite.sizeMode]).toEqual([false, SizeMode.RAW]);
      const shown: Array<string | null> = [];
      for (let i = 0; i < 8; i++) {
        h.step();
        shown.push(sprite.spriteFrame?.name ?? null);
      }
      // the start runs in the first frame, the first step on its update, then one every 0.1 s
      expect(shown).toEqual(["f1", "f1", "f2", "f2", "f0", "f0", "f1", "f1"]);
      // The fifth update takes the index to 3, past the last frame, which is the one call in these
      // eight; the next would come on the eleventh.
      expect(cycles).toHaveBeenCalledOnce();
      expect(anim.playing).toBe(true);
    },
  );

  it("stays still until played, and pause, resume, stop and replay do what they say", () => {
    const { anim, node } = animated(AtlasAnimation, (a) => {
      a.atlas = atlasOf("f0", "f1", "f2");
      a.preSec = 0.1;
    });
    const sprite = node.getComponent(Sprite)!;
    const name = () => sprite.spriteFrame?.name ?? null;
    // Loading puts no frame on the sprite, so without playWhenStart it is still empty after four
    // updates.
    h.step(4);
    expect(name()).toBeNull();
    anim.play();
    expect(name()).toBe("f0");
    h.step(3); // f1, then f2
    expect([name(), anim.frameIndex]).toEqual(["f2", 2]);
    anim.pause();
    // Ten updates of 0.05 s would make five steps if the animation were still running.
    h.step(10);
    expect(name()).toBe("f2");
    anim.stop(1);
    expect([name(), anim.playing]).toEqual(["f1", false]);
    anim.stop(7); // no such frame
    expect(name()).toBe("f0");
    sprite.spriteFrame = null;
    anim.resume();
    expect(name()).toBe("f0");
    anim.replay();
    expect([name(), anim.frameIndex]).toEqual(["f0", 0]);
  });

  it("initWithData takes frames from code; replay of an empty list does nothing", () => {
    const { anim, node } = animated(AtlasAnimation, () => {});
    // No atlas was given, so the list is empty and replay returns before it sets playing.
    anim.replay();
    h.step(3);
    expect(anim.playing).toBe(false);
    anim.initWithData(frames("a", "b"), 0.05);
    const sprite = node.getComponent(Sprite)!;
    expect(sprite.spriteFrame?.name).toBe("a");
    anim.play();
    // At 0.05 s per frame each update is a step: b, back to a, then b again.
    h.step(3);
    expect(sprite.spriteFrame?.name).toBe("b");
  });
});
