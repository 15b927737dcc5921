// What rendering the game's sounds costs: a music loop (done once a run per piece, in the page's
// sound worker) beside every effect of the game together, a single click, and the floor any render
// pays, filling and copying as many samples as the loop holds.
import { renderSound } from "../src/engine/platform/sound/synth";
import { GameSound, NAMED_SOUNDS } from "../src/scripts/art/GameSound";
import type { BenchSuite } from "./bench";

const lobby = GameSound.sound("zhuchengbgm")!;
const battle = GameSound.sound("BGM_Battle")!;
const click = GameSound.sound("S_UI_Button")!;
const effects = NAMED_SOUNDS.map((k) => GameSound.sound(k)!).filter((d) => d.kind === "effect");
const loopSamples = renderSound(lobby).length;

const render: BenchSuite = {
  name: "rendering the game's sounds",
  unit: "one render",
  subject: "the lobby's music loop",
  cases: [
    { name: "the lobby's music loop", run: () => renderSound(lobby).length },
    { name: "the battle's music loop", run: () => renderSound(battle).length },
    { name: `all ${effects.length} effects`, run: () => effects.reduce((n, d) => n + renderSound(d).length, 0) },
    { name: "one button click", run: () => renderSound(click).length },
    {
      name: "filling and copying the loop's samples",
      run: () => {
        const a = new Float32Array(loopSamples);
        for (let i = 0; i < a.length; i++) a[i] = i & 1 ? 0.5 : -0.5;
        return new Float32Array(a).length;
      },
    },
  ],
};

export default render;
