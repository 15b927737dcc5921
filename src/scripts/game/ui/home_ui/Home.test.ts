import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SceneHarness } from "../../../../../tests/kit/scenes";
import { director, Label, type Node } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { AtlasEffect } from "../../../effect/AtlasEffect";
import { DEFAULT_FRAME_RATE } from "../../../effect/EffectDefs";
import { esys } from "../../../effect/EffectSystem";
import { CCSprite } from "../../../extension/CCSprite";
import { buildMainScene } from "../../../scene/MainScene";
import { uis } from "../../../uibase/UISystem";
import { EAttrType, EBattleType, EChanelModule, ETipRedot } from "../../gameplay/GamePlayEnum";
import { BADGE_PATH, EBtnIndices, FuncBtnConfig } from "./FuncBtnConfig";
import { Home } from "./Home";
import { FIRST_PAY_EFFECT, FIRST_PAY_SPEED } from "./MiddleUpperGroup";
import { cardName } from "./PlayerInfoGroup";
import { DRAWER_SLIDE_S } from "./SideGroup";
import { RedotManager } from "../../db/RedotManager";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import "../../../DataModules";

/**
 * Scene path of the lobby's root node; the tests append the rest of a path to it.
 */
const HOME = "Render/UILayer/Background/Home";

// Fake feature modules; their answers are set per test.
const world = {
  off: new Set<EChanelModule>(),
  adFlag: 0,
  level: 10,
  heroes: [] as unknown[],
  wallet: {} as Record<number, string>,
  battleTypes: [] as EBattleType[],
  carnival: true,
  continuous: false,
  continuousDot: false,
  limitBuy: false,
  exploreOpens: false,
  wealthOpen: false,
  wealthDot: false,
};

class Fake extends ModuleStandIn {}
class FakeChannel extends Fake {
  /**
   * Switches count as on unless a test puts them into `off`.
   */
  getChanelCtrStatus(id: EChanelModule) {
    return !world.off.has(id);
  }
  /**
   * With 0 the free-gold button may show; the test that wants it hidden answers 3.
   */
  checkADFlag() {
    return world.adFlag;
  }
}
class FakeBattle extends Fake {
  getPlayerLevel() {
    return world.level;
  }
  getHighDragonCE() {
    return "123456789";
  }
  setBattleType(t: EBattleType) {
    // Keeps the types in call order, so a test sees both how often a battle was set and which one.
    world.battleTypes.push(t);
  }
}
class FakeDragons extends Fake {
  getHeroDragons() {
    return world.heroes;
  }
  getNewHeroList() {
    return [[], [], 0];
  }
}
class FakeAttr extends Fake {
  /**
   * Amounts are digit strings, since a test wallet holds more digits than a number can carry
   * exactly. A kind missing from the wallet reads as "0".
   */
  getAttrNum(t: number) {
    return world.wallet[t] ?? "0";
  }
  getBoxReward() {
    return null;
  }
}

class FakeCarnival extends Fake {
  GetIsExistNoviceCarnival() {
    return world.carnival;
  }
  GetIsExistNoviceTask() {
    return true;
  }
}
class FakeContinuous extends Fake {
  getIsEntrance() {
    return world.continuous;
  }
  getShowRedot() {
    return world.continuousDot;
  }
}
class FakeLimitBuy extends Fake {
  getIsEntrance() {
    return world.limitBuy;
  }
}
class FakeWealth extends Fake {
  /**
   * A getter, because the lobby reads `activetyOpen` as a property instead of calling it.
   */
  get activetyOpen() {
    return world.wealthOpen;
  }
  checkRpt() {
    return world.wealthDot;
  }
}
class FakeExplore extends Fake {
  /**
   * The answer decides what the drawer does after the tap: true lets it close, false leaves it
   * open.
   */
  onShowExplorePanel() {
    return world.exploreOpens;
  }
}

let h: SceneHarness;

function buildLobby(): void {
  // Values in `world` that the groups read during the build must be in place before this call.
  h.open("Main", buildMainScene);
  // start runs on the next frame, then the atlas arrives.
  h.step(4);
}

/**
 * Throws with the path, so a renamed or missing node fails by name instead of as a null error
 * further on.
 */
const node = (path: string): Node => {
  const n = h.find(`${HOME}/${path}`);
  if (!n) throw new Error(`no ${path}`);
  return n;
};
const text = (path: string) => node(path).getComponent(Label)!.string;
/**
 * Valid once the lobby is built: before that there is no record, and the lookup fails.
 */
