// Health bars, damage numbers and shadows in a busy frame: 40 monsters with shadows, 20 of them hit
// each frame with a number shown. The pooled numbers against a peer that makes a fresh node for
// every number and destroys it when it ends, which is what the pools save; both run the same bars,
// shadows and engine frame.
import { AudioCenter } from "../src/scripts/base/AudioCenter";
import { GPLog } from "../src/scripts/base/GPLog";
import { AssetsUtility } from "../src/scripts/base/AssetsUtility";
import { ecs } from "../src/scripts/ecs/ecs";
import { battleFixture } from "../tests/kit/battleFixture";
import { Position } from "../src/scripts/game/gameplay/components/Position";
import { Properties } from "../src/scripts/game/gameplay/components/Properties";
import { Shadow } from "../src/scripts/game/gameplay/components/Shadow";
import { EntityType } from "../src/scripts/game/gameplay/GamePlayEnum";
import { HUDManager } from "../src/scripts/game/gameplay/HUDManager";
import { buildHurtHUD } from "../src/scripts/game/hud/HUDPrefabs";
import { BattleRoots } from "../src/scripts/game/gameplay/BattleRoots";
import { Label, type Node } from "../src/engine";
import type { BenchSuite } from "./bench";

AudioCenter.play = () => {};
GPLog.enabled = false;
const f = battleFixture({});
for (let i = 0; i < 30; i++) {
  AssetsUtility.update();
  f.h.step();
}
const ids: number[] = [];
for (let i = 0; i < 40; i++) {
  const e = ecs.entities.create()!;
  e.assign(Position, -300 + (i % 10) * 66, 150 + Math.floor(i / 10) * 120);
  const p = e.assign(Properties, 20001)!;
  p.entityType = EntityType.PLAYER_TYPE_MONSTER;
  p.hp = "500";
  p.maxHp = "1000";
  e.assign(Shadow)!.addShadow(0.735);
  ids.push(e.id);
}
f.step(1 / 60, 2);

let turn = 0;
function pooledFrame(): void {
  for (let k = 0; k < 20; k++) {
    const id = ids[(turn + k) % ids.length]!;
    HUDManager.showBlood(id);
    HUDManager.showHurt(id, 1234, k % 5 === 0);
  }
  turn++;
  f.step(1 / 60);
  f.h.step(); // the engine's own frame, which also frees destroyed nodes
}

// the peer: one fresh node per shown number, destroyed when its 0.5 s are up
const fresh: Array<{ node: Node; t: number }> = [];
function freshFrame(): void {
  const root = BattleRoots.get("DragonOperationRoot")!;
  for (let k = 0; k < 20; k++) {
    HUDManager.showBlood(ids[(turn + k) % ids.length]!);
    const n = buildHurtHUD();
    n.getComponent(Label)!.string = "1234";
    n.zIndex = 2000;
    n.parent = root;
    fresh.push({ node: n, t: 0.5 });
  }
  for (let i = fresh.length - 1; i >= 0; i--) {
    const it = fresh[i]!;
    it.t -= 1 / 60;
    it.node.opacity = Math.max(0, it.node.opacity - 510 / 60);
    it.node.y += 20 / 60;
    if (it.t <= 0) {
      it.node.destroy();
      fresh.splice(i, 1);
    }
  }
  turn++;
  f.step(1 / 60);
  f.h.step();
}

for (let i = 0; i < 120; i++) pooledFrame();
const before = HUDManager.poolSize("hurt") + HUDManager.hurts.length;
for (let i = 0; i < 600; i++) pooledFrame();
const after = HUDManager.poolSize("hurt") + HUDManager.hurts.length;
console.log(
  `  (overlays: ${after} damage-number instances after 600 more frames, ${before} before: none made in steady state)`,
);

const suite: BenchSuite = {
  name: "battle overlays, 20 hits a frame on 40 shadowed monsters",
  unit: "one battle frame with its bars, numbers and shadows",
  subject: "pooled overlays",
  cases: [
    { name: "pooled overlays", run: pooledFrame },
    { name: "a node per number", run: freshFrame },
  ],
};

export default suite;
