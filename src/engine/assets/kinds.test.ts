/*
 * Checks that built-in materials are shared while copies change alone, that a material's hash
 * moves only on updateHash, and that an atlas keeps insertion order and makes unknown frames only
 * while open.
 */
import { describe, expect, it } from "vitest";
import { Material, SpriteAtlas, SpriteFrame } from "./kinds";

describe("materials", () => {
  it("share one built-in grey and one normal sprite material; copies change alone", () => {
    const gray = Material.getBuiltinMaterial(Material.BUILTIN_GRAY);
    expect(Material.getBuiltinMaterial(Material.BUILTIN_GRAY)).toBe(gray);
    expect(Material.getBuiltinMaterial(Material.BUILTIN_NORMAL)).not.toBe(gray);
    const flash = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
    flash.setProperty("flag", 1);
    expect(Material.getBuiltinMaterial(Material.BUILTIN_NORMAL).getProperty("flag")).toBeUndefined();
  });

  it("refresh their hash from the integer flag", () => {
    const m = new Material("whiteFlashMaterial", Material.BUILTIN_NORMAL);
    m.setProperty("flag", 0);
    m.updateHash();
    const off = m.hash;
    m.setProperty("flag", 1);
    // setProperty leaves the hash alone. It stays "2d-sprite|flag=0" until updateHash rebuilds it
    // as "2d-sprite|flag=1".
    expect(m.hash).toBe(off);
    m.updateHash();
    expect(m.hash).not.toBe(off);
  });
});

describe("atlases", () => {
  it("keep atlas order and refuse unknown names unless open", () => {
    const a = new SpriteAtlas("Bullet");
    a.addSpriteFrame(new SpriteFrame("b_2"));
    a.addSpriteFrame(new SpriteFrame("b_1"));
    // A repeated name is dropped, so the first b_2 keeps its place and the list stays at two.
    a.addSpriteFrame(new SpriteFrame("b_2"));
    expect(a.getSpriteFrames().map((f) => f.name)).toEqual(["b_2", "b_1"]);
    expect(a.getSpriteFrame("b_3")).toBeNull();
    a.open = true;
    expect(a.getSpriteFrame("b_3")!.name).toBe("b_3");
    expect(a.getSpriteFrame("")).toBeNull();
  });
});
