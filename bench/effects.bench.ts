// Bursts of one atlas effect (ten explosions, each played to its end) through the effect service,
// against the same service with its node pool emptied every frame, so that every start builds a new
// node as a service without pooling would. Both carry out the frame's node destructions. Measured
// in the same run; no rendering.
import { director, Node, registerAsset, SpriteAtlas, SpriteFrame } from "../src/engine";
import { EffectSystem } from "../src/scripts/effect/EffectSystem";
import { flushDestroyed } from "../src/engine/core/registry";
import type { BenchSuite } from "./bench";

const PATH = "effects/bench/boom";
const BURST = 10;
const DT = 1 / 30;

registerAsset(PATH, SpriteAtlas, () => {
  const a = new SpriteAtlas("boom");
  for (let i = 0; i < 6; i++) a.addSpriteFrame(new SpriteFrame(`boom_${i}`));
  return a;
});

director.reset();
let target!: Node;
director.registerScene("Bench", (s) => {
  target = new Node("target");
  s.addChild(target);
});
director.runSceneImmediate("Bench");

/** A service whose entry for the path has loaded. */
function loadedService(): EffectSystem {
  const sys = new EffectSystem();
  sys.destroy(sys.addAtlasEffect(target, PATH, 0, 0).id);
  for (let i = 0; i < 5 && !sys.entries[0]?.loaded; i++) director.tick(DT);
  if (!sys.entries[0]?.loaded) throw new Error("bench atlas did not load");
  return sys;
}

function burst(sys: EffectSystem, pooled: boolean): number {
  const effects = Array.from({ length: BURST }, (_, i) => sys.addAtlasEffect(target, PATH, i * 10, 0));
  let frames = 0;
  while (effects.some((e) => e.id !== 0)) {
    sys.update(DT);
    if (!pooled) sys.entries[0]!.releasePool();
    // the end of the engine's frame, where destroyed nodes go
    flushDestroyed();
    frames++;
  }
  return frames;
}

const pooledSys = loadedService();
const freshSys = loadedService();

const suite: BenchSuite = {
  name: `effect burst, ${BURST} explosions of one atlas played to the end`,
  unit: "one burst",
  subject: "pooled nodes",
  cases: [
    { name: "pooled nodes", run: () => burst(pooledSys, true) },
    { name: "a new node per start", run: () => burst(freshSys, false) },
  ],
};

export default suite;
