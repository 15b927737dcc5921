/*
 * Pins how a material's flag and iColor turn into a look, a tint and an alpha, and which id a
 * model stands for, then draws real Sprite nodes through the engine to check filters, redraws and
 * picture shape. In the drawn tests mirror() must come first: it fakes the art piece and creates
 * the harness and renderer that the scene and the clean-up both use.
 */
import "../../../../../tests/kit/headlessPixi";
import { type ColorMatrixFilter, Container, NineSliceSprite, type Sprite as PixiSprite, Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { Material, SpriteFrame } from "../../../assets/kinds";
import { director } from "../../../core/Director";
import { Node } from "../../../core/Node";
import { Sprite } from "../../../ui/Sprite";
import { registerDrawer } from "../ComponentDrawer";
import { type ArtPiece, artKit } from "../art/ArtKit";
import { PixiRenderer } from "../PixiRenderer";
import { modelIdOf } from "./ModelDrawer";
import { lookFilters, materialLook, materialTint, spriteDrawer } from "./SpriteDrawer";

it("reads the look a sprite's material asks for", () => {
  const flash = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
  expect(materialLook(null)).toBe("normal");
  expect(materialLook(Material.getBuiltinMaterial(Material.BUILTIN_GRAY))).toBe("grey");
  expect(materialLook(flash)).toBe("normal");
  // The same material object is switched on and back off, so a look remembered from an earlier
  // call would fail here.
  flash.setProperty("flag", 1);
  expect(materialLook(flash)).toBe("white");
  flash.setProperty("flag", 0);
  expect(materialLook(flash)).toBe("normal");
});

// Path and name are joined and the last five-digit run wins, so "Fly_10101" still gives 10101. An
// explicit modelId goes before both, as 10205 does over the path's 10001, and no digits at all
// gives 0.
it.each([
  [{ modelPath: "asy_resources/models/dragons/10003/10003", modelName: "10003" }, 10003],
  [{ modelPath: "asy_resources/models/dragons/10101/Fly_10101", modelName: "Fly_10101" }, 10101],
  [{ modelPath: "asy_resources/models/monsters/20121/20121" }, 20121],
  [{ modelId: 10205, modelPath: "x/10001" }, 10205],
  [{ modelPath: "" }, 0],
])("a model stands for the id in its path or name: %o", (m, id) => {
  expect(modelIdOf(m as any)).toBe(id);
});

// Channels run from 0 to 1 and are clamped, so 2 and -1 become ff and 00. 0.5 * 255 = 127.5 rounds
// up to 80 hex and 0.2 * 255 = 51 is 33 hex. A missing fourth value means opaque, while a
// non-number or fewer than three channels falls back to plain white.
it.each([
  [undefined, 0xffffff, 1],
  [[1, 1, 1, 1], 0xffffff, 1],
  [[0.5, 0, 0.2, 1], 0x800033, 1],
  [[2, -1, 0, 0.5], 0xff0000, 0.5],
  [[1, 0, 0], 0xff0000, 1],
  [["x", 0, 0, 1], 0xffffff, 1],
  [[1, 1], 0xffffff, 1],
])("a colour material's iColor %o tints %s at alpha %s", (iColor, rgb, alpha) => {
  const m = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
  if (iColor) m.setProperty("iColor", iColor);
  expect(materialTint(m)).toEqual({ rgb, alpha });
});

describe("a drawn sprite", () => {
  let h: EngineHarness;
  let r: PixiRenderer;
  afterEach(() => {
    // The director lets go of the renderer before it is disposed, so it is not left holding a dead
    // one.
    director.setRenderer(null);
    r.dispose();
    h.dispose();
    vi.restoreAllMocks();
  });

  /** The mirror on its own, with a blank picture standing in for the painted one (no canvas off the page). */
  function mirror(piece: Partial<ArtPiece>): void {
    // The caller's fields are spread last, so each test overrides just the parts of the picture it
    // cares about.
    vi.spyOn(artKit, "piece").mockReturnValue({
      texture: Texture.WHITE,
      width: 64,
      height: 64,
      inset: 0,
      fit: "stretch",
      kind: "plate",
      name: "x",
      ...piece,
    });
    h = new EngineHarness();
    r = new PixiRenderer({ stage: new Container() });
    director.setRenderer(r);
    registerDrawer(Sprite, spriteDrawer);
  }

  it("flashes white while the flag is 1, tints by the colour and redraws only on change", () => {
    // Nor a GPU for filters: tokens stand in for the shared ones.
    const whiteToken = { look: "white" } as unknown as ColorMatrixFilter;
    vi.spyOn(lookFilters, "white").mockReturnValue(whiteToken);
    mirror({});
    let sp!: Sprite;
    h.scene("T", (s) => {
      const n = new Node("Render");
      sp = n.addComponent(Sprite);
      sp.spriteFrame = new SpriteFrame("dragon_10001", 64, 64);
      s.addChild(n);
    });
    h.run("T");
    const flash = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
    flash.setProperty("flag", 0);
    sp.setMaterial(0, flash);
    h.step();
    const pic = () => (r.viewOf(sp.node)!.slots[0]!.display as any)._pic as PixiSprite;
    expect(pic().filters ?? []).toEqual([]);
    // Nothing is set on the sprite or its node here; the change to the material alone has to reach
    // the picture on the next step.
    flash.setProperty("flag", 1);
    h.step();
    expect(pic().filters).toEqual([whiteToken]);
    flash.setProperty("flag", 0);
    h.step();
    expect(pic().filters ?? []).toEqual([]);
    flash.setProperty("iColor", [0.5, 0, 0.2, 0.5]);
    h.step();
    expect(pic().tint).toBe(0x800033);
    expect(pic().alpha).toBe(0.5);
    // a frame with no change leaves the picture alone
    const update = vi.spyOn(spriteDrawer, "update");
    h.step();
    expect(update).not.toHaveBeenCalled();
    // The spy still calls through, so the filter really is applied, and the count shows that one
    // changed flag costs exactly one update.
    flash.setProperty("flag", 1);
    h.step();
    expect(update).toHaveBeenCalledTimes(1);
    expect(pic().filters).toEqual([whiteToken]);
  });

  it.each([
    // a round icon in a wide box stays round and centred; a framed panel slices to the box
    ["a round icon, simple", "contain", 0, Sprite.Type.SIMPLE, false, [30, 0, 40, 40]],
    ["a round button asked to slice", "contain", 0, Sprite.Type.SLICED, false, [30, 0, 40, 40]],
    ["a framed panel, sliced", "stretch", 20, Sprite.Type.SLICED, true, [0, 0, 100, 40]],
    ["a bar, simple", "stretch", 0, Sprite.Type.SIMPLE, false, [0, 0, 100, 40]],
  ] as const)("keeps its picture's shape: %s", (_what, fit, inset, type, nine, [x, y, w, hh]) => {
    // The picture is 96 by 96 and the box 100 by 40. With "contain" the shorter side decides,
    // giving 40 by 40, and the spare width is split evenly: (100 - 40) / 2 = 30. With "stretch" it
    // fills the box.
    mirror({ width: 96, height: 96, inset, fit, kind: "icon" });
    let sp!: Sprite;
    h.scene("T", (s) => {
      const n = new Node("Icon");
      sp = n.addComponent(Sprite);
      sp.sizeMode = Sprite.SizeMode.CUSTOM;
      sp.type = type;
      sp.spriteFrame = new SpriteFrame("btn_close", 96, 96);
      n.setContentSize(100, 40);
      // Anchoring at the left and top puts the box's top left corner at the node's origin, so the
      // expected x and y read as offsets inside the box.
      n.setAnchorPoint(0, 1);
      s.addChild(n);
    });
    h.run("T");
    h.step();
    const pic = (r.viewOf(sp.node)!.slots[0]!.display as any)._pic as PixiSprite;
    // Asking for SLICED is not enough: the round button with no inset stays a plain sprite, and
    // the panel with an inset of 20 becomes a nine-slice.
    expect(pic instanceof NineSliceSprite).toBe(nine);
    expect([pic.x, pic.y, pic.width, pic.height]).toEqual([x, y, w, hh]);
  });
});
