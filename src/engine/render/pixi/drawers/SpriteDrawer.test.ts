import "../headlessPixi";
import { expect, it } from "vitest";
import { Material } from "../../../assets/kinds";
import { modelIdOf } from "./ModelDrawer";
import { materialLook } from "./SpriteDrawer";

it("reads the look a sprite's material asks for", () => {
  const flash = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
  expect(materialLook(null)).toBe("normal");
  expect(materialLook(Material.getBuiltinMaterial(Material.BUILTIN_GRAY))).toBe("grey");
  expect(materialLook(flash)).toBe("normal");
  flash.setProperty("flag", 1);
  expect(materialLook(flash)).toBe("white");
  flash.setProperty("flag", 0);
  expect(materialLook(flash)).toBe("normal");
});

it.each([
  [{ modelPath: "asy_resources/models/dragons/10003/10003", modelName: "10003" }, 10003],
  [{ modelPath: "asy_resources/models/dragons/10101/Fly_10101", modelName: "Fly_10101" }, 10101],
  [{ modelPath: "asy_resources/models/monsters/20121/20121" }, 20121],
  [{ modelId: 10205, modelPath: "x/10001" }, 10205],
  [{ modelPath: "" }, 0],
])("a model stands for the id in its path or name: %o", (m, id) => {
  expect(modelIdOf(m as any)).toBe(id);
});
