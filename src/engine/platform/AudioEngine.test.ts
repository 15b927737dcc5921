/*
 * Checks the headless audio engine purely through its public calls: a test starts clips, issues a
 * command, then reads back states, playing ids, volumes or the call log. Each test builds its own
 * engine, so ids, volumes and logs don't carry over, and only the two clips are shared. Time moves
 * only when a test calls update, which lets the length of a sound be tested without waiting.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../assets/kinds";
import { AudioState, HeadlessAudioEngine } from "./AudioEngine";

const bgm = new AudioClip("zhuchengbgm", 60);
const click = new AudioClip("S_UI_Button", 0.2);

describe("headless audio engine", () => {
  it("gives each start an id and pauses, resumes and stops instances one by one", () => {
    const a = new HeadlessAudioEngine();
    const m = a.playMusic(bgm, true, 1);
    const e = a.playEffect(click, false, 0.5);
    expect(m).not.toBe(e);
    a.pause(m);
    expect(a.getState(m)).toBe(AudioState.PAUSED);
    expect(a.getState(e)).toBe(AudioState.PLAYING);
    a.resume(m);
    expect(a.getState(m)).toBe(AudioState.PLAYING);
    a.stop(e);
    // A stopped instance is removed from the engine, so its id answers ERROR and not STOPPED.
    expect(a.getState(e)).toBe(AudioState.ERROR);
    expect(a.calls.map((c) => c.op)).toEqual(["playMusic", "playEffect", "pause", "resume", "stop"]);
  });

  it("keeps one piece of music: a new one stops the last", () => {
    const a = new HeadlessAudioEngine();
    const first = a.playMusic(bgm, true);
    const second = a.playMusic(new AudioClip("BGM_Battle"), true);
    expect(a.getState(first)).toBe(AudioState.ERROR);
    expect(a.playing("music").map((i) => i.id)).toEqual([second]);
  });

  it("pauses, resumes and stops all, or one channel", () => {
    const a = new HeadlessAudioEngine();
    const m = a.playMusic(bgm, true);
    const e1 = a.playEffect(click, true);
    const e2 = a.playEffect(click, true);
    a.pauseAllEffects();
    // The bare numbers are AudioState values: 1 is PLAYING, 2 is PAUSED.
    expect([a.getState(m), a.getState(e1), a.getState(e2)]).toEqual([1, 2, 2]);
    a.pauseAll();
    a.resumeMusic();
    expect([a.getState(m), a.getState(e1)]).toEqual([1, 2]);
    a.resumeAll();
    a.stopAllEffects();
    expect(a.playing().map((i) => i.id)).toEqual([m]);
    a.stopAll();
    expect(a.playing()).toEqual([]);
  });

  it("scales instances by one clamped volume per channel and ends one-shot sounds after their length", () => {
    const a = new HeadlessAudioEngine();
    const m = a.playMusic(bgm, true, 1);
    const e = a.playEffect(click, false, 0.5);
    a.setMusicVolume(0.5);
    a.setEffectsVolume(2);
    expect(a.getEffectsVolume()).toBe(1);
    expect(a.effectiveVolume(m)).toBe(0.5);
    expect(a.effectiveVolume(e)).toBe(0.5);
    // A volume that is not a finite number counts as silence, yet the effect stays PLAYING,
    // because volume and state are independent.
    a.setEffectsVolume(Number.NaN);
    expect(a.getEffectsVolume()).toBe(0);
    a.update(0.1);
    expect(a.getState(e)).toBe(AudioState.PLAYING);
    // Played time adds up to 0.25 s, past the click's 0.2 s, so it ends; the music loops and plays
    // on.
    a.update(0.15);
    expect(a.getState(e)).toBe(AudioState.ERROR);
    expect(a.getState(m)).toBe(AudioState.PLAYING);
  });
});
