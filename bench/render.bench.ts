// Renderer sync for 2,000 nodes of which 10% change per frame: the incremental mirror against a
// full rebuild of the same scene, measured in the same run. Only the mirror is timed (no GPU).
import "../tests/kit/headlessPixi";
import { Container, Graphics } from "pixi.js";
import { Component, director, Node, RenderFlag, type Scene } from "../src/engine";
import { registerDrawer } from "../src/engine/render/pixi/ComponentDrawer";
import { PixiRenderer } from "../src/engine/render/pixi/PixiRenderer";

// The shape bench/run.ts reads (a suite of cases, one of them the subject).
interface BenchCase {
  name: string;
  run: () => unknown;
}
interface BenchSuite {
  name: string;
  unit?: string;
  subject: string;
  cases: BenchCase[];
}

const NODES = 2000;
const CHANGED = NODES / 10;

class Tile extends Component {
  hue = 0;
}
registerDrawer(Tile, {
  create: () => new Graphics().rect(-20, -20, 40, 40).fill(0xffffff),
  update: (comp, display) => {
    (display as Graphics).tint = comp.hue;
  },
});

function makeScene(): { renderer: PixiRenderer; nodes: Node[]; scene: Scene } {
  director.reset();
  const renderer = new PixiRenderer({ stage: new Container() });
  director.setRenderer(renderer);
  const nodes: Node[] = [];
  director.registerScene("Bench", (s) => {
    const canvas = new Node("Canvas");
    s.addChild(canvas);
    for (let g = 0; g < 20; g++) {
      const group = new Node(`g${g}`);
      canvas.addChild(group);
      for (let i = 0; i < NODES / 20; i++) {
        const n = new Node(`n${i}`);
        n.setPosition(i * 3, g * 50);
        n.setContentSize(40, 40);
        n.addComponent(Tile);
        group.addChild(n);
        nodes.push(n);
      }
    }
  });
  const scene = director.runSceneImmediate("Bench");
  director.tick(1 / 60);
  return { renderer, nodes, scene };
}

let frame = 0;
/** A frame's worth of game changes: a tenth of the nodes move, fade or recolour. */
function changeTenth(nodes: Node[]): void {
  frame++;
  const start = (frame * 7919) % NODES;
  for (let k = 0; k < CHANGED; k++) {
    const n = nodes[(start + k * 10) % NODES]!;
    switch (k % 3) {
      case 0:
        n.x = (n.x + 1) % 600;
        break;
      case 1:
        n.opacity = (n.opacity + 7) % 256;
        break;
      default: {
        const t = n.getComponent(Tile)!;
        t.hue = (t.hue + 0x010203) & 0xffffff;
        n.markRender(RenderFlag.CONTENT);
      }
    }
  }
}

const { renderer, nodes, scene } = makeScene();

const suite: BenchSuite = {
  name: `renderer sync, ${NODES} nodes, ${CHANGED} changed per frame`,
  unit: "one frame",
  subject: "incremental",
  cases: [
    {
      name: "incremental",
      run: () => {
        changeTenth(nodes);
        renderer.render(scene, 1 / 60);
        return renderer.lastSynced;
      },
    },
    {
      name: "full rebuild",
      run: () => {
        changeTenth(nodes);
        renderer.rebuild();
        return renderer.lastSynced;
      },
    },
  ],
};

export default suite;

// Runnable on its own: `node --import tsx bench/render.bench.ts`.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const c of suite.cases) {
    for (let i = 0; i < 20; i++) c.run();
    const t0 = performance.now();
    let n = 0;
    while (performance.now() - t0 < 1000) {
      c.run();
      n++;
    }
    const ms = (performance.now() - t0) / n;
    console.log(`${c.name.padEnd(14)} ${ms.toFixed(3)} ms/frame`);
  }
}
