/*
 * Tests the sound and power-saving settings against an in-memory storage and the headless audio
 * engine. Each test builds its own GameConfigService through fresh, which loads from the shared
 * storage variable, so a second call within a test acts as a restart of the app. Results are read
 * at three points: the service's properties, the stored text, and the volumes the engine ends up
 * with through AudioCenter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getPlatform, type HeadlessAudioEngine, MemoryStorage, resetPlatform } from "../engine";
import { AudioCenter } from "./base/AudioCenter";
import { EventManager } from "./base/network/EventManager";
import { GameConfigService, SoundSettingKey } from "./GameConfig";

let storage: MemoryStorage;
let engine: HeadlessAudioEngine;

/**
 * The texts go into storage before load runs, because load is what reads and applies them. Storage
 * is not emptied here, so values saved earlier in the same test are still found.
 */
function fresh(stored: Record<string, string> = {}): GameConfigService {
  for (const [k, v] of Object.entries(stored)) storage.setItem(k, v);
  const c = new GameConfigService(storage);
  c.load();
  return c;
}

beforeEach(() => {
  resetPlatform();
  // Taken after resetPlatform, so the assertions read the engine of the current platform.
  engine = getPlatform().audio as HeadlessAudioEngine;
  AudioCenter.reset();
  storage = new MemoryStorage();
  // Keeps the output quiet and lets a test assert that a warning was given.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  AudioCenter.reset();
});

describe("load", () => {
  it("a fresh install has both mutes off, effects at 1 and music at 0.5", () => {
    const c = fresh();
    expect([c.PowerSavingMode, c.EffectMute, c.MusicMute, c.EffectVolume, c.MusicVolume]).toEqual([
      false,
      false,
      false,
      1,
      0.5,
    ]);
    expect(engine.getEffectsVolume()).toBe(1);
    expect(engine.getMusicVolume()).toBe(0.5);
    // Loading applies the defaults without writing them; a key appears once a setting changes.
    expect(storage.keys()).toEqual([]);
  });

  it.each([
    ["true", true],
    ["false", false],
    ["", false],
    ["1", true],
    ["yes", true],
  ])("reads the stored flag %j as %s", (text, flag) => {
    // One text goes to all three flags, since they share the same parsing rule.
    const c = fresh({ EffectMute: text, MusicMute: text, PowerSavingMode: text });
    expect([c.EffectMute, c.MusicMute, c.PowerSavingMode]).toEqual([flag, flag, flag]);
  });

  it.each([
    ["0.3", 0.3, 0.3],
    ["0", 0, 0],
    ["false", 1, 0.5],
    ["", 1, 0.5],
    ["loud", 1, 0.5], // not a number: the default, with a warning
    ["7", 1, 1], // out of range: clamped
  ])("reads the stored volume %j as effects %s, music %s", (text, effect, music) => {
    const c = fresh({ EffectVolume: text, MusicVolume: text });
    expect([c.EffectVolume, c.MusicVolume]).toEqual([effect, music]);
  });

  it("a stored mute keeps its channel silent although the volumes are applied after the mutes", () => {
    // Nonzero volumes are stored on purpose: 0.8 and 0.6 would be heard if applying a volume
    // lifted the mute.
    fresh({ EffectMute: "true", MusicMute: "true", EffectVolume: "0.8", MusicVolume: "0.6" });
    expect(engine.getEffectsVolume()).toBe(0);
    expect(engine.getMusicVolume()).toBe(0);
    expect(AudioCenter.effectsMuted).toBe(true);
  });
});

describe("settings", () => {
  it("stores every change under the five keys as text, and a new start restores it", () => {
    const c = fresh();
    c.MusicVolume = 0.25;
    c.EffectMute = true;
    c.PowerSavingMode = true;
    // Three settings were changed but five keys are expected, because each save writes the whole
    // set, defaults included.
    expect(Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)]))).toEqual({
      [SoundSettingKey.PowerSavingMode]: "true",
      [SoundSettingKey.EffectMute]: "true",
      [SoundSettingKey.MusicMute]: "false",
      [SoundSettingKey.EffectVolume]: "1",
      [SoundSettingKey.MusicVolume]: "0.25",
    });
    // Clears the mute left in AudioCenter, so the check below can pass only if load applied the
    // stored one.
    AudioCenter.reset();
    const again = fresh();
    expect([again.MusicVolume, again.EffectMute, again.PowerSavingMode]).toEqual([0.25, true, true]);
    expect(AudioCenter.effectsMuted).toBe(true);
  });

  it("muting music silences it at once and unmuting brings back the volume last set", () => {
    const c = fresh();
    c.MusicVolume = 0.8;
    c.MusicMute = true;
    expect(engine.getMusicVolume()).toBe(0);
    // The 0.8 was set before muting and is not set again, so it has to survive the mute.
    c.MusicMute = false;
    expect(engine.getMusicVolume()).toBe(0.8);
  });

  it("setting a value it already has neither reaches the sound service nor the storage", () => {
    const c = fresh();
    const set = vi.spyOn(storage, "setItem");
    const vol = vi.spyOn(AudioCenter, "setAudioVolume");
    const mute = vi.spyOn(AudioCenter, "setAudioMute");
    // These are the defaults that fresh has just loaded, so each setter should return before it
    // does any work.
    c.MusicVolume = 0.5;
    c.EffectVolume = 1;
    c.MusicMute = false;
    c.EffectMute = false;
    c.PowerSavingMode = false;
    expect(set).not.toHaveBeenCalled();
    expect(vol).not.toHaveBeenCalled();
    expect(mute).not.toHaveBeenCalled();
  });

  it("a volume that is not a number is refused and the setting kept", () => {
    const c = fresh();
    c.EffectVolume = Number.NaN;
    expect(c.EffectVolume).toBe(1);
    // The refused value must not trigger a save either.
    expect(storage.keys()).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  it("announces the power-saving flag", () => {
    const c = fresh();
    const seen: unknown[] = [];
    const on = (p: unknown) => seen.push(p);
    EventManager.getInstance().on(EventManager.POWER_SAVING_MODEL, on);
    c.PowerSavingMode = true;
    // Removed before the assertion, so the listener does not stay on the shared EventManager if
    // the check fails.
    EventManager.getInstance().off(EventManager.POWER_SAVING_MODEL, on);
    expect(seen).toEqual([{ flag: true }]);
  });
});
