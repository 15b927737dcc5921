/*
 * Runs the effect components on a headless engine with a fixed step of 0.05 seconds and checks
 * what they report: event order, loop counts, playing flags, materials and 3D points. Most tests
 * call node() for a fresh scene with one node, add a component, set its data in code, then advance
 * the clock and compare a log. The harness sits in a shared variable so that the hook after each
 * test can dispose it; the rotation test needs no scene and builds none.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { AnimationClip, Material, WrapMode } from "../assets/kinds";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Animation } from "./Animation";
import { ArmatureDisplay, type ArmatureEvent } from "./ArmatureDisplay";
import { Model3D, SkinnedMeshRenderer } from "./Model3D";
import { ParticleSystem } from "./ParticleSystem";
import { Skeleton } from "./Skeleton";
import { convertToWorldSpaceAR3D, Quat } from "./transform3d";

/**
 * Optional chaining in the hook covers a test that ran without building a harness.
 */
let h: EngineHarness;
afterEach(() => h?.dispose());
/**
 * The node is assigned inside the scene builder, so it exists only once the scene has run; that is
 * why it is returned after run.
 */
function node(): Node {
  h = new EngineHarness({ dt: 0.05 });
  let n!: Node;
  h.scene("fx", (s) => {
    n = new Node("fx");
    s.addChild(n);
  });
  h.run("fx");
  return n;
}

describe("Animation", () => {
  it("plays a clip from 0, fires its named frame events on the node's components, ends once", () => {
    const n = node();
    const calls: string[] = [];
    class Listener extends Component {
      onHit(a: number) {
        calls.push(`hit ${a}`);
      }
    }
    n.addComponent(Listener);
    const anim = n.addComponent(Animation);
    const clip = new AnimationClip("boss", 0.5);
    clip.events = [
      { frame: 0, func: "onHit", params: [0] },
      { frame: 0.3, func: "onHit", params: [1] },
    ];
    anim.addClip(clip);
    n.on("finished", () => calls.push("finished"));
    h.step();
    anim.play("boss");
    // Twice the clip's length, so an event or a finish that fired again would show up in the log.
    h.advance(1);
    expect(calls).toEqual(["hit 0", "hit 1", "finished"]);
    expect(anim.getAnimationState("boss")!.isPlaying).toBe(false);
  });

  it("a looping clip keeps playing; stop ends it; speed scales time", () => {
    const n = node();
    const anim = n.addComponent(Animation);
    const clip = new AnimationClip("idle", 1);
    clip.wrapMode = WrapMode.Loop;
    anim.addClip(clip);
    h.step();
    const s = anim.play()!;
    s.speed = 2;
    // At speed 2 this is 2.5 seconds of a 1 second clip: two full loops and half of a third, so
    // the state still plays.
    h.advance(1.25);
    expect(s.loops).toBe(2);
    expect(s.isPlaying).toBe(true);
    anim.stop();
    expect(s.isPlaying).toBe(false);
    expect(anim.play("missing")).toBe(null);
  });
});

describe("ParticleSystem", () => {
  it("emits for its duration, then stops; -1 emits until stopped; reset starts anew", () => {
    const n = node();
    const ps = n.addComponent(ParticleSystem);
    ps.duration = 0.5;
    ps.life = 0.2;
    h.step();
    // Puts elapsed back to 0, so time spent in the step above does not count towards the 0.5
    // seconds.
    ps.resetSystem();
    h.advance(0.5);
    expect(ps.active).toBe(false);
    // The drain lasts life + lifeVar = 0.2 + 0 seconds after emission ends; 0.3 passes that, so
    // isPlaying turns false as well.
    h.advance(0.3);
    expect(ps.isPlaying).toBe(false);
    // A negative duration skips the stop check in update, so only stopSystem ends the emission.
    ps.duration = ParticleSystem.DURATION_INFINITY;
    ps.resetSystem();
    h.advance(5);
    expect(ps.active).toBe(true);
    ps.stopSystem();
    expect(ps.active).toBe(false);
  });
});