const btn = (idx: EBtnIndices) => FuncBtnConfig.getByIdx(idx)!.node!;

beforeEach(() => {
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  Object.assign(world, {
    off: new Set(),
    adFlag: 0,
    level: 10,
    heroes: [],
    wallet: {},
    battleTypes: [],
    carnival: true,
    continuous: false,
    continuousDot: false,
    limitBuy: false,
    exploreOpens: false,
    wealthOpen: false,
    wealthDot: false,
  });
  // The real modules stand beside these stand-ins, whose answers the tests set.
  standInModule(DataModDef.CHANNEL_DATA, FakeChannel);
  standInModule(DataModDef.BATTLE_DATA, FakeBattle);
  standInModule(DataModDef.DRAGON_DATA, FakeDragons);
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.NOVICE_CARNIVAL_DATA, FakeCarnival);
  standInModule(DataModDef.CONTINUOUS_RECHARGE_DATA, FakeContinuous);
  standInModule(DataModDef.LIMIT_BUY_DATA, FakeLimitBuy);
  standInModule(DataModDef.EXPLORE_DATA, FakeExplore);
  standInModule(DataModDef.WEALTH_TREASURE_DATA, FakeWealth);
  h = new SceneHarness();
});

afterEach(() => {
  h.dispose();
  // The registry and the red dots live outside the scene, so they are emptied here to keep one
  // test's badges out of the next.
  FuncBtnConfig.clear();
  RedotManager.clear();
  vi.restoreAllMocks();
});

describe("building the lobby", () => {
  it("raises MAIN_LOAD_END once, after every group has registered its buttons", () => {
    const seen: number[][] = [];
    // Copies the indices at the moment of the event: the number of snapshots tells how often it
    // was raised, and the content tells which buttons were registered by then.
    const onEnd = () => seen.push(FuncBtnConfig.items.map((i) => i.idx));
    EventManager.getInstance().on(EventManager.MAIN_LOAD_END, onEnd);
    try {
      buildLobby();
    } finally {
      // The event manager is shared between tests, so the listener has to go even when the build
      // throws.
      EventManager.getInstance().off(EventManager.MAIN_LOAD_END, onEnd);
    }
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(
      expect.arrayContaining([
        EBtnIndices.NEWBIE,
        EBtnIndices.DRAGON_DETAIL,
        EBtnIndices.FREE_GET_GOLD,
        EBtnIndices.SIGN,
      ]),
    );
    // The check above ignores order, so registration order is compared by position for these two
    // pairs.
    expect(seen[0]!.indexOf(EBtnIndices.FIRST_RECHARGE)).toBeLessThan(seen[0]!.indexOf(EBtnIndices.DRAGON_DETAIL));
    expect(seen[0]!.indexOf(EBtnIndices.DAY_PAY)).toBeLessThan(seen[0]!.indexOf(EBtnIndices.AWARD_CHALLENGE));
  });

  it("a sign-in badge sent before the lobby exists is lost; the one sent on MAIN_LOAD_END shows", () => {
    // No record exists yet, so the registry drops this event. The first build below therefore
    // shows no dot, although the count was 1.
    FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.SIGN, num: 1 });
    const answer = () => FuncBtnConfig.onBadgeEvent({ idx: EBtnIndices.SIGN, num: 1 });
    buildLobby();
    expect(btn(EBtnIndices.SIGN).getChildByPath(BADGE_PATH)!.active).toBe(false);
    EventManager.getInstance().on(EventManager.MAIN_LOAD_END, answer);
    try {
      // Opens the scene a second time, now with a listener that sends the badge when MAIN_LOAD_END
      // is raised. The records exist at that point, so the dot is stored and shown.
      h.open("Main", buildMainScene);
      h.step(4);
    } finally {
      EventManager.getInstance().off(EventManager.MAIN_LOAD_END, answer);
    }
    expect(btn(EBtnIndices.SIGN).getChildByPath(BADGE_PATH)!.active).toBe(true);
  });

  it("leaving the scene empties the registry, stops the music and ignores ON_ENTER_BATTLE", () => {
    buildLobby();
    const stop = vi.spyOn(AudioCenter, "stopMusic");
    director.registerScene("Other", () => {});
    // Changes the scene within this call, so the checks can follow directly.
    director.runSceneImmediate("Other");
    expect(FuncBtnConfig.items).toHaveLength(0);
    expect(stop).toHaveBeenCalledWith();
    // Nobody from the old lobby may answer any more; a leftover listener would record a battle
    // type here.
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    expect(world.battleTypes).toEqual([]);
  });

  it("the lobby stands on the screen's centre", () => {
    buildLobby();
    const p = h.find(HOME)!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The node's own origin in world units, which is half of a 640 by 1136 screen.
    expect([p.x, p.y]).toEqual([320, 568]);
  });
});

