/*
 * Drives the one shared sound service against a headless audio engine and judges it by what the
 * engine recorded: the calls it received, the state of an instance id, the channel volumes.
 * Requests only enter a queue, so an expectation about a start needs a frame() first, while stop,
 * pause and resume act on a known instance at once. Two paths lead to a start, the queue for a
 * loaded clip and the load callback for a new one, and several cases hinge on which of them ran.
 * The service and the resource loader outlive a single case, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { AudioState, getPlatform, type HeadlessAudioEngine, resetPlatform, resources } from "../../engine";
import { AudioCenter, EAudioType } from "./AudioCenter";

let h: EngineHarness;
let engine: HeadlessAudioEngine;

/** One frame as the game runs it: the sound queue drains, then the engine ticks (loads land). */
function frame(n = 1): void {
  // The order matters: a request made before frame() is drained by its first update, and a load
  // begun there can land only in a step that follows.
  for (let i = 0; i < n; i++) {
    AudioCenter.update(h.dt);
    h.step(1);
  }
}

/** Clips of the starts so far, in order. */
function started(op: "playEffect" | "playMusic" = "playEffect"): string[] {
  return engine.calls.filter((c) => c.op === op).map((c) => c.clip!);
}

/** Loads the key's clip once (its first start is not counted for intervals) and clears the record. */
function warm(key: string): void {
  // A preload carries play = false, so the load callback stores the clip without starting it.
  // Later requests then take the queue path, where merging and intervals apply.
  AudioCenter.preload([key]);
  frame(2);
  engine.calls.length = 0;
}

beforeEach(() => {
  h = new EngineHarness();
  resetPlatform();
  resources.reset();
  engine = getPlatform().audio as HeadlessAudioEngine;
  // The service is a module-wide singleton: without this, clips, rates and mutes from one case
  // would decide the starts in the next.
  AudioCenter.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  AudioCenter.reset();
  resources.reset();
  h.dispose();
});

describe("effects", () => {
  it("ten requests for one key within a frame start it once, a preload beside them does not swallow them", () => {
    warm("S_UI_Button");
    // This request sits first in the queue, but play() merges only with entries whose play flag is
    // set, so it cannot absorb the ten that follow.
    AudioCenter.preload(["S_UI_Button"]);
    // The volumes run from 0.2 to 0.2 + 9 * 0.05 = 0.65. Each later request raises the volume of
    // the one queued entry, so 0.65 is what reaches the engine.
    for (let i = 0; i < 10; i++) AudioCenter.play("S_UI_Button", false, 0.2 + i * 0.05);
    frame();
    expect(started()).toEqual(["S_UI_Button"]);
    // The merged request keeps the loudest volume asked for.
    expect(engine.calls.find((c) => c.op === "playEffect")!.volume).toBeCloseTo(0.65);
  });

  it("loads a clip on first use and plays it once when it lands; requests meanwhile are lost", () => {
    // The latency keeps the load open across frames, so the two later requests are drained while
    // the key is still marked as loading.
    resources.setLatency(0.05);
    AudioCenter.play("S_EFX_Combine");
    frame(); // load started
    AudioCenter.play("S_EFX_Combine");
    AudioCenter.play("S_EFX_Combine", true); // another loop flag: a request of its own, lost too
    frame(6);
    expect(started()).toEqual(["S_EFX_Combine"]);
    // The clip is now kept, so this request starts from the queue in the very next update and
    // brings the count to two.
    AudioCenter.play("S_EFX_Combine");
    frame();
    expect(started()).toEqual(["S_EFX_Combine", "S_EFX_Combine"]);
  });

  it("keeps a limited key to one start per interval, strictly longer than it, from queued starts only", () => {
    AudioCenter.setAudioRate("Hit5", 150);
    AudioCenter.play("Hit5");
    frame(2); // loaded and started: not counted as a last start
    const t0 = h.nowMs;
    // Only a start moves the reference time. The start at 0 refuses 100 and 150, since 150 > 150
    // is false; 200 plays and becomes the new reference, so 300 is 100 after it and refused, and
    // 400 is 200 after it and plays.
    const cases: Array<[number, boolean]> = [
      [0, true], // the first queued start plays despite the load's start just before
      [100, false],
      [150, false], // exactly the interval after the last start
      [200, true],
      [300, false],
      [400, true],
    ];
    const out: boolean[] = [];
    for (const [at] of cases) {
      h.nowMs = t0 + at;
      const before = started().length;
      AudioCenter.play("Hit5");
      // Only the queue is drained here, without a harness step, so the request is judged at
      // exactly the time set above.
      AudioCenter.update();
      out.push(started().length > before);
    }
    expect(out).toEqual(cases.map(([, plays]) => plays));
  });

  it("stop ends the key's last started effect", () => {
    warm("S_EFX_Jet Loop");
    AudioCenter.play("S_EFX_Jet Loop", true);
    frame();
    const id = engine.calls.find((c) => c.op === "playEffect")!.id!;
    AudioCenter.stop("S_EFX_Jet Loop");
    // ERROR is the state of an id the engine has let go of; it does not mean that playback failed.
    expect(engine.getState(id)).toBe(AudioState.ERROR);
    AudioCenter.stop("S_EFX_Jet Loop"); // nothing left: no call
    expect(engine.calls.filter((c) => c.op === "stop")).toHaveLength(1);
  });

  it("a file that fails to load is logged, and the next request tries again", () => {
    resources.failPath("audio/BossCoinFly");
    AudioCenter.play("BossCoinFly");
    frame(2);
    expect(started()).toEqual([]);
    // expect.anything() rejects null and undefined, so this also checks that the loader's error is
    // passed on to the log.
    expect(console.error).toHaveBeenCalledWith('sound "BossCoinFly" failed to load', expect.anything());
    resources.clearFailures();
    // A retry is possible because the load callback clears the key's loading mark before it looks
    // at the error; otherwise this request would be dropped as already loading.
    AudioCenter.play("BossCoinFly");
    frame(2);
    expect(started()).toEqual(["BossCoinFly"]);
  });
});

