/*
 * Imports a new module copy for each case, because the installed resolver and its pending load
 * live in module variables that one case would otherwise leave to the next.
 */
import { describe, expect, it, vi } from "vitest";

/** The module afresh: no resolver installed yet. */
const fresh = async () => {
  vi.resetModules();
  return import("./SoundDesc");
};

describe("the sound resolver", () => {
  it("fails loudly when the game installed none", async () => {
    const m = await fresh();
    expect(m.hasSoundResolver()).toBe(false);
    expect(() => m.soundResolver()).toThrow("sound: no resolver installed");
  });

  it("loads a resolver given as a loader once, and tries again after a failed load", async () => {
    const m = await fresh();
    const resolver = { sound: () => null };
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(resolver);
    m.setSoundResolver(load);
    await expect(m.soundResolver()).rejects.toThrow("offline");
    expect(await m.soundResolver()).toBe(resolver);
    expect(await m.soundResolver()).toBe(resolver);
    // The rejected load and its retry make two calls; the third request reuses the promise that
    // succeeded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