describe("buttons by path", () => {
  it("the stage entrance sets the stage battle and loads the battlefield; ON_ENTER_BATTLE does the same", () => {
    // Replaced so that the battlefield is not really loaded; the lobby stays alive and can still
    // answer ON_ENTER_BATTLE after the tap.
    const load = vi.spyOn(director, "loadScene").mockReturnValue(true);
    buildLobby();
    h.tap(`${HOME}/MiddleEntrances/LevelBattle`);
    EventManager.getInstance().emit(EventManager.ON_ENTER_BATTLE);
    // One entry from the tap and one from the event, so both ways run the same two steps once
    // each.
    expect(world.battleTypes).toEqual([EBattleType.STAGE, EBattleType.STAGE]);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["Game", "Game"]);
  });

  // The third column holds the arguments after the window name: gold and gems open the same window
  // and differ just in the 1 or 2 they pass.
  it.each([
    ["TopGroup/Gold/BtnAdd", "marketUI", [1]],
    ["TopGroup/Diamond/BtnAdd", "marketUI", [2]],
    ["TopGroup/RedEnvelop/BtnRedeem", "exchangeListView", []],
    ["PlayerInfoGroup/Btn", "UserInfoPanel", []],
    ["MiddleEntrances/PlayGround", "miniGameSelect", []],
  ])("%s opens %s", (path, wname, args) => {
    buildLobby();
    const show = vi.spyOn(uis, "show");
    const play = vi.spyOn(AudioCenter, "play");
    h.tap(`${HOME}/${path}`);
    expect(show).toHaveBeenCalledWith(wname, ...args);
    expect(play).toHaveBeenCalledWith("S_UI_Button", false, 1);
  });

  // These buttons come from the registry, so they are found by index and not by path. Their click
  // handlers arrive with the atlas, which is why the frames stepped in buildLobby matter.
  it.each([
    [EBtnIndices.SIGN, "signUI", []],
    [EBtnIndices.ACTIVITY, "GamePlacardPanel", [true]],
    [EBtnIndices.RECHARGE, "marketUI", []],
    [EBtnIndices.MONTH_CARD, "MonthCardPanel", []],
    [EBtnIndices.DAILY_TASK, "dtaskUI", []],
  ])("registry button %s opens %s", (idx, wname, args) => {
    buildLobby();
    const show = vi.spyOn(uis, "show");
    h.tap(btn(idx));
    expect(show).toHaveBeenCalledWith(wname, ...args);
  });

  it("the hero-dragon button without heroes shows the lock text; with one it opens the detail window", () => {
    buildLobby();
    const reset = vi.spyOn(uis, "showOrReset");
    const show = vi.spyOn(uis, "show");
    h.tap(btn(EBtnIndices.DRAGON_DETAIL));
    expect(reset).toHaveBeenCalledWith("errorMsgBox", "通过10阶飞龙合成高级飞龙后解锁");
    // Set after the build and without any event: the button asks for the heroes when it is
    // pressed, so the second tap already takes the other branch.
    world.heroes = [{ id: 10101 }];
    h.tap(btn(EBtnIndices.DRAGON_DETAIL));
    expect(show).toHaveBeenCalledWith("dragonDetailView");
  });

  it("the red-envelope entrance only answers that it is coming", () => {
    buildLobby();
    const show = vi.spyOn(uis, "show");
    h.tap(`${HOME}/MiddleEntrances/RedEnvelop`);
    // The message box is the whole answer here, opened through the same `show` as the real
    // windows.
    expect(show).toHaveBeenCalledWith("errorMsgBox", "敬请期待");
  });
});