describe("armature and skeleton players", () => {
  it("playAnimation(name, times) completes after that many plays and reports frame events", () => {
    const n = node();
    const ad = n.addComponent(ArmatureDisplay);
    ad.armatures = [
      {
        name: "dragon",
        animations: [{ name: "fly", duration: 0.5, events: [{ time: 0.25, name: "flap" }] }],
        slots: ["wing"],
      },
    ];
    const seen: string[] = [];
    // A frame event is logged under its own name and the others under their type, which is why
    // "flap" stands in the log and "frameEvent" does not.
    for (const t of ["start", "loopComplete", "complete", "frameEvent"])
      n.on(t, (e: ArmatureEvent) => seen.push(e.name || t));
    ad.timeScale = 2;
    ad.playAnimation("fly", 2);
    // Two plays of 0.5 seconds at time scale 2 take 0.5 seconds; the rest shows that nothing
    // follows. The last play reports complete in place of loopComplete.
    h.advance(1);
    expect(seen).toEqual(["start", "flap", "loopComplete", "flap", "complete"]);
    expect(ad.isPlaying).toBe(false);
    ad.armature()!.getSlot("wing")!.displayIndex = -1;
    expect(ad.armature()!.getSlot("wing")!.displayIndex).toBe(-1);
  });

  it("setAnimation replaces a track; a one-shot completes once", () => {
    const n = node();
    const sk = n.addComponent(Skeleton);
    sk.animations = [
      { name: "idle", duration: 1 },
      { name: "win", duration: 0.5 },
    ];
    const done: string[] = [];
    sk.setCompleteListener((e) => done.push(e.animationName));
    sk.setAnimation(0, "idle", true);
    h.advance(2);
    // Replacing the looping entry ends its reports: idle completed at 1 and 2 seconds and adds no
    // third, while win completes once in a span four times its length.
    sk.setAnimation(0, "win", false);
    h.advance(2);
    expect(done).toEqual(["idle", "idle", "win"]);
    expect(sk.getCurrent(0)!.isComplete).toBe(true);
  });
});

describe("3D model node", () => {
  it("Euler rotations turn x, then y, then z, and world points follow the parents", () => {
    const r = new Quat();
    // A quarter turn about z takes the x axis to the y axis. A plain object will do because rotate
    // just reads and writes x, y and z.
    const v = Quat.fromEuler(0, 0, 90, r).rotate({ x: 1, y: 0, z: 0 } as never);
    expect([v.x, v.y, v.z].map((k) => Math.round(k * 1e6) / 1e6)).toEqual([0, 1, 0]);
    // Different Euler angles can mean the same rotation: these come back as about 90, 0 and a half
    // turn about z. So the test compares a rotated vector, not the angles.
    const e = Quat.fromEuler(-90, 180, 0).toEuler();
    const back = Quat.fromEuler(e.x, e.y, e.z).rotate({ x: 0, y: 1, z: 0 } as never);
    const ref = Quat.fromEuler(-90, 180, 0).rotate({ x: 0, y: 1, z: 0 } as never);
    expect(back.x).toBeCloseTo(ref.x);
    expect(back.z).toBeCloseTo(ref.z);

    const parent = new Node("root");
    parent.setPosition(100, 50, 0);
    parent.setScale(2, 2, 2);
    const model = new Node("m");
    model.eulerAngles = { x: 0, y: 0, z: 90 };
    parent.addChild(model);
    // Traced from the model up: the turn makes (10, 0, 5) into (0, 10, 5), the parent's scale
    // gives (0, 20, 10) and its position (100, 70, 10).
    const p = convertToWorldSpaceAR3D(model, { x: 10, y: 0, z: 5 });
    expect([p.x, p.y, p.z].map((k) => Math.round(k))).toEqual([100, 70, 10]);
  });

  it("materials per slot: own copies on get, swaps on set, shared ones untouched", () => {
    const n = node();
    const model = n.addComponent(Model3D);
    const mesh = new Node("mesh");
    n.addChild(mesh);
    const smr = mesh.addComponent(SkinnedMeshRenderer);
    const a = new Material("body", "unlit");
    const b = new Material("wing", "unlit");
    smr.sharedMaterials = [a, b];
    // The model's own node has no mesh renderer, so this one is found on the child.
    expect(model.getMeshRenderer()).toBe(smr);
    expect(n.is3DNode).toBe(true);
    // getMaterial puts a clone into slot 1, so the property set on it must not appear on b.
    const own = smr.getMaterial(1)!;
    own.setProperty("diffuseColor", [255, 255, 255, 128]);
    expect(b.getProperty("diffuseColor")).toBeUndefined();
    const trans = new Material("trans_mat_0");
    smr.setMaterial(trans, 0);
    expect(smr.getSharedMaterial(0)).toBe(trans);
    // Assigning the list replaces every slot, both the clone in slot 1 and the swapped material in
    // slot 0.
    smr.sharedMaterials = [a, b];
    expect(smr.sharedMaterials).toEqual([a, b]);
  });
});
