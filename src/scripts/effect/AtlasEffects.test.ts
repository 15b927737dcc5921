// Every frame-sequence effect the game plays, and every animated bullet, has frames to play: an
// atlas without frames would show nothing and end at once.
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { resources, SpriteAtlas } from "../../engine";
import { GameArt } from "../art/GameArt";
import { BULLET_FRAMES } from "./AtlasEffects";

let h: EngineHarness;
beforeEach(() => {
  h = new EngineHarness();
  resources.reset();
});
afterEach(() => {
  resources.reset();
  h.dispose();
});

function atlas(path: string): SpriteAtlas | null {
  let out: SpriteAtlas | null = null;
  resources.load(path, SpriteAtlas, (_e, a) => {
    out = a;
  });
  // The step gives the load callback its chance to run before out is read; if it delivers nothing,
  // the result stays null.
  h.step(1);
  return out;
}

/** The atlas effects the code and the tables name. */
function effectPaths(): string[] {
  // Only files known to git are scanned, and the relative paths need the repository root as
  // working directory. Tests and fixtures are left out, since the paths they name need not be
  // effects of the game.
  const files = execSync("git ls-files src/scripts", { encoding: "utf8" })
    .split("\n")
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && !f.includes("fixture"));
  const out = new Set<string>();
  // Matches whole quoted paths only. A template such as the explode one below has a ${ before its
  // closing quote and is passed over, so paths built from table values are collected from the
  // tables instead.
  for (const f of files)
    for (const m of readFileSync(f, "utf8").matchAll(/["'`](textures\/effect\/[\w/]+[A-Za-z0-9])["'`]/g))
      out.add(m[1]!);
  const table = (n: string) => JSON.parse(readFileSync(`resources/configs/${n}.json`, "utf8")) as Record<string, any>;
  // A monster's effects field is a list of entries, each with its path first and its kind second,
  // while a skill holds a single such entry directly.
  for (const row of Object.values(table("Monsters"))) {
    if (row.dieEffect) out.add(row.dieEffect);
    for (const e of row.effects ?? []) if (e[1] === 1) out.add(e[0]);
  }
  for (const row of Object.values(table("Status"))) if (row.effect) out.add(row.effect);
  // a skill names one effect: [path, kind, ...], kind 1 an atlas
  for (const row of Object.values(table("Skills"))) if (row.effects?.[1] === 1) out.add(row.effects[0]);
  for (const row of Object.values(table("Bullets"))) if (row.explode) out.add(`textures/effect/explode/${row.explode}`);
  return [...out].sort();
}

describe("the effects' atlases", () => {
  it("give every atlas effect the game plays its frames, each a drawing", () => {
    const paths = effectPaths();
    // Guards against a scan that finds too little: with an empty list the loop below would check
    // nothing and still pass.
    expect(paths.length).toBeGreaterThan(25);
    for (const p of paths) {
      const frames = atlas(p)?.getSpriteFrames() ?? [];
      expect(frames.length, p).toBeGreaterThan(1);
      // A frame is painted from its name, so each name must lead to a picture.
      for (const f of frames) expect(GameArt.picture(f.name), f.name).not.toBeNull();
    }
  });

  it("animate every bullet the tables animate, and no path beside them", () => {
    const bullets = JSON.parse(readFileSync("resources/configs/Bullets.json", "utf8")) as Record<string, any>;
    // Each entry is the part of the path after textures/bullets/, such as 31010101/Bullet31010101.
    const anims = Object.values(bullets).flatMap((b) => (b.anims ?? []) as string[]);
    expect(anims.length).toBeGreaterThan(10);
    for (const a of anims) {
      const frames = atlas(`textures/bullets/${a}`)!.getSpriteFrames();
      expect(frames.length, a).toBe(BULLET_FRAMES);
      // The first frame stands for the loop here; the count above covers the others.
      expect(GameArt.picture(frames[0]!.name), a).toMatchObject({ kind: "bullet" });
    }
    // a folder that does not name its own atlas is no bullet
    expect(atlas("textures/bullets/31010101/Bullet31010102")?.getSpriteFrames() ?? []).toEqual([]);
  });
});