describe("wallet bar and player card", () => {
  // The display format counts in 万, ten thousand: 123456 is 12.3456万 and is cut to 12.34万, not
  // rounded up to 12.35万.
  it("gold and gems show full digits, red-envelope money the display format; other kinds are ignored", () => {
    world.wallet = {
      [EAttrType.CHESS_GOLD]: "123456789",
      [EAttrType.REDSTONE]: "98765",
      [EAttrType.REDPACKAGE]: "123456",
    };
    buildLobby();
    expect([text("TopGroup/Gold/Text"), text("TopGroup/Diamond/Text"), text("TopGroup/RedEnvelop/Text")]).toEqual([
      "123456789",
      "98765",
      "12.34万",
    ]);
    world.wallet[EAttrType.CHESS_GOLD] = "5";
    // The gold amount has already changed, but this event names another kind, so the counter keeps
    // its old text until the CHESS_GOLD event arrives.
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.DRAGON_GOLD });
    expect(text("TopGroup/Gold/Text")).toBe("123456789");
    EventManager.getInstance().emit(EventManager.ATTR_CHANGE, { type: EAttrType.CHESS_GOLD });
    expect(text("TopGroup/Gold/Text")).toBe("5");
  });

  // The gold amount has 33 digits, far more than fit at the normal size, and the red-envelope
  // amount has 19 before formatting.
  it("keeps a far-along wallet's long amounts inside their counters, between the picture and the button", () => {
    world.wallet = {
      [EAttrType.CHESS_GOLD]: "123456789012345678901234567890123",
      [EAttrType.REDSTONE]: "1234567890",
      [EAttrType.REDPACKAGE]: "9876543210987654321",
    };
    buildLobby();
    // the digits themselves stay whole: only their size gives way
    expect(text("TopGroup/Gold/Text")).toBe("123456789012345678901234567890123");
    for (const [counter, button] of [
      ["Gold", "BtnAdd"],
      ["Diamond", "BtnAdd"],
      ["RedEnvelop", "BtnRedeem"],
    ]) {
      // Compared in world units because text, picture and button have to be measured in one space:
      // the text's left edge against the picture's right edge, and its right edge against the
      // button's left edge.
      const box = node(`TopGroup/${counter}/Text`).getBoundingBoxToWorld();
      expect(box.x, `${counter}: clear of its picture`).toBeGreaterThanOrEqual(
        node(`TopGroup/${counter}/Icon`).getBoundingBoxToWorld().xMax,
      );
      expect(box.xMax, `${counter}: clear of its button`).toBeLessThanOrEqual(
        node(`TopGroup/${counter}/${button}`).getBoundingBoxToWorld().x,
      );
    }
  });

  // Up to six characters pass unchanged; a seventh cuts the name to the first six plus three dots.
  // Chinese and Latin characters count alike, so "abcdefg" becomes "abcdef..." although it is much
  // narrower.
  it.each([
    ["", "Unknown"],
    [undefined, "Unknown"],
    ["六个字的名字", "六个字的名字"],
    ["七个字的长名字", "七个字的长名..."],
    ["abcdefg", "abcdef..."],
  ])("nickname %j shows as %j", (name, shown) => {
    expect(cardName(name)).toBe(shown);
  });

  // Unlike the red-envelope counter, the combat power is not shortened to 万.
  it("the card shows the level and the combat power as plain digits", () => {
    buildLobby();
    expect([text("PlayerInfoGroup/Level/LevelText"), text("PlayerInfoGroup/BattlePowerText")]).toEqual([
      "10",
      "战斗力: 123456789",
    ]);
  });
});

describe("channel switches", () => {
  // The two other entrances stay in the scene as hidden nodes, and the stage entrance moves to
  // height 0.
  it("with both switches off only the stage entrance shows, centred alone", () => {
    world.off = new Set([EChanelModule.MINIGAME_SWITCH, EChanelModule.FISHGAME_SWITCH]);
    buildLobby();
    expect(["LevelBattle", "PlayGround", "RedEnvelop"].map((n) => node(`MiddleEntrances/${n}`).active)).toEqual([
      true,
      false,
      false,
    ]);
    expect(node("MiddleEntrances/LevelBattle").y).toBe(0);
  });

  // Two conditions have to hold, the video flag and the WIN_GOLD switch. The last step turns the
  // switch off while the flag stays 0, which alone is enough to hide the button again.
  it("free gold hides while videos are off, and every video update evaluates it again", () => {
    world.adFlag = 3;
    buildLobby();
    expect(btn(EBtnIndices.FREE_GET_GOLD).active).toBe(false);
    world.adFlag = 0;
    EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);
    expect(btn(EBtnIndices.FREE_GET_GOLD).active).toBe(true);
    world.off.add(EChanelModule.WIN_GOLD);
    EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);
    expect(btn(EBtnIndices.FREE_GET_GOLD).active).toBe(false);
  });

  // The record and its node are still made with the switch off; the node is just inactive.
  it("the sign-in button follows its switch at registration", () => {
    world.off = new Set([EChanelModule.SIGN]);
    buildLobby();
    expect(btn(EBtnIndices.SIGN).active).toBe(false);
  });
});

