/*
 * Checks the grey switch by comparing material identity rather than looks: a sprite must get back
 * the same object on later switches, and two sprites must not share one.
 */
import { expect, it } from "vitest";
import { Material, Node, Sprite } from "../../engine";
import { CCSprite } from "./CCSprite";

function sprite(): Sprite {
  return new Node("icon").addComponent(Sprite);
}

it("greys and ungreys with one own material of each kind, reused on every switch", () => {
  const sp = sprite();
  CCSprite._switchGrayMaterial(sp, true);
  const grey = sp.sharedMaterials[0]!;
  expect(sp.isGray).toBe(true);
  // A property set on the shared built-in would reach other users of it, so the sprite needs its
  // own copy.
  expect(grey).not.toBe(Material.getBuiltinMaterial(Material.BUILTIN_GRAY));
  CCSprite._switchGrayMaterial(sp, false);
  const normal = sp.sharedMaterials[0]!;
  expect(sp.isGray).toBe(false);
  expect(normal.effectName).toBe(Material.BUILTIN_NORMAL);
  expect(normal.getProperty("USE_TEXTURE")).toBe(true);
  CCSprite._switchGrayMaterial(sp, true);
  expect(sp.sharedMaterials[0]).toBe(grey);
  CCSprite._switchGrayMaterial(sp, false);
  expect(sp.sharedMaterials[0]).toBe(normal);
});

it("each sprite gets its own, and the shared built-ins are never changed", () => {
  const a = sprite();
  const b = sprite();
  CCSprite._switchGrayMaterial(a, false);
  CCSprite._switchGrayMaterial(b, false);
  expect(a.sharedMaterials[0]).not.toBe(b.sharedMaterials[0]);
  // USE_TEXTURE was set on both sprites' own materials; the built-in they were made from must
  // still lack it.
  expect(Material.getBuiltinMaterial(Material.BUILTIN_NORMAL).getProperty("USE_TEXTURE")).toBeUndefined();
});
