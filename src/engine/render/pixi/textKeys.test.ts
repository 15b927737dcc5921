/*
 * Checks against Pixi's own CanvasTextSystem that sweeping removes the keys of texts no longer
 * shown, both when called directly and through the frame hook. The headless kit is imported ahead
 * of pixi.js so that it is evaluated first.
 */
import "../../../../tests/kit/headlessPixi";
import { CanvasTextSystem, Texture } from "pixi.js";
import { describe, expect, it } from "vitest";
import { sweepTextKeys, textKeySweeper } from "./textKeys";

/** Pixi's own text system, with the two texts "12" and "13" drawn and "12" no longer shown. */
function systemAfterACountdownTick() {
  const system = new CanvasTextSystem({} as never);
  // Letting go of a text hands its texture back through this method, which does nothing here.
  system.returnTexture = () => {};
  const keys = (system as unknown as { _activeTextures: Record<string, unknown> })._activeTextures;
  keys["12:style"] = { texture: Texture.EMPTY, usageCount: 1 };
  keys["13:style"] = { texture: Texture.EMPTY, usageCount: 1 };
  // The count drops from 1 to 0, so Pixi nulls the "12" entry but leaves its key behind.
  system.decreaseReferenceCount("12:style");
  return { renderer: { canvasText: system }, keys };
}

describe("the text keys", () => {
  it("go once no text shows them, and the ones in use stay", () => {
    const { renderer, keys } = systemAfterACountdownTick();
    expect(sweepTextKeys(renderer)).toBe(1);
    expect(Object.keys(keys)).toEqual(["13:style"]);
    expect(sweepTextKeys({})).toBe(0);
  });

  it("are swept by the frame hook once every so many frames", () => {
    const { renderer, keys } = systemAfterACountdownTick();
    const tick = textKeySweeper(renderer, 3);
    tick();
    tick();
    expect(Object.keys(keys)).toHaveLength(2);
    tick();
    expect(Object.keys(keys)).toEqual(["13:style"]);
  });
});