describe("mute and volume", () => {
  it("muted effects queue nothing and queued preloads are dropped", () => {
    const load = vi.spyOn(resources, "load");
    // Queued while effects are still audible, so it is update() that drops it, before any clip
    // lookup. The play() below is refused at the call and does not reach the queue.
    AudioCenter.preload(["S_UI_Info"]);
    AudioCenter.setAudioMute(EAudioType.EFFECT, true);
    AudioCenter.play("S_UI_Info");
    frame(3);
    expect(load).not.toHaveBeenCalled();
    expect(engine.getEffectsVolume()).toBe(0);
  });

  it("an effect volume of 0 mutes effects and a positive one brings them back", () => {
    warm("S_UI_Button");
    AudioCenter.setAudioVolume(EAudioType.EFFECT, 0);
    AudioCenter.play("S_UI_Button");
    frame();
    expect(started()).toEqual([]);
    // The request made at volume 0 was not stored, so raising the volume brings back no old sound:
    // the single start expected below belongs to the next play().
    AudioCenter.setAudioVolume(EAudioType.EFFECT, 0.4);
    AudioCenter.play("S_UI_Button");
    frame();
    expect(started()).toEqual(["S_UI_Button"]);
    expect(engine.getEffectsVolume()).toBe(0.4);
  });

  it("a mute holds against a volume set while it is on, and unmuting restores the last volume", () => {
    AudioCenter.setAudioVolume(EAudioType.MUSIC, 0.7);
    AudioCenter.setAudioMute(EAudioType.MUSIC, true);
    expect(engine.getMusicVolume()).toBe(0);
    AudioCenter.setAudioVolume(EAudioType.MUSIC, 0.5); // a slider moved while muted
    expect(engine.getMusicVolume()).toBe(0);
    // Unmuting hands the engine the stored volume, which the slider changed from 0.7 to 0.5 during
    // the mute.
    AudioCenter.setAudioMute(EAudioType.MUSIC, false);
    expect(engine.getMusicVolume()).toBe(0.5);

    AudioCenter.setAudioMute(EAudioType.EFFECT, true);
    AudioCenter.setAudioVolume(EAudioType.EFFECT, 0.8);
    // The volume is 0.8 here, so this can be true only through the mute flag.
    expect(AudioCenter.effectsMuted).toBe(true);
    expect(engine.getEffectsVolume()).toBe(0);
  });
});

