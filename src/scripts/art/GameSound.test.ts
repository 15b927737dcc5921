// Every sound key the game can play has a description that renders: the keys its code names, the
// families its templates make and the sound columns of its tables. The levels are checked against
// each other as the player hears them (with the volume their callers play them at).
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { checkSound, renderSound } from "../../engine/platform/sound/synth";
import { SYNTH_RATE } from "../../engine/platform/sound/SoundDesc";
import { voicePath } from "../game/ui/guide_ui/GuideVoice";
import { GameSound, NAMED_SOUNDS } from "./GameSound";

/** key → where it came from, the first place seen. */
function keysTheGamePlays(): Map<string, string> {
  const keys = new Map<string, string>();
  const add = (k: string, from: string) => {
    if (k && !keys.has(k)) keys.set(k, from);
  };
  const files = execSync("git ls-files src/scripts", { encoding: "utf8" })
    .split("\n")
    .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"));
  for (const f of files) {
    const src = readFileSync(f, "utf8");
    if (!/AudioCenter|audioEngine/.test(src)) continue;
    // keys handed straight to the sound service
    for (const m of src.matchAll(/AudioCenter\.(?:play|playeMusic|preload|setAudioRate)\(\s*"([^"]+)"/g)) add(m[1]!, f);
    // the constants the calls name, and the lists and tables of keys
    for (const m of src.matchAll(/\b(?:\w+_(?:SOUND|MUSIC|AUDIO)|CLICK)\s*=\s*"([^"]+)"/g)) add(m[1]!, f);
    for (const m of src.matchAll(/\b(?:BURST|\w+_SOUNDS)\b[^=]*=\s*[[{]([^\]}]*)[\]}]/g))
      for (const l of m[1]!.matchAll(/"([^"]+)"/g)) add(l[1]!, f);
    for (const m of src.matchAll(/\bsound:\s*"([^"]+)"/g)) add(m[1]!, f);
    for (const m of src.matchAll(/for \(const key of \[([^\]]*)\]\)\s*AudioCenter/g))
      for (const l of m[1]!.matchAll(/"([^"]+)"/g)) add(l[1]!, f);
    // a template names a family: a few of its numbers
    for (const m of src.matchAll(/AudioCenter\.play\(`(\w+)\$\{[^}]*\}`/g))
      for (const n of [1, 2, 5, 6]) add(`${m[1]}${n}`, `${f} (template)`);
  }
  const table = (name: string) =>
    Object.values(JSON.parse(readFileSync(`resources/configs/${name}.json`, "utf8")) as Record<string, unknown>);
  for (const row of table("Monsters")) add(String((row as { dieAudio?: string }).dieAudio ?? ""), "Monsters.dieAudio");
  for (const row of table("guide_task_config")) {
    const mic = (row as { mic?: string }).mic;
    if (mic) add(voicePath(mic).slice("audio/".length), "guide_task_config.mic");
  }
  return keys;
}

const peakOf = (key: string) => {
  const s = renderSound(GameSound.sound(key)!);
  let p = 0;
  for (const v of s) p = Math.max(p, Math.abs(v));
  return p;
};

describe("the game's sounds", () => {
  it("has a description for every key the game plays", () => {
    const keys = keysTheGamePlays();
    // the scan itself still finds what it is for
    for (const k of ["S_UI_Button", "zhuchengbgm", "BGM_Battle", "lababgm", "xiaoxiaobgm", "Combo6", "col5", "dh_1"])
      expect(keys.has(k), k).toBe(true);
    const missing = [...keys].filter(([k]) => GameSound.sound(k) === null).map(([k, from]) => `${k} (${from})`);
    expect(missing).toEqual([]);
  });

  it("renders every one in range and to a sensible length; music loops of 8 to 20 s", () => {
    for (const key of [...NAMED_SOUNDS, "Combo1", "Combo6", "col1", "col9", "dh_1", "dh_15"]) {
      const d = GameSound.sound(key)!;
      expect(checkSound(d), key).toEqual([]);
      const s = renderSound(d);
      const seconds = s.length / SYNTH_RATE;
      let peak = 0;
      for (const v of s) peak = Math.max(peak, Math.abs(v));
      expect(s.every(Number.isFinite), key).toBe(true);
      expect(peak, key).toBeGreaterThan(0.05);
      expect(peak, key).toBeLessThanOrEqual(0.98);
      const music = ["zhuchengbgm", "BGM_Battle", "lababgm", "xiaoxiaobgm"].includes(key);
      if (music) expect([key, seconds >= 8 && seconds <= 20]).toEqual([key, true]);
      else if (key !== "roll") expect([key, seconds > 0.02 && seconds < 2]).toEqual([key, true]);
    }
  });

  it("keeps the levels in order as they are heard: a click under a chime, the battle's shots and hits under a click", () => {
    const click = peakOf("S_UI_Button");
    expect(click).toBeLessThan(peakOf("S_UI_GetReward"));
    expect(click).toBeLessThan(peakOf("S_SIGNAL_LEVELUP"));
    // their callers play these at a tenth, many a second
    for (const k of ["Shot_Common1", "Hit5"]) expect([k, peakOf(k) * 0.1 < click * 0.5]).toEqual([k, true]);
    // and a small monster's death at a half
    expect(peakOf("DeathSmallmonster") * 0.5).toBeLessThan(click);
    // the music sits under the interface's loud moments
    for (const k of ["zhuchengbgm", "BGM_Battle", "lababgm", "xiaoxiaobgm"])
      expect([k, peakOf(k) < 0.7]).toEqual([k, true]);
  });

  it("gives each piece of music and each family member a sound of its own", () => {
    const pieces = ["zhuchengbgm", "BGM_Battle", "lababgm", "xiaoxiaobgm"].map((k) => GameSound.sound(k));
    expect(new Set(pieces.map((p) => JSON.stringify(p))).size).toBe(4);
    const col = (n: number) => JSON.stringify(GameSound.sound(`col${n}`));
    expect(col(1)).not.toBe(col(2));
    expect(JSON.stringify(GameSound.sound("dh_1"))).not.toBe(JSON.stringify(GameSound.sound("dh_2")));
  });

  it.each(["nothing", "constructor", "toString", "Combo0", "col", "dh_x", ""])("knows no sound for %j", (key) => {
    expect(GameSound.sound(key)).toBeNull();
  });
});
