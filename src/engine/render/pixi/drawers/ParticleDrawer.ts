// Particle systems drawn from a fixed pool of sprites made when the system's size is set: emitting,
// ageing and fading reuse the same objects, so a running system allocates nothing per frame.
import { Container, Sprite } from "pixi.js";
import type { Component } from "../../../core/Component";
import { artKit } from "../art/ArtKit";
import type { ComponentDrawer } from "../ComponentDrawer";

type Rgba = { r: number; g: number; b: number; a?: number };

export interface ParticleLike extends Component {
  life: number;
  lifeVar?: number;
  /** Pool size: read when the object is made and on each redraw. */
  totalParticles?: number;
  emissionRate?: number;
  startColor?: Rgba;
  endColor?: Rgba;
  startSize?: number;
  endSize?: number;
  speed?: number;
  speedVar?: number;
  angle?: number;
  angleVar?: number;
  gravity?: { x: number; y: number };
  /** True while it emits: the component keeps its own duration, stop and reset. */
  readonly active: boolean;
  spriteFrame?: { name: string } | null;
}

const MAX_POOL = 300;

interface P {
  s: Sprite;
  age: number;
  life: number;
  vx: number;
  vy: number;
}

interface ParticleDisplay extends Container {
  _pool: P[];
  _live: number;
  _carry: number;
  _frame: string;
}

/** Grows or shrinks the pool to the system's size, only when it changed. */
function fitPool(d: ParticleDisplay, comp: ParticleLike): void {
  const n = Math.min(MAX_POOL, Math.max(1, comp.totalParticles ?? 50));
  const frame = comp.spriteFrame?.name || "particle_light";
  if (frame !== d._frame) {
    d._frame = frame;
    const tex = artKit.texture(frame);
    for (const p of d._pool) p.s.texture = tex;
  }
  const pool = d._pool;
  if (n === pool.length) return;
  const tex = artKit.texture(frame);
  while (pool.length < n) {
    const s = new Sprite(tex);
    s.anchor.set(0.5);
    s.visible = false;
    d.addChild(s);
    pool.push({ s, age: 0, life: 1, vx: 0, vy: 0 });
  }
  while (pool.length > n) {
    const p = pool.pop()!;
    p.s.destroy();
  }
  if (d._live > n) d._live = n;
}

function lerpColor(a: Rgba, b: Rgba, t: number): number {
  const r = a.r + (b.r - a.r) * t;
  const g = a.g + (b.g - a.g) * t;
  const bl = a.b + (b.b - a.b) * t;
  return (r << 16) | (g << 8) | bl;
}

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 255 };

export const particleDrawer: ComponentDrawer<ParticleLike> = {
  create() {
    const c = new Container() as ParticleDisplay;
    c.label = "particles";
    c._pool = [];
    c._live = 0;
    c._carry = 0;
    c._frame = "";
    return c;
  },
  update(comp, display) {
    fitPool(display as ParticleDisplay, comp);
  },
  tick(comp, display, dt) {
    const d = display as ParticleDisplay;
    const pool = d._pool;
    const active = comp.active;
    if (active) {
      const life = Math.max(0.01, comp.life || 1);
      const rate = comp.emissionRate ?? pool.length / life;
      d._carry += rate * dt;
      while (d._carry >= 1 && d._live < pool.length) {
        d._carry -= 1;
        const p = pool[d._live++]!;
        const lv = comp.lifeVar ?? 0;
        p.age = 0;
        p.life = Math.max(0.01, life + (Math.random() * 2 - 1) * lv);
        const ang = (((comp.angle ?? 90) + (Math.random() * 2 - 1) * (comp.angleVar ?? 180)) * Math.PI) / 180;
        const sp = (comp.speed ?? 60) + (Math.random() * 2 - 1) * (comp.speedVar ?? 20);
        p.vx = Math.cos(ang) * sp;
        p.vy = -Math.sin(ang) * sp;
        p.s.position.set(0, 0);
        p.s.visible = true;
      }
      if (d._carry > 1) d._carry = 1;
    } else d._carry = 0;
    const sc = comp.startColor ?? WHITE;
    const ec = comp.endColor ?? sc;
    const s0 = comp.startSize ?? 24;
    const s1 = comp.endSize ?? s0 * 0.3;
    const gx = comp.gravity?.x ?? 0;
    const gy = -(comp.gravity?.y ?? 0);
    for (let i = 0; i < d._live; ) {
      const p = pool[i]!;
      p.age += dt;
      if (p.age >= p.life) {
        // swap the dead one past the live ones
        p.s.visible = false;
        const lastIdx = --d._live;
        pool[i] = pool[lastIdx]!;
        pool[lastIdx] = p;
        continue;
      }
      const t = p.age / p.life;
      p.vx += gx * dt;
      p.vy += gy * dt;
      p.s.x += p.vx * dt;
      p.s.y += p.vy * dt;
      const size = s0 + (s1 - s0) * t;
      p.s.width = size;
      p.s.height = size;
      p.s.tint = lerpColor(sc, ec, t);
      const a0 = (sc.a ?? 255) / 255;
      const a1 = (ec.a ?? 0) / 255;
      p.s.alpha = a0 + (a1 - a0) * t;
      i++;
    }
    return active || d._live > 0;
  },
  // the start and end colours are the particles' own: the node's colour is not laid over them
  tint() {},
};
