import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../DataModules";
import { sessionPerTest } from "../../../../../tests/kit/LiveLine";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { until } from "../../../../../tests/kit/until";
import { part, tap, WindowHarness } from "../../../../../tests/kit/windows";
import { input, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { GameConnection } from "../../../base/network/SocketManager";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import { ReliefData } from "../../db/ReliefData";
import { EAttrType } from "../../gameplay/GamePlayEnum";
import { CommonTip } from "../tip_ui/CommonTip";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { reliefButtons } from "./ReliefPanel";

await loadWindowPrefabs();

const wallet = new Map<number, number>();
let card = false;
let adFlag = 3;
const videos: Array<() => void> = [];

class FakeAttr extends ModuleStandIn {
  getAttrNum(id: number): number {
    return wallet.get(id) ?? 0;
  }
}
class FakeCards extends ModuleStandIn {
  getHaveMonthCard(): boolean {
    return card;
  }
}
class FakeChannel extends ModuleStandIn {
  checkADFlag(): number {
    return adFlag;
  }
  watchADVideo(_kind: number, done: () => void): void {
    videos.push(done);
  }
}

let conn: GameConnection | undefined;
class LineRelief extends ReliefData {
  constructor() {
    super(conn);
  }
}

let h: WindowHarness;

const BUTTONS = ["extraVideoReceiveBtn", "monthCardReceiveBtn", "videoReceiveBtn", "receiveBtn"];
const shownButtons = (win: Node) => BUTTONS.filter((b) => part(win, `view/${b}`).active);

function setUp(): ReliefData {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(remotecfg, "getKey").mockImplementation((name: string) =>
    name === "FreeGold" ? { base_count: 3, extra_count: 2 } : undefined,
  );
  wallet.clear();
  card = false;
  adFlag = 3;
  videos.length = 0;
  EventManager.getInstance().clear();
  h = new WindowHarness();
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.MONTH_CARD_DATA, FakeCards);
  standInModule(DataModDef.CHANNEL_DATA, FakeChannel);
  standInModule(DataModDef.RELIEF_DATA, LineRelief);
  const relief = DataManager.getDataModule(DataModDef.RELIEF_DATA);
  relief.init();
  return relief;
}

function tearDown(relief: ReliefData): void {
  relief.clean();
  input.reset();
  h.dispose();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
}

describe("relief window buttons", () => {
  it.each([
    ["count at base: extra video alone", 3, true, true, ["extraVideo"]],
    ["video and card", 0, true, true, ["monthCard", "video"]],
    ["video, no card", 0, true, false, ["video", "plain"]],
    ["card, no video", 1, false, true, ["monthCard"]],
    ["neither", 2, false, false, ["monthCard", "plain"]],
  ])("%s", (_name, count, video, hasCard, want) => {
    expect(reliefButtons(count, 3, video, hasCard)).toEqual(want);
  });

  describe("in the window", () => {
    let relief: ReliefData;
    beforeEach(() => {
      conn = undefined;
      relief = setUp();
    });
    afterEach(() => tearDown(relief));

    function open(count: number): Node {
      uis.show("reliefPanel", null, count);
      h.frames(3);
      const win = uis.getWinN("reliefPanel");
      if (!win) throw new Error("reliefPanel did not open");
      return win;
    }

    it("with video and card the video claim moves to the plain claim's place; the extra-video row is centred", () => {
      adFlag = 0;
      card = true;
      const win = open(0);
      expect(shownButtons(win)).toEqual(["monthCardReceiveBtn", "videoReceiveBtn"]);
      expect(part(win, "view/videoReceiveBtn").x).toBe(part(win, "view/receiveBtn").x);
      uis.close("reliefPanel");
      h.frames(3);
      const again = open(3);
      expect([shownButtons(again), part(again, "view/extraVideoReceiveBtn").x]).toEqual([["extraVideoReceiveBtn"], 0]);
    });

    it("a video claim goes out only once the video is acknowledged and the window still exists", () => {
      adFlag = 0;
      const claims = vi.spyOn(relief, "reqReliefInfo").mockImplementation(() => {});
      const win = open(0);
      tap(part(win, "view/videoReceiveBtn"));
      expect(claims).not.toHaveBeenCalled();
      videos.shift()!();
      expect(claims.mock.calls.map((c) => c[2])).toEqual([2]);
      tap(part(win, "view/videoReceiveBtn"));
      uis.close("reliefPanel");
      h.frames(5);
      videos.shift()!();
      expect(claims).toHaveBeenCalledTimes(1);
    });

    it("the card button without a card opens the cards window and the relief window stays", () => {
      const win = open(0);
      const show = vi.spyOn(uis, "show").mockImplementation(() => {});
      tap(part(win, "view/monthCardReceiveBtn"));
      h.frames(3);
      expect([show.mock.calls, uis.getWinN("reliefPanel") !== null]).toEqual([[["MonthCardPanel"]], true]);
    });
  });
});

describe("relief claim against the stand-in", () => {
  const session = sessionPerTest((line) => {
    conn = line.conn;
    return setUp();
  }, tearDown);

  it("a granted relief pays the server's gold, shows it, closes the window and starts the chain over", async () => {
    const { t, line, module: relief } = session;
    const login = await line.login(t, "test_907");
    const playerid = Number(login.playerid);
    await until("the relief count", () => relief.cnt === 0, { in: line });
    t.standIn.control.mutableState(playerid)!.items[String(EAttrType.CHESS_GOLD)] = "0";
    wallet.set(EAttrType.CHESS_GOLD, 0);
    const granted: number[] = [];

    relief.onShowReliefUI((gold) => granted.push(gold));
    h.frames(3);
    const tip = uis.getWinN("commonTip")!;
    tip.getComponent(CommonTip)!.onClickCancel();
    h.frames(3);
    const win = uis.getWinN("reliefPanel");
    expect(win).not.toBeNull();
    expect(relief.isShowedExchange).toBe(true);

    // no video and no card: the plain claim
    tap(part(win!, "view/receiveBtn"));
    await until("the relief reply", () => granted.length > 0, { in: line });
    h.frames(3);
    expect(granted).toEqual([3000]);
    expect([relief.cnt, relief.isFirstGmae, relief.isShowedExchange, relief.isShowedNext]).toEqual([
      1,
      true,
      false,
      false,
    ]);
    expect(uis.getWinN("reliefPanel")).toBeNull();
    expect(uis.getWinN("getRewardPanel")).not.toBeNull();
    expect(t.standIn.control.playerState(playerid)!.items[String(EAttrType.CHESS_GOLD)]).toBe("3000");
  });
});
