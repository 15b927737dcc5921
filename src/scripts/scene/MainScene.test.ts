import "../DataModules";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { installHeadlessPlatform } from "../../../tests/kit/platform";
import { director } from "../../engine";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { GameModeData } from "../game/db/GameModeData";
import { ConstDatadef } from "../game/gameplay/ConstDatadef";
import { EChanelModule, EGameModeType } from "../game/gameplay/GamePlayEnum";
import { UIAwakeSystem } from "../game/ui/UIAwakeSystem";
import { SDKManager } from "../sdk/SDKManager";
import { uis } from "../uibase/UISystem";
import { SacrificeSysGuide } from "../game/gameplay/battle_guide/SacrificeSysGuide";
import { buildMainScene, GUARD_AD_DELAY_S, LOBBY_BROADCAST_OFFSET } from "./MainScene";
import { standInModule, ModuleStandIn } from "../../../tests/kit/modules";

// Stand-ins for the feature modules the lobby asks; their answers are set per test.
const answers = {
  switches: new Set<EChanelModule>(),
  signDue: true,
  carnival: true,
  broadcasts: false,
};
const requests: string[] = [];

class FakeModule extends ModuleStandIn {}
class FakeChannel extends FakeModule {
  getChanelCtrStatus(id: EChanelModule) {
    return answers.switches.has(id);
  }
}
class FakeSign extends FakeModule {
  checkRptOrOpenWin() {
    return answers.signDue;
  }
}
class FakeCarnival extends FakeModule {
  GetIsExistNoviceCarnival() {
    return answers.carnival;
  }
}
class FakeAnnouncement extends FakeModule {
  awakeShowAnnouncement(first: boolean) {
    // Goes through the spied show, so the board lands in the same list as the other pop-ups and
    // its place in the order can be checked.
    if (first) UIAwakeSystem.show("GamePlacardPanel", true);
  }
}
class FakeLantern extends FakeModule {
  checkData() {
    return answers.broadcasts;
  }
}
class FakeRecycel extends FakeModule {
  reqDragonRecycelInfo(cb?: unknown) {
    // Records the type of the argument: "recycle:undefined" shows that the lobby passes no
    // callback.
    requests.push(`recycle:${typeof cb}`);
  }
}
class FakeChange extends FakeModule {
  reqGetRDDragonCfg() {
    requests.push("rd-dragon");
  }
}

// The real modules registered themselves on import; these stand-ins take their ids.
standInModule(DataModDef.CHANNEL_DATA, FakeChannel);
standInModule(DataModDef.SIGN_DATA, FakeSign);
standInModule(DataModDef.NOVICE_CARNIVAL_DATA, FakeCarnival);
standInModule(DataModDef.ANNOUNCEMENT_DATA, FakeAnnouncement);
standInModule(DataModDef.LANTERN_DATA, FakeLantern);
standInModule(DataModDef.DRAGON_RECYCEL, FakeRecycel);
standInModule(DataModDef.DRAGON_CHANGE, FakeChange);
// The play-mode module keeps its own class; beforeEach spies on the two methods the lobby calls.
standInModule(DataModDef.GAME_DATA, GameModeData);
// The scene's imports may have registered the real modules first: they answer as the stand-ins do.
Object.assign(DataManager.getDataModule(DataModDef.ANNOUNCEMENT_DATA), {
  awakeShowAnnouncement: FakeAnnouncement.prototype.awakeShowAnnouncement,
});
// Patching the registered instance works because checkData reads only the shared answers and never
// this.
Object.assign(DataManager.getDataModule(DataModDef.LANTERN_DATA), { checkData: FakeLantern.prototype.checkData });

let h: EngineHarness;
let queued: string[];
let shown: unknown[][];
let modes: string[];

/**
 * Three steps are enough for the scene change and for the controller's onLoad and start.
 */
function enterLobby(): void {
  director.loadScene("Main");
  h.step(3);
}

