import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { MemoryResourceFiles, Node, RenderFlag, resources, Sprite } from "../../engine";
import { CustomSpriteMaterial } from "./CustomSpriteMaterial";

let h: EngineHarness;

const shipped = (name: string) => readFileSync(`resources/materials/${name}.mtl.json`, "utf8");

beforeEach(() => {
  h = new EngineHarness();
  resources.reset();
  resources.setFiles(
    new MemoryResourceFiles({
      "materials/whiteFlashMaterial.mtl.json": shipped("whiteFlashMaterial"),
      "materials/colorMaterial.mtl.json": shipped("colorMaterial"),
    }),
  );
});

afterEach(() => {
  resources.reset();
  h.dispose();
  vi.restoreAllMocks();
});

/** Entity-like nodes: "Render" children with a sprite and the holder, added to a running scene. */
function entities(count: number, name = "whiteFlashMaterial", withSprite = true): CustomSpriteMaterial[] {
  const out: CustomSpriteMaterial[] = [];
  h.scene("s", (s) => {
    for (let i = 0; i < count; i++) {
      const render = new Node("Render");
      if (withSprite) render.addComponent(Sprite);
      const holder = render.addComponent(CustomSpriteMaterial);
      holder.MaterialName = name;
      out.push(holder);
      s.addChild(render);
    }
  });
  h.run("s");
  return out;
}

describe("CustomSpriteMaterial", () => {
  it("holds the sprite's own copy of the named material, flag off, once it has arrived", () => {
    const [a, b] = entities(2);
    expect(a!.Material).toBeNull();
    h.step();
    const ma = a!.Material!;
    const mb = b!.Material!;
    expect(ma.name).toBe("whiteFlashMaterial");
    expect(ma.getProperty("flag")).toBe(0);
    expect(ma).not.toBe(mb);
    expect(a!.getComponent(Sprite)!.sharedMaterials[0]).toBe(ma);
    // one entity's flash does not show on the other
    ma.setProperty("flag", 1);
    ma.updateHash();
    expect(mb.getProperty("flag")).toBe(0);
    expect(ma.hash).not.toBe(mb.hash);
  });

  it("a flag change redraws the sprite", () => {
    const [a] = entities(1);
    h.step();
    const mark = vi.spyOn(a!.node, "markRender");
    a!.Material!.setProperty("flag", 1);
    expect(mark).toHaveBeenCalledWith(RenderFlag.CONTENT);
  });

  it("a node made after the first load takes the cached material at once", () => {
    const [first] = entities(1);
    h.step();
    const late = new Node("Render");
    late.addComponent(Sprite);
    const holder = late.addComponent(CustomSpriteMaterial);
    holder.MaterialName = "whiteFlashMaterial";
    first!.node.parent!.addChild(late);
    expect(holder.Material?.getProperty("flag")).toBe(0);
    expect(holder.Material).not.toBe(first!.Material);
  });

  it("the default colour material carries a neutral tint", () => {
    h.scene("s", (s) => {
      const n = new Node("icon");
      n.addComponent(Sprite);
      n.addComponent(CustomSpriteMaterial);
      s.addChild(n);
    });
    h.run("s");
    h.step();
    const holder = h.find("icon")!.getComponent(CustomSpriteMaterial)!;
    expect(holder.MaterialName).toBe("colorMaterial");
    expect(holder.Material?.getProperty("iColor")).toEqual([1, 1, 1, 1]);
  });

  it.each([
    ["without a sprite", () => entities(1, "whiteFlashMaterial", false)],
    [
      "when the load fails",
      () => {
        resources.failPath("materials/whiteFlashMaterial");
        return entities(1);
      },
    ],
    [
      "when destroyed before it arrived",
      () => {
        const list = entities(1);
        list[0]!.node.destroy();
        return list;
      },
    ],
  ])("holds nothing %s and the sprite keeps its look", (_n, make) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const [holder] = make();
    h.step(2);
    expect(holder!.Material).toBeNull();
    const sp = holder!.node.getComponent(Sprite);
    if (sp) expect(sp.sharedMaterials[0]?.name).not.toBe("whiteFlashMaterial");
  });
});
