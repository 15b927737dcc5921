// The prefab effects the game plays, built from particles and glowing sprites (no effect files
// ship): the trail of a dragon hatching, the streaks of the time-shuttle display, the stand under a
// dragon in its windows, the unlock window's glow and flash, the coin bursts of the mini-games, the
// heroes' light ring, the shiny dragon's sparkle and the taming smoke and bursts. An effect that
// should play until it is destroyed carries an endless emitter; the effect service times the rest
// by their emitters.
import { Color, Component, Node, ParticleSystem, registerPrefab, Sprite, SpriteFrame, Vec2 } from "../../engine";

/** Turns its node at a steady rate, for glows that wheel. */
export class EffectSpin extends Component {
  degreesPerSecond = 30;
  override update(dt: number): void {
    this.node.angle -= this.degreesPerSecond * dt;
  }
}

/** Fades its node out over the given seconds after it starts, for flashes. */
export class EffectFade extends Component {
  seconds = 0.6;
  private _t = 0;
  override onEnable(): void {
    this._t = 0;
    this.node.opacity = 255;
  }
  override update(dt: number): void {
    this._t += dt;
    this.node.opacity = Math.max(0, Math.round(255 * (1 - this._t / this.seconds)));
  }
}

interface Emitter {
  frame?: string;
  duration: number;
  life: number;
  lifeVar?: number;
  rate: number;
  total?: number;
  size: [number, number];
  speed: number;
  speedVar?: number;
  angle: number;
  angleVar: number;
  gravity?: [number, number];
  from: Rgb;
  to: Rgb;
}

function emitter(parent: Node, name: string, e: Emitter): ParticleSystem {
  const n = new Node(name);
  const ps = n.addComponent(ParticleSystem);
  ps.duration = e.duration;
  ps.life = e.life;
  ps.lifeVar = e.lifeVar ?? 0;
  ps.emissionRate = e.rate;
  ps.totalParticles = e.total ?? Math.ceil(e.rate * (e.life + (e.lifeVar ?? 0)) + 4);
  ps.startSize = e.size[0];
  ps.endSize = e.size[1];
  ps.speed = e.speed;
  ps.speedVar = e.speedVar ?? e.speed * 0.3;
  ps.angle = e.angle;
  ps.angleVar = e.angleVar;
  if (e.gravity) ps.gravity = new Vec2(e.gravity[0], e.gravity[1]);
  ps.startColor = new Color(e.from[0], e.from[1], e.from[2], e.from[3] ?? 255);
  ps.endColor = new Color(e.to[0], e.to[1], e.to[2], e.to[3] ?? 0);
  if (e.frame) ps.spriteFrame = new SpriteFrame(e.frame);
  parent.addChild(n);
  return ps;
}

function picture(parent: Node, name: string, frame: string, w: number, h: number, opacity = 255): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = new SpriteFrame(frame, w, h);
  n.setContentSize(w, h);
  n.opacity = opacity;
  parent.addChild(n);
  return n;
}

const ENDLESS = ParticleSystem.DURATION_INFINITY;
const GOLD: Rgb = [255, 224, 130];
const WHITE: Rgb = [255, 255, 255];

type Rgb = [number, number, number, number?];
type Spray = Partial<Emitter> & Pick<Emitter, "rate" | "life" | "size" | "speed">;

/** Particles all round that go on until the effect is destroyed. */
function glimmer(root: Node, name: string, from: Rgb, to: Rgb, o: Spray): void {
  emitter(root, name, { duration: ENDLESS, angle: 90, angleVar: 180, from, to, ...o });
}

/** Particles all round for a moment: a burst. */
function burst(root: Node, name: string, seconds: number, from: Rgb, to: Rgb, o: Spray): void {
  emitter(root, name, { duration: seconds, angle: 90, angleVar: 180, from, to, ...o });
}

/** Puffs of smoke rising slowly, until destroyed. */
function smoke(root: Node, frame: string, from: Rgb, to: Rgb): void {
  glimmer(root, "smoke", from, to, { frame, life: 1.6, rate: 6, size: [90, 160], speed: 30, angleVar: 30 });
}

/** A picture that wheels slowly behind what it lights. */
function rays(root: Node, size: number, degreesPerSecond: number, opacity = 200): void {
  picture(root, "rays", "reward_light", size, size, opacity).addComponent(EffectSpin).degreesPerSecond =
    degreesPerSecond;
}

/** A white flash that fades. */
function flash(root: Node, size: number, seconds: number): void {
  picture(root, "flash", "flash_light", size, size).addComponent(EffectFade).seconds = seconds;
}