describe("red dots and badges", () => {
  it("a growth red dot set before the lobby shows the hero-dragon badge at once", () => {
    // Set while no lobby exists, so no button can react to it. The badge has to come from the
    // bottom group reading the stored dots during its build.
    RedotManager.setRedot(ETipRedot.INTENSIFY, true);
    buildLobby();
    expect(btn(EBtnIndices.DRAGON_DETAIL).getChildByPath(BADGE_PATH)!.active).toBe(true);
    RedotManager.setRedot(ETipRedot.INTENSIFY, false);
    expect(btn(EBtnIndices.DRAGON_DETAIL).getChildByPath(BADGE_PATH)!.active).toBe(false);
  });

  // The dots change after the build, so these cases go through the listeners. The
  // continuous-recharge button is itself hidden here, yet its badge still follows the dot, because
  // the badge has its own active flag.
  it.each([
    [ETipRedot.SIGN, EBtnIndices.SIGN],
    [ETipRedot.AWARD_CHALLENGE, EBtnIndices.AWARD_CHALLENGE],
    [ETipRedot.SACRIFICE, EBtnIndices.CONSECRATION],
    [ETipRedot.CONTINUOUS_RECHARGE, EBtnIndices.CONTINUE_PAY],
  ])("red dot %s drives the badge of button %s", (dot, idx) => {
    buildLobby();
    RedotManager.setRedot(dot, true);
    expect(btn(idx).getChildByPath(BADGE_PATH)!.active).toBe(true);
    RedotManager.setRedot(dot, false);
    expect(btn(idx).getChildByPath(BADGE_PATH)!.active).toBe(false);
  });

  it("any red-dot change recomputes the drawer's three dots and the handle's", () => {
    buildLobby();
    RedotManager.setRedot(ETipRedot.RANK, true);
    // A second change that is off must not put out the handle's dot, which stands for the drawer's
    // entries together and still has RANK lit.
    RedotManager.setRedot(ETipRedot.MAIL, false);
    expect([
      node("SideGroup/DrawerArea/Container/RankNode/Red").active,
      node("SideGroup/DrawerArea/Handle/RedPoint").active,
    ]).toEqual([true, true]);
    RedotManager.setRedot(ETipRedot.RANK, false);
    expect(node("SideGroup/DrawerArea/Handle/RedPoint").active).toBe(false);
  });
});

