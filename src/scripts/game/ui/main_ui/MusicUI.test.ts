/*
 * Drives MusicUI without a scene: plain objects stand in for the two switch widgets, and the
 * clicks are called directly on the component. One test checks that starting shows the stored
 * mutes, the other that a click requests its sound before the mute changes and is stored. The
 * mutes sit in the shared GameConfig and in local storage, so the platform is reset before each
 * test, the audio on both sides of it, and a test puts back the mutes it set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetPlatform, sys } from "../../../../engine";
import { AudioCenter, EAudioType } from "../../../base/AudioCenter";
import { GameConfig } from "../../../GameConfig";
import { MusicUI, type SoundSwitch } from "./MusicUI";

class FakeSwitch implements SoundSwitch {
  state = false;
  refreshState(state: boolean): void {
    this.state = state;
  }
  getSwichState(): boolean {
    return this.state;
  }
}

function menu(): { ui: MusicUI; music: FakeSwitch; effect: FakeSwitch } {
  const ui = new MusicUI();
  const music = new FakeSwitch();
  const effect = new FakeSwitch();
  ui.musicSwitch = music;
  ui.effectSwitch = effect;
  ui.start();
  return { ui, music, effect };
}

beforeEach(() => {
  resetPlatform();
  AudioCenter.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  AudioCenter.reset();
});

describe("MusicUI", () => {
  it("shows each switch as its stored mute", () => {
    sys.localStorage.setItem("MusicMute", "true");
    GameConfig.load();
    const { music, effect } = menu();
    expect([music.state, effect.state]).toEqual([true, false]);
    GameConfig.MusicMute = false;
  });

  it("a click plays the button sound first, then stores the switch's new state", () => {
    GameConfig.load();
    const { ui } = menu();
    const order: string[] = [];
    // Both spies write into one list, which makes the order between a sound request and a mute
    // comparable.
    vi.spyOn(AudioCenter, "play").mockImplementation((key) => void order.push(`play ${key}`));
    vi.spyOn(AudioCenter, "setAudioMute").mockImplementation((type, flag) =>
      order.push(`mute ${type === EAudioType.MUSIC ? "music" : "effects"} ${flag}`),
    );
    ui.onClickEffectAudio(true);
    ui.onClickMusicAudio(true);
    expect(order).toEqual(["play S_UI_Button", "mute effects true", "play S_UI_Button", "mute music true"]);
    expect(sys.localStorage.getItem("EffectMute")).toBe("true");
    expect(sys.localStorage.getItem("MusicMute")).toBe("true");
    GameConfig.EffectMute = false;
    GameConfig.MusicMute = false;
  });
});
