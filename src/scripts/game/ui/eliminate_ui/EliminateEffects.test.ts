/*
 * Checks three pieces made by ELIMINATE_BUILDERS (the coin burst, the floating gold label and the
 * result banner) on their own, in a small scene without the board. Each test adds its piece to the
 * shared holder node, starts it by hand, then moves time on and looks at frames, active flags,
 * sounds or callbacks. The banner's hand-back is waited out on ScheduleManager rather than the
 * engine clock, so that test drives both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { find, type Scene } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { esys } from "../../../effect/EffectSystem";
import { ELIMINATE_BUILDERS } from "./EliminateGamePrefab";
import { FinishAni } from "./FinishAni";
import { GoldAni } from "./GoldAni";
import { GoldCoinEliminate } from "./GoldCoinEliminate";

let h: EngineHarness;
let sounds: string[];

beforeEach(() => {
  sounds = [];
  vi.spyOn(AudioCenter, "play").mockImplementation((k: string) => void sounds.push(k));
  // The stub keeps real effects from starting and doubles as a record: the banner test expects it
  // not to be called.
  vi.spyOn(esys, "addCommonEffect").mockImplementation(() => ({}) as never);
  h = new EngineHarness();
  h.scene("Fx", (scene: Scene) => {
    // The head piece only serves as a parent here; holder() looks it up by its new name, so the
    // rename must stay.
    const parent = ELIMINATE_BUILDERS.head();
    parent.name = "holder";
    scene.addChild(parent);
  });
  h.run("Fx");
});

afterEach(() => {
  h.dispose();
  ScheduleManager.clear();
  vi.restoreAllMocks();
});

const holder = () => find("holder")!;

describe("coin burst", () => {
  it.each([
    [4, "xiaochu_yin_"],
    [5, "xiaochu_jin_"],
  ])("a group of %i shows %s frames and the coin goes back after 600 ms", (size, prefix) => {
    const put = vi.fn();
    const owner = { checkedBlockArr: new Array(size).fill(0), putCoin: put, node: holder() };
    const coin = ELIMINATE_BUILDERS.coin();
    holder().addChild(coin);
    const fx = coin.getComponent(GoldCoinEliminate)!;
    fx.playAni(owner);
    expect(fx.frameName).toBe(`${prefix}00`);
    // 0.55 s is 50 ms short of the 600 ms and 0.65 s is 50 ms past it. What goes to putCoin is the
    // node, not its component.
    h.advance(0.55);
    expect(put).not.toHaveBeenCalled();
    h.advance(0.1);
    expect(fx.frameName).toBe(`${prefix}13`);
    expect(put).toHaveBeenCalledWith(coin);
  });
});

describe("floating gold", () => {
  it("an ordinary label keeps its plain background; a big one bursts for a second and hides", () => {
    const n = ELIMINATE_BUILDERS.goldLabel();
    holder().addChild(n);
    const g = n.getComponent(GoldAni)!;
    g.reset();
    g.setData(300, false);
    expect([g.di2!.active, g.di1!.active, g.crit!.active]).toEqual([true, false, false]);
    g.reset();
    g.setData(9000, true);
    expect([g.di2!.active, g.di1!.active, g.crit!.active]).toEqual([false, true, true]);
    h.advance(0.95);
    expect(n.active).toBe(true);
    h.advance(0.1);
    expect(n.active).toBe(false);
  });
});

describe("result banner", () => {
  it("plays the pool title with its sound, then hands back after 3 s and hides", () => {
    const n = ELIMINATE_BUILDERS.finish();
    holder().addChild(n);
    const f = n.getComponent(FinishAni)!;
    const done = vi.fn();
    // Winnings of 100 are a small part of the 3000 stake, so tier 4 goes with the pool prize of
    // 5000.
    f.playAni({ inputGoldNum: 3000, gainGoldNum: 100, isPrize: 5000 }, done);
    expect(f.tier).toBe(4);
    expect(f.getMoney!.string).toBe("100");
    expect(sounds).toEqual(["newgoldresult"]);
    expect(esys.addCommonEffect).not.toHaveBeenCalled();
    h.advance(1.05);
    expect(sounds).toEqual(["newgoldresult", "pool2"]);
    // 200 updates of 1/60 s make about 3.33 s, past the 3 s wait, and the surplus must not bring a
    // second call.
    for (let i = 0; i < 200; i++) ScheduleManager.update(1 / 60);
    expect(done).toHaveBeenCalledTimes(1);
    expect(n.active).toBe(false);
  });
});