const EFFECTS: Readonly<Record<string, (root: Node) => void>> = {
  // golden sparks behind a dragon flying out of its egg
  "effects/dragon_born/Dragon_Born_Trail": (root) =>
    glimmer(root, "sparks", [255, 236, 150], [255, 150, 60], {
      life: 0.5,
      lifeVar: 0.2,
      rate: 40,
      size: [26, 4],
      speed: 40,
    }),
  // light streaming down past the dragons while the time shuttle or a breakthrough plays
  "effects/regress_display/RegressDisplayTrailingEffect": (root) =>
    glimmer(root, "streaks", [170, 235, 255], [80, 160, 255], {
      life: 0.6,
      rate: 30,
      size: [22, 6],
      speed: 220,
      angle: -90,
      angleVar: 12,
    }),
  // the glowing stand under a dragon in the detail, archive, change and recycle windows
  "effects/dragon_ui/prefabs/DetailViewStandby": (root) => {
    picture(root, "stand", "light_ring", 300, 96, 220);
    picture(root, "glow", "reward_light", 260, 90, 120);
    glimmer(root, "motes", GOLD, WHITE, { life: 1.4, lifeVar: 0.4, rate: 10, size: [14, 4], speed: 40, angleVar: 40 });
  },
  // the unlock window: wheeling rays behind the new dragon, and a flash when it appears
  "effects/lock_ui/glow": (root) => {
    rays(root, 460, 20, 170);
    glimmer(root, "sparkle", WHITE, GOLD, { life: 1, rate: 8, size: [20, 2], speed: 60 });
  },
  "effects/lock_ui/shan": (root) => {
    flash(root, 360, 0.7);
    burst(root, "burst", 0.25, WHITE, GOLD, { life: 0.6, rate: 120, size: [28, 4], speed: 320 });
  },
  // the mini-games' wins: a fountain of coins, and coins raining down
  "ui/laba_ui/xiaoguo2jinbipensan": (root) =>
    emitter(root, "coins", {
      frame: "coin",
      duration: 0.8,
      life: 1.2,
      rate: 40,
      size: [40, 34],
      speed: 460,
      speedVar: 140,
      angle: 90,
      angleVar: 35,
      gravity: [0, -900],
      from: WHITE,
      to: [255, 255, 255, 200],
    }),
  "ui/laba_ui/xiaoguo3jinbiyu": (root) =>
    emitter(root, "coins", {
      frame: "coin",
      duration: 1.6,
      life: 2,
      rate: 30,
      size: [36, 36],
      speed: 240,
      angle: -90,
      angleVar: 40,
      gravity: [0, -300],
      from: WHITE,
      to: [255, 255, 255, 160],
    }),
  // the ring of light under a hero dragon (its colour is the hero's, set when it is attached)
  "effects/hero_dragon_light/bottom_particle": (root) =>
    glimmer(root, "ring", WHITE, WHITE, { life: 1, lifeVar: 0.3, rate: 24, size: [18, 4], speed: 50 }),
  // the shiny rank-10 dragon's sparkle
  "effects/dragon_model/10011_eff": (root) =>
    glimmer(root, "sparkle", [255, 255, 230], [255, 215, 80], { life: 0.9, rate: 12, size: [20, 2], speed: 30 }),
  // taming: motes drawn to the dragon, the smoke it hides in, the bursts of success and failure
  "effects/explore_tame/ExploreTamePt_1": (root) =>
    glimmer(root, "motes", [160, 255, 200], [60, 200, 140], { life: 1.2, rate: 14, size: [18, 4], speed: 70 }),
  "effects/explore_tame/ExploreTamePt_2": (root) =>
    glimmer(root, "stars", WHITE, GOLD, { frame: "star", life: 1.5, rate: 4, size: [22, 8], speed: 40, angleVar: 60 }),
  "effects/explore_tame/smog/yanwu": (root) => smoke(root, "cloud2", [230, 230, 235, 220], [200, 200, 210]),
  "effects/explore_tame/smog_yellow/yanwu - 001": (root) => smoke(root, "cloud3", [255, 230, 150, 220], [255, 200, 90]),
  "effects/explore_tame/tame/chenggong": (root) => {
    rays(root, 360, 40, 255);
    burst(root, "stars", 0.6, WHITE, GOLD, { frame: "star", life: 1, rate: 30, size: [30, 8], speed: 260 });
  },
  "effects/explore_tame/tame/xunlongchenggong": (root) => {
    flash(root, 420, 1);
    burst(root, "burst", 0.4, [255, 250, 200], [255, 170, 60], {
      life: 1.1,
      rate: 90,
      size: [30, 4],
      speed: 380,
      gravity: [0, -200],
    });
  },
  "effects/explore_tame/tame/shibai1": (root) =>
    burst(root, "smoke", 0.5, [140, 140, 150, 220], [90, 90, 100], {
      frame: "cloud1",
      life: 1.2,
      rate: 16,
      size: [70, 130],
      speed: 90,
    }),
  // the star-rise tip's background: slow golden rays
  "effects/dragon_ui/dh/shengxing_beijing": (root) => {
    rays(root, 520, 15);
    glimmer(root, "sparkle", WHITE, GOLD, { life: 1.2, rate: 10, size: [22, 2], speed: 80 });
  },
  // the unlock window's merge of two dragons into a hero: a gathering swirl that bursts
  "asy_resources/models/effect/DragonsMergyEff": (root) => {
    picture(root, "ring", "light_ring", 320, 320, 230).addComponent(EffectSpin).degreesPerSecond = 180;
    burst(root, "gather", 1.2, [255, 255, 255, 120], [255, 214, 90, 255], {
      life: 0.5,
      rate: 80,
      size: [10, 30],
      speed: 200,
    });
  },
};

/** Every path of a prefab effect the game plays. */
export const EFFECT_PREFAB_PATHS = Object.keys(EFFECTS);

for (const [path, fill] of Object.entries(EFFECTS)) {
  registerPrefab(path, () => {
    const root = new Node(path.slice(path.lastIndexOf("/") + 1));
    fill(root);
    return root;
  });
}
