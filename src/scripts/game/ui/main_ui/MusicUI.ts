// The music and sound-effect switches of the battle screen's menu. A switch shows its first image
// (state true) while its channel is muted.
import { Component } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { GameConfig } from "../../../GameConfig";

/** What the menu needs of its two-state switch widget. */
export interface SoundSwitch {
  refreshState(state: boolean): void;
  getSwichState(): boolean;
}

export class MusicUI extends Component {
  musicSwitch: SoundSwitch | null = null;
  effectSwitch: SoundSwitch | null = null;

  override start(): void {
    this.musicSwitch?.refreshState(GameConfig.MusicMute);
    this.effectSwitch?.refreshState(GameConfig.EffectMute);
  }

  /** The switch's click handler, called with its new state. */
  onClickMusicAudio(state?: unknown): void {
    AudioCenter.play("S_UI_Button", false, 1);
    GameConfig.MusicMute = switchState(state, this.musicSwitch, GameConfig.MusicMute);
  }

  onClickEffectAudio(state?: unknown): void {
    // Requested before the mute changes: muting effects drops this click's own sound.
    AudioCenter.play("S_UI_Button", false, 1);
    GameConfig.EffectMute = switchState(state, this.effectSwitch, GameConfig.EffectMute);
  }
}

function switchState(state: unknown, sw: SoundSwitch | null, current: boolean): boolean {
  if (typeof state === "boolean") return state;
  return sw ? sw.getSwichState() : current;
}