describe("drawer", () => {
  const HANDLE = `${HOME}/SideGroup/DrawerArea/Handle`;

  // The arrow's scaleX tells the state throughout these tests: 1 is closed and -1 is open.
  it("slides open and closed in 0.3 s; a press while it slides only clicks", () => {
    buildLobby();
    const area = node("SideGroup/DrawerArea");
    const x0 = area.x;
    const play = vi.spyOn(AudioCenter, "play");
    h.tap(HANDLE);
    // Stops halfway, at 0.15 s of 0.3 s, so the next press lands in the middle of the slide.
    h.advance(DRAWER_SLIDE_S / 2);
    h.tap(HANDLE);
    expect(play).toHaveBeenCalledTimes(2);
    // Makes 0.45 s in all, enough to finish the first slide. Had the second press turned the
    // drawer round, it would not stand at the open position, 266 to the right.
    h.advance(DRAWER_SLIDE_S);
    expect(area.x).toBeCloseTo(x0 + 266);
    expect(node("SideGroup/DrawerArea/Handle/Direction").scaleX).toBe(-1);
    h.tap(HANDLE);
    // The extra 0.05 s makes sure that the slide has really ended before the position is read.
    h.advance(DRAWER_SLIDE_S + 0.05);
    expect(area.x).toBeCloseTo(x0);
    expect(node("SideGroup/DrawerArea/Handle/Direction").scaleX).toBe(1);
  });

  it("at player level 4: exploration open, research locked and grey; pressing it names stage 40 and keeps the drawer open", () => {
    // Set before the build so that the drawer's locks are worked out for this level.
    world.level = 4;
    const grey = vi.spyOn(CCSprite, "_switchGrayMaterial");
    buildLobby();
    expect([
      node("SideGroup/DrawerArea/Container/ExploreNode/Lock").active,
      node("SideGroup/DrawerArea/Container/ResearchNode/Lock").active,
    ]).toEqual([false, true]);
    expect(grey.mock.calls.map((c) => c[1])).toEqual([true, false]);
    h.tap(HANDLE);
    h.advance(DRAWER_SLIDE_S + 0.05);
    const reset = vi.spyOn(uis, "showOrReset");
    h.tap(`${HOME}/SideGroup/DrawerArea/Container/ResearchNode`);
    expect(reset).toHaveBeenCalledWith("errorMsgBox", "通过第40关，开启研究所功能");
    // Waits a full slide longer, so a drawer that had begun to close would be closed by now; -1
    // shows that it stayed open.
    h.advance(DRAWER_SLIDE_S + 0.05);
    expect(node("SideGroup/DrawerArea/Handle/Direction").scaleX).toBe(-1);
  });

  it("level 0 (progress unknown) leaves the locks and ignores the research entry", () => {
    world.level = 0;
    buildLobby();
    // Both spies start after the build, so the zero counts below cover just the taps in this test.
    const show = vi.spyOn(uis, "show");
    const reset = vi.spyOn(uis, "showOrReset");
    h.tap(HANDLE);
    h.advance(DRAWER_SLIDE_S + 0.05);
    h.tap(`${HOME}/SideGroup/DrawerArea/Container/ResearchNode`);
    expect([show.mock.calls.length, reset.mock.calls.length]).toEqual([0, 0]);
    // No lock picture appears, and still the entry neither opens a window nor shows a message.
    expect(node("SideGroup/DrawerArea/Container/ResearchNode/Lock").active).toBe(false);
  });

  it("the rank entry opens the leaderboards and closes the drawer", () => {
    buildLobby();
    h.tap(HANDLE);
    h.advance(DRAWER_SLIDE_S + 0.05);
    const show = vi.spyOn(uis, "show");
    h.tap(`${HOME}/SideGroup/DrawerArea/Container/RankNode`);
    // The tap on the entry also starts the closing slide, which needs its full time before the
    // arrow is back at 1.
    h.advance(DRAWER_SLIDE_S + 0.05);
    expect(show).toHaveBeenCalledWith("rankPanel");
    expect(node("SideGroup/DrawerArea/Handle/Direction").scaleX).toBe(1);
  });
});