describe("music", () => {
  // Paused instances are not listed, so an empty result means silence, not that the service holds
  // no piece.
  const playing = () => engine.playing("music").map((i) => i.clip.name);

  it("resumes a paused piece as the same instance, and starts a new one after stopMusic", () => {
    AudioCenter.playeMusic("zhuchengbgm", true, 1);
    frame(2);
    const first = engine.calls.find((c) => c.op === "playMusic")!.id!;
    AudioCenter.pauseMusic("zhuchengbgm");
    expect(engine.getState(first)).toBe(AudioState.PAUSED);
    // The key still has a live instance, so it is resumed inside the call: no frame is needed and
    // no second start is recorded.
    AudioCenter.playeMusic("zhuchengbgm", true, 1);
    expect(engine.getState(first)).toBe(AudioState.PLAYING);
    expect(started("playMusic")).toHaveLength(1);

    AudioCenter.stopMusic("zhuchengbgm");
    expect(engine.getState(first)).toBe(AudioState.ERROR);
    // stopMusic removed the key's id, so this queues a new request; the clip is kept, which is why
    // one frame is enough.
    AudioCenter.playeMusic("zhuchengbgm", true, 1);
    frame();
    expect(started("playMusic")).toHaveLength(2);
    expect(playing()).toEqual(["zhuchengbgm"]);
  });

  it("switching pieces and back starts the first again once the engine let go of it", () => {
    AudioCenter.playeMusic("zhuchengbgm", true, 1);
    frame(2);
    AudioCenter.pauseMusic("zhuchengbgm"); // the lobby hides without stopping its piece
    AudioCenter.playeMusic("BGM_Battle", true, 1);
    frame(2);
    expect(playing()).toEqual(["BGM_Battle"]);
    AudioCenter.stopMusic("BGM_Battle");
    // The lobby piece still has an id from its pause, but the battle music replaced that instance.
    // The engine reports ERROR for it, so the id is dropped and a fresh start queued.
    AudioCenter.playeMusic("zhuchengbgm", true, 1);
    frame();
    expect(playing()).toEqual(["zhuchengbgm"]);
  });

  it("a piece stopped before its clip arrived never starts; started again, it plays once", () => {
    resources.setLatency(0.05);
    AudioCenter.playeMusic("lababgm", true, 1);
    frame();
    // The request has left the queue but stays in the pending list until its load lands, which is
    // how the stop still reaches it.
    AudioCenter.stopMusic("lababgm"); // the scene closed at once
    frame(6);
    expect(playing()).toEqual([]);

    AudioCenter.playeMusic("xiaoxiaobgm", true, 1);
    frame();
    AudioCenter.stopMusic();
    // This second request is lost because the key is loading, but on its way out it clears the
    // cancelled mark of the first. The first then plays, hence one start and not two.
    AudioCenter.playeMusic("xiaoxiaobgm", true, 1); // the scene reopened while the clip loads
    frame(6);
    expect(playing()).toEqual(["xiaoxiaobgm"]);
    expect(started("playMusic")).toEqual(["xiaoxiaobgm"]);
  });

  it("pauses every piece for the background and resumes it on return, even one still loading", () => {
    AudioCenter.playeMusic("BGM_Battle", true, 1);
    frame(2);
    AudioCenter.pauseMusic();
    expect(playing()).toEqual([]);
    AudioCenter.resumeMusic();
    expect(playing()).toEqual(["BGM_Battle"]);

    // Removes the battle piece's id, so the keyless pause and resume below concern the loading
    // piece alone.
    AudioCenter.stopMusic();
    resources.setLatency(0.05);
    AudioCenter.playeMusic("zhuchengbgm", true, 1);
    frame();
    AudioCenter.pauseMusic(); // the app left the foreground while the clip loads
    frame(6);
    expect(playing()).toEqual([]);
    // The clip landed while paused: it was started and paused at once, so it has an id and resumes
    // without another frame.
    AudioCenter.resumeMusic();
    expect(playing()).toEqual(["zhuchengbgm"]);
  });

  it("keys without an instance are left alone", () => {
    AudioCenter.pauseMusic("none");
    AudioCenter.resumeMusic("none");
    AudioCenter.stopMusic("none");
    expect(engine.calls).toEqual([]);
  });
});
