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
  update(dt: number): void {
    this.node.angle -= this.degreesPerSecond * dt;
  }
}

/** Fades its node out over the given seconds after it starts, for flashes. */
export class EffectFade extends Component {
  seconds = 0.6;
  private _t = 0;
  onEnable(): void {
    this._t = 0;
    this.node.opacity = 255;
  }
  update(dt: number): void {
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
  from: [number, number, number, number?];
  to: [number, number, number, number?];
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
const GOLD: [number, number, number] = [255, 224, 130];

const EFFECTS: Readonly<Record<string, (root: Node) => void>> = {
  // golden sparks behind a dragon flying out of its egg
  "effects/dragon_born/Dragon_Born_Trail": (root) => {
    emitter(root, "sparks", {
      duration: ENDLESS,
      life: 0.5,
      lifeVar: 0.2,
      rate: 40,
      size: [26, 4],
      speed: 40,
      angle: 90,
      angleVar: 180,
      from: [255, 236, 150],
      to: [255, 150, 60],
    });
  },
  // light streaming down past the dragons while the time shuttle or a breakthrough plays
  "effects/regress_display/RegressDisplayTrailingEffect": (root) => {
    emitter(root, "streaks", {
      duration: ENDLESS,
      life: 0.6,
      rate: 30,
      size: [22, 6],
      speed: 220,
      angle: -90,
      angleVar: 12,
      from: [170, 235, 255],
      to: [80, 160, 255],
    });
  },
  // the glowing stand under a dragon in the detail, archive, change and recycle windows
  "effects/dragon_ui/prefabs/DetailViewStandby": (root) => {
    picture(root, "stand", "light_ring", 300, 96, 220);
    picture(root, "glow", "reward_light", 260, 90, 120);
    emitter(root, "motes", {
      duration: ENDLESS,
      life: 1.4,
      lifeVar: 0.4,
      rate: 10,
      size: [14, 4],
      speed: 40,
      angle: 90,
      angleVar: 40,
      from: GOLD,
      to: [255, 255, 255],
    });
  },
  // the unlock window: wheeling rays behind the new dragon, and a flash when it appears
  "effects/lock_ui/glow": (root) => {
    picture(root, "rays", "reward_light", 460, 460, 200).addComponent(EffectSpin).degreesPerSecond = 20;
    emitter(root, "sparkle", {
      duration: ENDLESS,
      life: 1,
      rate: 8,
      size: [20, 2],
      speed: 60,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 255],
      to: GOLD,
    });
  },
  "effects/lock_ui/shan": (root) => {
    picture(root, "flash", "flash_light", 360, 360).addComponent(EffectFade).seconds = 0.7;
    emitter(root, "burst", {
      duration: 0.25,
      life: 0.6,
      rate: 120,
      size: [28, 4],
      speed: 320,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 255],
      to: GOLD,
    });
  },
  // the mini-games' wins: a fountain of coins, and coins raining down
  "ui/laba_ui/xiaoguo2jinbipensan": (root) => {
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
      from: [255, 255, 255],
      to: [255, 255, 255, 200],
    });
  },
  "ui/laba_ui/xiaoguo3jinbiyu": (root) => {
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
      from: [255, 255, 255],
      to: [255, 255, 255, 160],
    });
  },
  // the ring of light under a hero dragon (its colour is the hero's, set when it is attached)
  "effects/hero_dragon_light/bottom_particle": (root) => {
    emitter(root, "ring", {
      duration: ENDLESS,
      life: 1,
      lifeVar: 0.3,
      rate: 24,
      size: [18, 4],
      speed: 50,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 255],
      to: [255, 255, 255],
    });
  },
  // the shiny rank-10 dragon's sparkle
  "effects/dragon_model/10011_eff": (root) => {
    emitter(root, "sparkle", {
      duration: ENDLESS,
      life: 0.9,
      rate: 12,
      size: [20, 2],
      speed: 30,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 230],
      to: [255, 215, 80],
    });
  },
  // taming: motes drawn to the dragon, the smoke it hides in, the bursts of success and failure
  "effects/explore_tame/ExploreTamePt_1": (root) => {
    emitter(root, "motes", {
      duration: ENDLESS,
      life: 1.2,
      rate: 14,
      size: [18, 4],
      speed: 70,
      angle: 90,
      angleVar: 180,
      from: [160, 255, 200],
      to: [60, 200, 140],
    });
  },
  "effects/explore_tame/ExploreTamePt_2": (root) => {
    emitter(root, "stars", {
      frame: "star",
      duration: ENDLESS,
      life: 1.5,
      rate: 4,
      size: [22, 8],
      speed: 40,
      angle: 90,
      angleVar: 60,
      from: [255, 255, 255],
      to: GOLD,
    });
  },
  "effects/explore_tame/smog/yanwu": (root) => {
    emitter(root, "smoke", {
      frame: "cloud2",
      duration: ENDLESS,
      life: 1.6,
      rate: 6,
      size: [90, 160],
      speed: 30,
      angle: 90,
      angleVar: 30,
      from: [230, 230, 235, 220],
      to: [200, 200, 210],
    });
  },
  "effects/explore_tame/smog_yellow/yanwu - 001": (root) => {
    emitter(root, "smoke", {
      frame: "cloud3",
      duration: ENDLESS,
      life: 1.6,
      rate: 6,
      size: [90, 160],
      speed: 30,
      angle: 90,
      angleVar: 30,
      from: [255, 230, 150, 220],
      to: [255, 200, 90],
    });
  },
  "effects/explore_tame/tame/chenggong": (root) => {
    picture(root, "rays", "reward_light", 360, 360).addComponent(EffectSpin).degreesPerSecond = 40;
    emitter(root, "stars", {
      frame: "star",
      duration: 0.6,
      life: 1,
      rate: 30,
      size: [30, 8],
      speed: 260,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 255],
      to: GOLD,
    });
  },
  "effects/explore_tame/tame/xunlongchenggong": (root) => {
    picture(root, "flash", "flash_light", 420, 420).addComponent(EffectFade).seconds = 1;
    emitter(root, "burst", {
      duration: 0.4,
      life: 1.1,
      rate: 90,
      size: [30, 4],
      speed: 380,
      angle: 90,
      angleVar: 180,
      gravity: [0, -200],
      from: [255, 250, 200],
      to: [255, 170, 60],
    });
  },
  "effects/explore_tame/tame/shibai1": (root) => {
    emitter(root, "smoke", {
      frame: "cloud1",
      duration: 0.5,
      life: 1.2,
      rate: 16,
      size: [70, 130],
      speed: 90,
      angle: 90,
      angleVar: 180,
      from: [140, 140, 150, 220],
      to: [90, 90, 100],
    });
  },
  // the star-rise tip's background: slow golden rays
  "effects/dragon_ui/dh/shengxing_beijing": (root) => {
    picture(root, "rays", "reward_light", 520, 520, 200).addComponent(EffectSpin).degreesPerSecond = 15;
    emitter(root, "sparkle", {
      duration: ENDLESS,
      life: 1.2,
      rate: 10,
      size: [22, 2],
      speed: 80,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 255],
      to: GOLD,
    });
  },
  // the unlock window's merge of two dragons into a hero: a gathering swirl that bursts
  "asy_resources/models/effect/DragonsMergyEff": (root) => {
    picture(root, "ring", "light_ring", 320, 320, 230).addComponent(EffectSpin).degreesPerSecond = 180;
    emitter(root, "gather", {
      duration: 1.2,
      life: 0.5,
      rate: 80,
      size: [10, 30],
      speed: 200,
      angle: 90,
      angleVar: 180,
      from: [255, 255, 255, 120],
      to: [255, 214, 90, 255],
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
