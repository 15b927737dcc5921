// The platform demo: a panel, a Chinese title, a button that counts taps, a sliced sprite, masked
// nodes (plain and inverted), procedural dragons of several ranks, icons, particles and a streak.
// Node paths here are what the browser test reads.
import { Color, type Scene } from "../engine";
import {
  child,
  DemoButton,
  DemoLabel,
  DemoMask,
  DemoModel,
  DemoOrbit,
  DemoParticles,
  DemoSprite,
  DemoStreak,
} from "./DemoComponents";

export const DEMO_SCENE = "Demo";

function sprite(
  parent: import("../engine").Node,
  name: string,
  frame: string,
  x: number,
  y: number,
  w: number,
  h: number,
  sliced = false,
) {
  const n = child(parent, name, x, y);
  n.addComponent(DemoSprite).show(frame, w, h, sliced);
  return n;
}

function label(parent: import("../engine").Node, name: string, text: string, x: number, y: number, size = 28) {
  const n = child(parent, name, x, y);
  const l = n.addComponent(DemoLabel);
  l.fontSize = size;
  l.string = text;
  return l;
}

export function buildDemoScene(scene: Scene): void {
  const canvas = child(scene, "Canvas", 320, 568);
  canvas.setContentSize(640, 1136);
  sprite(canvas, "Bg", "bg_main", 0, 0, 640, 1136);

  const panel = sprite(canvas, "Panel", "common_panel", 0, 60, 580, 820, true);
  const title = label(panel, "Title", "小龙合成 · 渲染演示", 0, 360, 40);
  title.outlineColor = { r: 120, g: 70, b: 20 };
  title.node.setContentSize(520, 56);
  panel.getChildByName("Title")!.getComponent(DemoLabel)!.outlineWidth = 3;

  // Small dragons: colour and size climb with the rank, the rank number on the chest.
  const ranks = [1, 3, 6, 10];
  const row = child(panel, "Dragons", 0, 220);
  ranks.forEach((rank, i) => {
    sprite(row, `Dragon${rank}`, String(10000 + rank), -210 + i * 140, 0, 120 + rank * 3, 120 + rank * 3);
  });
  sprite(panel, "Hero", "10101", -150, 40, 170, 170);
  sprite(panel, "Boss", "boss_20121", 150, 40, 170, 170);

  const icons = child(panel, "Icons", 0, -90);
  ["I101", "I202", "I102", "I103", "I105"].forEach((id, i) => {
    sprite(icons, id, id, -220 + i * 110, 0, 84, 84);
  });

  // Masks: a round window onto a glowing egg, and an inverted one punching a hole in a bar.
  const round = child(panel, "RoundMask", -150, -230);
  round.setContentSize(150, 150);
  const m = round.addComponent(DemoMask);
  m.type = 1;
  sprite(round, "Light", "reward_light", 0, 0, 260, 260);
  sprite(round, "Egg", "egg_1", 0, -8, 76, 92);

  const holed = child(panel, "HoleMask", 150, -230);
  holed.setContentSize(90, 90);
  const inv = holed.addComponent(DemoMask);
  inv.type = 1;
  inv.inverted = true;
  sprite(holed, "Plate", "btn_blue", 0, 0, 200, 150, true);

  // The button: taps count, and the button turns yellow once pressed.
  const btn = sprite(canvas, "TapButton", "btn_green", 0, -430, 300, 96, true);
  const btnLabel = label(btn, "Label", "点我", 0, 4, 36);
  const counter = label(canvas, "Counter", "还没有点击", 0, -330, 30);
  counter.node.setContentSize(400, 44);
  counter.node.color = new Color(90, 50, 20);
  let taps = 0;
  btn.addComponent(DemoButton).onClick = () => {
    taps++;
    counter.string = `已点击 ${taps} 次`;
    btnLabel.string = "再点";
    btn.getComponent(DemoSprite)!.show("btn_yellow", 300, 96, true);
  };

  const sparks = child(canvas, "Sparks", 0, 470);
  sparks.addComponent(DemoParticles);

  const flier = child(canvas, "Flier", 200, 470);
  flier.setScale(6000 * 0.5);
  const model = flier.addComponent(DemoModel);
  model.modelPath = "asy_resources/models/dragons/10005/10005";
  flier.addComponent(DemoStreak);
  const orbit = flier.addComponent(DemoOrbit);
  orbit.cx = 200;
  orbit.cy = 470;
}