beforeEach(() => {
  installHeadlessPlatform();
  EventManager.getInstance().clear();
  h = new EngineHarness();
  h.scene("Main", buildMainScene).scene("Empty", () => {});
  queued = [];
  shown = [];
  modes = [];
  requests.length = 0;
  // Both switches start on, so the full set of pop-ups is the default and a test turns off just
  // the one it is about.
  answers.switches = new Set([EChanelModule.SIGN, EChanelModule.GUIDE_REWARD]);
  answers.signDue = true;
  answers.carnival = true;
  answers.broadcasts = false;
  // The flag lives outside the scene and start lowers it on each visit. If it were not raised
  // here, only the first test to enter the lobby would see the pop-ups.
  ConstDatadef.showNoviceCarnivalPanelFlag = true;
  // Calls to init and clear are noted as bracketed names among the window names, which shows their
  // order and lets a test filter them out.
  vi.spyOn(UIAwakeSystem, "init").mockImplementation(() => void queued.push("<init>"));
  vi.spyOn(UIAwakeSystem, "show").mockImplementation((w: string, ..._args: unknown[]) => void queued.push(w));
  vi.spyOn(UIAwakeSystem, "clear").mockImplementation(() => void queued.push("<clear>"));
  vi.spyOn(uis, "show").mockImplementation((...a: unknown[]) => void shown.push(a));
  vi.spyOn(uis, "clear").mockImplementation(() => void shown.push(["<clear>"]));
  vi.spyOn(SacrificeSysGuide, "showGuide").mockImplementation(() => {});
  const gm = DataManager.getDataModule(DataModDef.GAME_DATA);
  vi.spyOn(gm, "onStageModeEnter").mockImplementation((m) => void modes.push(`enter:${m}`));
  vi.spyOn(gm, "onStageLeaveEnter").mockImplementation((m) => void modes.push(`leave:${m}`));
  // The lobby's guarded steps log what they throw, so a failed step shows up here as an entry
  // missing from the lists, not as an exception.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe("MainScene", () => {
  it("queues the once-per-login pop-ups in order on the first visit only", () => {
    enterLobby();
    expect(queued).toEqual(["<init>", "signUI", "GamePlacardPanel", "NoviceCarnivalPanel"]);
    expect(modes).toEqual([`enter:${EGameModeType.MAIN}`]);
    // Both requests come from onLoad, in the order it makes them.
    expect(requests).toEqual(["recycle:undefined", "rd-dragon"]);

    // back from a battle in the same login
    director.loadScene("Empty");
    h.step(2);
    // Drops the first visit's entries, including the clear noted on leaving, so the next check
    // sees the second visit alone.
    queued.length = 0;
    enterLobby();
    expect(queued).toEqual(["<init>"]);
  });

  it.each([
    ["sign switch off", () => answers.switches.delete(EChanelModule.SIGN), ["GamePlacardPanel", "NoviceCarnivalPanel"]],
    ["sign-in not due", () => (answers.signDue = false), ["GamePlacardPanel", "NoviceCarnivalPanel"]],
    ["carnival switch off", () => answers.switches.delete(EChanelModule.GUIDE_REWARD), ["signUI", "GamePlacardPanel"]],
    ["no carnival running", () => (answers.carnival = false), ["signUI", "GamePlacardPanel"]],
  ])("with the %s only the other pop-ups are queued", (_case, set, expected) => {
    // Has to run before enterLobby, because start reads the switches and replies just once.
    set();
    enterLobby();
    expect(queued.filter((w) => !w.startsWith("<"))).toEqual(expected);
  });

  it("leaves the play mode, closes the windows and empties its queue when it ends", () => {
    enterLobby();
    queued.length = 0;
    shown.length = 0;
    director.loadScene("Empty");
    h.step(2);
    expect(modes).toEqual([`enter:${EGameModeType.MAIN}`, `leave:${EGameModeType.MAIN}`]);
    expect(shown).toEqual([["<clear>"]]);
    expect(queued).toEqual(["<clear>"]);
    // no longer listening for broadcasts
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
    // Still the single clear: had the listener stayed, the broadcast would have added a strip
    // entry.
    expect(shown).toEqual([["<clear>"]]);
  });

  it("opens the broadcast strip lower in the lobby, at start when messages wait and on each broadcast", () => {
    answers.broadcasts = true;
    enterLobby();
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
    // One entry comes from start, which finds messages waiting, and one from the event emitted
    // afterwards.
    expect(shown).toEqual([
      ["scrollMessageUI", LOBBY_BROADCAST_OFFSET],
      ["scrollMessageUI", LOBBY_BROADCAST_OFFSET],
    ]);
  });

  it("preloads only the reward videos that are not ready, 3 s after the start, and not after it ends", () => {
    const wrapper = (ready: boolean) => {
      const w = {
        preloads: 0,
        isRewardVideoReady: () => ready,
        preloadRewardVideoAds() {
          w.preloads++;
        },
      };
      return w;
    };
    const tt = wrapper(false);
    const gdt = wrapper(true);
    // The two ads are getters, so the spy replaces the getter itself; the lobby reads them when
    // the timer fires, not when it is set.
    vi.spyOn(SDKManager, "TTAd", "get").mockReturnValue(tt as never);
    vi.spyOn(SDKManager, "GDTAD", "get").mockReturnValue(gdt as never);
    enterLobby();
    // 3 - 0.5 = 2.5 s, still short of the delay; the further second below takes it past 3 s.
    h.advance(GUARD_AD_DELAY_S - 0.5);
    expect(tt.preloads).toBe(0);
    h.advance(1);
    expect([tt.preloads, gdt.preloads]).toEqual([1, 0]);

    director.loadScene("Empty");
    h.step(2);
    // This visit ends before its timer is due. After 4 more seconds the count is still the 1 from
    // the first visit, because the timer belongs to the destroyed controller.
    enterLobby();
    director.loadScene("Empty");
    h.step(2);
    h.advance(GUARD_AD_DELAY_S + 1);
    expect(tt.preloads).toBe(1);
  });
});