describe("group rules", () => {
  it("the first-recharge button's face is the looping first-pay animation at a quarter speed", () => {
    // Spied before the build because the animation is attached while the lobby is being made.
    const add = vi.spyOn(esys, "addAtlasEffect");
    buildLobby();
    const bg = btn(EBtnIndices.FIRST_RECHARGE).getChildByName("Background");
    // Found by effect id, since other animations may be added too; `calls` and `results` share the
    // same positions, so `i` also picks the returned effect.
    const i = add.mock.calls.findIndex((c) => c[1] === FIRST_PAY_EFFECT);
    expect(add.mock.calls[i]![0]).toBe(bg);
    const fx = add.mock.results[i]!.value as AtlasEffect;
    // Dividing by the speed lengthens each frame: at a quarter speed a frame stands four times as
    // long as at the default rate.
    expect(fx.frameInterval).toBeCloseTo(1 / DEFAULT_FRAME_RATE / FIRST_PAY_SPEED);
    // An empty frame name keeps the registry from placing an atlas picture on the face as well.
    expect(FuncBtnConfig.getByIdx(EBtnIndices.FIRST_RECHARGE)!.frameName).toBe("");
  });

  // The button needs both the channel switch and a running carnival; either one missing hides it.
  it.each([
    ["switch on, carnival running", true, true, true],
    ["switch off", false, true, false],
    ["carnival over", true, false, false],
  ])("the carnival button with %s shows: %s", (_n, on, running, shown) => {
    if (!on) world.off.add(EChanelModule.GUIDE_REWARD);
    world.carnival = running;
    buildLobby();
    expect(btn(EBtnIndices.NEWBIE).active).toBe(shown);
  });

  it("the wealth rule shows the button and sets its red dot again on every close notice", () => {
    buildLobby();
    expect(btn(EBtnIndices.MUTY_PAY).active).toBe(false);
    world.wealthOpen = true;
    world.wealthDot = true;
    // Despite its name, this event makes the rule run in both directions: here it brings the
    // button up.
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_CLOSE);
    expect([btn(EBtnIndices.MUTY_PAY).active, !!RedotManager.getRedot(ETipRedot.WEALTH)]).toEqual([true, true]);
    expect(btn(EBtnIndices.MUTY_PAY).getChildByPath(BADGE_PATH)!.active).toBe(true);
    // `wealthDot` stays true, so the red dot goes out because the button is hidden, not because
    // the module stopped asking for it.
    world.wealthOpen = false;
    EventManager.getInstance().emit(EventManager.WEALTH_TREASURE_CLOSE);
    expect([btn(EBtnIndices.MUTY_PAY).active, !!RedotManager.getRedot(ETipRedot.WEALTH)]).toEqual([false, false]);
  });

  it("the continuous-recharge rule sets visibility and red dot together; the red dot needs the button shown", () => {
    // The module asks for a dot while its entrance is closed, and the first check expects neither
    // button nor dot.
    world.continuousDot = true;
    buildLobby();
    expect([btn(EBtnIndices.CONTINUE_PAY).active, !!RedotManager.getRedot(ETipRedot.CONTINUOUS_RECHARGE)]).toEqual([
      false,
      false,
    ]);
    world.continuous = true;
    EventManager.getInstance().emit(EventManager.CONTINUOUS_RECHARGE_CLOSE);
    expect([btn(EBtnIndices.CONTINUE_PAY).active, !!RedotManager.getRedot(ETipRedot.CONTINUOUS_RECHARGE)]).toEqual([
      true,
      true,
    ]);
    expect(btn(EBtnIndices.CONTINUE_PAY).getChildByPath(BADGE_PATH)!.active).toBe(true);
  });

  it("the limited gift follows REFRESH_LIMIT_BUY", () => {
    buildLobby();
    // Changed after the build, so the button stays hidden until the event makes the lobby ask
    // again.
    world.limitBuy = true;
    EventManager.getInstance().emit(EventManager.REFRESH_LIMIT_BUY);
    expect(btn(EBtnIndices.LIMIT_PAY).active).toBe(true);
  });

  it("a button hidden after the build closes its gap in the row", () => {
    buildLobby();
    const next = btn(EBtnIndices.CONSECRATION);
    const x = next.x;
    FuncBtnConfig.onActiveEvent({ idx: EBtnIndices.DRAGON_DETAIL, active: false });
    // The position is read after one more frame, which gives the row time to be laid out again.
    h.step(1);
    expect(next.x).toBeLessThan(x);
  });
});

describe("drawer entries", () => {
  const HANDLE = `${HOME}/SideGroup/DrawerArea/Handle`;

  // True stands for an exploration panel that opened, after which the drawer closes; with false
  // nothing opened and the drawer stays as it was.
  it.each([
    [true, 1],
    [false, -1],
  ])("exploration answering %s leaves the drawer arrow at scale %s", (opens, scale) => {
    world.exploreOpens = opens;
    buildLobby();
    h.tap(HANDLE);
    h.advance(DRAWER_SLIDE_S + 0.05);
    h.tap(`${HOME}/SideGroup/DrawerArea/Container/ExploreNode`);
    h.advance(DRAWER_SLIDE_S + 0.05);
    expect(node("SideGroup/DrawerArea/Handle/Direction").scaleX).toBe(scale);
  });

  it("the market entry opens the player market", () => {
    buildLobby();
    h.tap(HANDLE);
    h.advance(DRAWER_SLIDE_S + 0.05);
    const show = vi.spyOn(uis, "show");
    h.tap(`${HOME}/SideGroup/DrawerArea/Container/Constraction`);
    // A different window from "marketUI", which the wallet's buttons and the shop button open.
    expect(show).toHaveBeenCalledWith("marketPanel");
  });
});

describe("development buttons", () => {
  it("show only when the debug constant is on", () => {
    buildLobby();
    expect(node("GM").active).toBe(false);
    // The lobby has to be opened again for the override to count, since the first build has
    // already hidden the node.
    Home.debugOverride = true;
    try {
      h.open("Main", buildMainScene);
      h.step(4);
      expect(node("GM").active).toBe(true);
    } finally {
      // The override sits on the class and would outlive this test, so null restores the normal
      // rule even after a failure.
      Home.debugOverride = null;
    }
  });
});
