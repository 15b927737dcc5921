// Checks of the audio service by hand: many plays of one frame merge into one per effect, and the
// sound settings switch. Placed in no scene.
import { Component } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { GameConfig } from "../../../GameConfig";

const BURST = ["trackEnd", "merger", "warning"] as const;

export class AudioTest extends Component {
  trackEnd(): void {
    for (const key of BURST) for (let i = 0; i < 10; i++) AudioCenter.play(key, false, 0.5);
  }

  psm(): void {
    GameConfig.PowerSavingMode = !GameConfig.PowerSavingMode;
  }

  /** There is no separate audio switch: it turns the effects off. */
  audioSwitch(): void {
    GameConfig.EffectMute = true;
  }

  /** The general mute: both channels follow the effect channel's new state. */
  mute(): void {
    const on = !GameConfig.EffectMute;
    GameConfig.EffectMute = on;
    GameConfig.MusicMute = on;
  }
}
