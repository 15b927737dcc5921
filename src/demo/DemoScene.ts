// The platform demo: a panel, a Chinese title, a button that counts taps and fills a bar, a
// sliced sprite, masked nodes (plain and inverted), procedural dragons of several ranks, a frame
// clip, a radial fill, grey and white-flash materials, particles and a model trailing a streak. Node paths here are what the
// browser test reads.
import {
  Animation,
  AnimationClip,
  Button,
  Color,
  EventHandler,
  Label,
  Mask,
  MaskType,
  Material,
  Model3D,
  MotionStreak,
  Node,
  ParticleSystem,
  ProgressBar,
  type Scene,
  Sprite,
  SpriteFrame,
  Transition,
  WrapMode,
} from "../engine";
import { DemoOrbit } from "./DemoOrbit";

export const DEMO_SCENE = "Demo";

function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number, sliced = false) {
  const n = child(parent, name, x, y);
  const s = n.addComponent(Sprite);
  // The node's size is the demo's choice, not the frame's.
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.type = sliced ? Sprite.Type.SLICED : Sprite.Type.SIMPLE;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  n.setContentSize(w, h);
  return s;
}

function label(parent: Node, name: string, text: string, x: number, y: number, size = 28): Label {
  const n = child(parent, name, x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = Math.round(size * 1.25);
  l.isBold = true;
  l.string = text;
  return l;
}

export function buildDemoScene(scene: Scene): void {
  const canvas = child(scene, "Canvas", 320, 568);
  canvas.setContentSize(640, 1136);
  sprite(canvas, "Bg", "bg_main", 0, 0, 640, 1136);

  const panel = sprite(canvas, "Panel", "common_panel", 0, 60, 580, 820, true).node;
  const title = label(panel, "Title", "小龙合成 · 渲染演示", 0, 360, 40);
  title.node.color = new Color(120, 62, 18);

  // Small dragons: colour and size climb with the rank, the rank number on the chest.
  const row = child(panel, "Dragons", 0, 220);
  [1, 3, 6, 10].forEach((rank, i) => {
    const size = 120 + rank * 3;
    sprite(row, `Dragon${rank}`, String(10000 + rank), -210 + i * 140, 0, size, size);
  });
  sprite(panel, "Hero", "10101", -150, 40, 170, 170);
  sprite(panel, "Boss", "boss_20121", 150, 40, 170, 170);

  const icons = child(panel, "Icons", 0, -90);
  ["I101", "I202", "I102", "I103", "I105"].forEach((id, i) => {
    sprite(icons, id, id, -220 + i * 110, 0, 84, 84);
  });

  // Masks: a round window onto a glowing egg, and an inverted one punching a hole in a plate.
  const round = child(panel, "RoundMask", -150, -230);
  round.setContentSize(150, 150);
  round.addComponent(Mask).type = MaskType.ELLIPSE;
  sprite(round, "Light", "reward_light", 0, 0, 260, 260);
  sprite(round, "Egg", "egg_1", 0, -8, 76, 92);

  const holed = child(panel, "HoleMask", 150, -230);
  holed.setContentSize(90, 90);
  const hole = holed.addComponent(Mask);
  hole.type = MaskType.ELLIPSE;
  hole.inverted = true;
  sprite(holed, "Plate", "btn_blue", 0, 0, 200, 150, true);

  // A frame clip between the masks: the eggs in turn, four a second.
  const hatch = sprite(panel, "Hatch", "egg_1", 0, -230, 70, 84);
  const clip = AnimationClip.createWithSpriteFrames(
    [1, 2, 3, 4].map((v) => new SpriteFrame(`egg_${v}`, 70, 84)),
    4,
    "hatch",
  );
  clip.wrapMode = WrapMode.Loop;
  const anim = hatch.node.addComponent(Animation);
  anim.defaultClip = clip;
  anim.playOnLoad = true;

  // A bar the button fills a quarter at a time, and a radial timer beside the counter.
  const bar = sprite(panel, "Progress", "progress_bar", 0, -330, 440, 28, true).node;
  const fill = sprite(bar, "Fill", "progress_bar_fill", -220, 0, 440, 28, true).node;
  fill.anchorX = 0;
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  progress.totalLength = 440;
  progress.progress = 0;
  const timer = sprite(canvas, "Timer", "egg_2", 170, -326, 36, 44);
  timer.type = Sprite.Type.FILLED;
  timer.fillType = Sprite.FillType.RADIAL;
  timer.fillStart = 0.25;
  timer.fillRange = 0.75;

  // The button: it swells while pressed; each tap counts, fills the bar and turns it yellow.
  const btn = sprite(canvas, "TapButton", "btn_green", 0, -430, 300, 96, true);
  const btnLabel = label(btn.node, "Label", "点我", 0, 4, 36);
  const counter = label(canvas, "Counter", "还没有点击", 0, -326, 30);
  counter.node.color = new Color(90, 50, 20);
  const button = btn.node.addComponent(Button);
  button.transition = Transition.SCALE;
  button.zoomScale = 1.1;
  let taps = 0;
  button.clickEvents.push(
    EventHandler.fromCallback(() => {
      taps++;
      counter.string = `已点击 ${taps} 次`;
      btnLabel.string = "再点";
      btn.spriteFrame = new SpriteFrame("btn_yellow", 300, 96);
      progress.progress = Math.min(1, taps / 4);
      timer.fillRange = 1 - ((taps % 4) + 1) / 4;
    }),
  );

  // Materials: one dragon plain, one in the grey material, one flashing white (flag 1).
  const looks = child(canvas, "Looks", 0, -525);
  sprite(looks, "Plain", "10006", -90, 0, 70, 70);
  sprite(looks, "Grey", "10006", 0, 0, 70, 70).setMaterial(0, Material.createWithBuiltin(Material.BUILTIN_GRAY));
  const flash = Material.createWithBuiltin(Material.BUILTIN_NORMAL);
  flash.setProperty("flag", 1);
  sprite(looks, "Flash", "10006", 90, 0, 70, 70).setMaterial(0, flash);

  const sparks = child(canvas, "Sparks", 0, 470).addComponent(ParticleSystem);
  sparks.life = 1.2;
  sparks.lifeVar = 0.4;
  sparks.totalParticles = 40;
  sparks.emissionRate = 30;
  sparks.startColor = new Color(255, 230, 120, 255);
  sparks.endColor = new Color(255, 120, 40, 0);
  sparks.startSize = 22;
  sparks.endSize = 6;
  sparks.speed = 70;
  sparks.angleVar = 40;

  const flier = child(canvas, "Flier", 200, 470);
  flier.setScale(6000 * 0.5);
  flier.addComponent(Model3D).modelPath = "asy_resources/models/dragons/10005/10005";
  const streak = flier.addComponent(MotionStreak);
  streak.fadeTime = 0.5;
  streak.stroke = 14;
  streak.color = new Color(120, 220, 255);
  const orbit = flier.addComponent(DemoOrbit);
  orbit.cx = 200;
  orbit.cy = 470;
}
