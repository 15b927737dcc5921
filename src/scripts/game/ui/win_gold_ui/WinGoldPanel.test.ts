import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { part, WindowHarness, text } from "../../../../../tests/kit/windows";
import { Button, input, type Node, Sprite, SpriteState } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import { remotecfg } from "../../../platform/remotecfg";
import { uis } from "../../../uibase/UISystem";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { videoCounterText, WinGoldCell, WinGoldPanel } from "./WinGoldPanel";

await loadWindowPrefabs();

let adFlag = 0;
let featureOn = true;
let cd = "";
let adCnt = 0;
let cdAsks = 0;
const claims: number[] = [];
const videos: Array<() => void> = [];

class FakeChannel extends ModuleStandIn {
  get ad_cnt(): number {
    return adCnt;
  }
  checkADFlag(): number {
    return adFlag;
  }
  getChanelCtrStatus(): boolean {
    return featureOn;
  }
  getAdCd(): string {
    cdAsks++;
    return cd;
  }
  watchADVideo(_k: number, done: () => void): void {
    videos.push(done);
  }
}
class FakeWinGold extends ModuleStandIn {
  sendConfigRequest(): void {}
  sendAwardRequest(id: number): void {
    claims.push(id);
  }
}

let h: WindowHarness;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(remotecfg, "getKey").mockImplementation((n: string) =>
    n === "ADVideoLimit" ? { cnt: 30, resetTime: 5 } : undefined,
  );
  adFlag = 0;
  featureOn = true;
  cd = "";
  adCnt = 0;
  cdAsks = 0;
  claims.length = 0;
  videos.length = 0;
  EventManager.getInstance().clear();
  DataManager.clean();
  h = new WindowHarness();
  standInModule(DataModDef.CHANNEL_DATA, FakeChannel);
  standInModule(DataModDef.WIN_GOLD, FakeWinGold);
});

afterEach(() => {
  input.reset();
  h.dispose();
  DataManager.clean();
  EventManager.getInstance().clear();
  vi.restoreAllMocks();
});

function open(): Node | null {
  uis.show("winGoldPanel");
  h.frames(3);
  return uis.getWinN("winGoldPanel");
}

describe("free-gold window", () => {
  it.each([
    [{ cnt: 30, resetTime: 5 }, 3, "每日5点整刷新视频次数（剩余27次）"],
    [{ cnt: 30 }, 31, "每日0点整刷新视频次数（剩余0次）"],
  ])("counter for %j after %s videos", (limit, used, want) => {
    expect(videoCounterText(limit, used)).toBe(want);
  });

  it("rows show their claims left; a used-up row's button is off; a claim waits for the video", () => {
    const win = open()!;
    EventManager.getInstance().emit(EventManager.REFRESH_WIN_GOLD_UI, [
      { id: 1, itemid: 201, itemnum: 5000, count: 3, usercount: 3 },
      { id: 2, itemid: 102, itemnum: 10, count: 2, usercount: 0 },
    ]);
    h.frames(2);
    const rows = part(win, "view/listView/view/content").children;
    // a button that is off looks off: the player sees which rows are used up
    const look = (r: Node) => {
      const b = part(r, "adBtn");
      return [b.getComponent(Button)!.interactable, b.getComponent(Sprite)!.getState()];
    };
    expect(rows.map((r) => [text(r, "itemNumLab"), text(r, "numLab"), ...look(r)])).toEqual([
      ["金币x5000", "剩余领取次数：0", false, SpriteState.GRAY],
      ["宝石x10", "剩余领取次数：2", true, SpriteState.NORMAL],
    ]);
    expect(text(win, "view/tipLab")).toBe("每日5点整刷新视频次数（剩余30次）");
    const second = rows.find((r) => text(r, "itemNumLab") === "宝石x10")!;
    second.getComponent(WinGoldCell)!.onAd();
    expect(claims).toEqual([]);
    videos.shift()!();
    expect(claims).toEqual([2]);
  });

  it.each([
    ["videos switched off", 3, true],
    ["the feature switched off", 0, false],
  ])("closes at its refresh with %s", (_name, flag, on) => {
    adFlag = flag;
    featureOn = on;
    expect(open()).toBeNull();
  });

  it("closes at the next video update once videos are switched off", () => {
    expect(open()).not.toBeNull();
    adFlag = 3;
    EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);
    h.frames(3);
    expect(uis.getWinN("winGoldPanel")).toBeNull();
  });

  it("without a cool-down the timer ticks once and stops; during one it ticks every second until it ends", () => {
    const win = open()!;
    const panel = win.getComponent(WinGoldPanel)!;
    h.seconds(1.1);
    expect([cdAsks, panel.timerRunning]).toEqual([2, false]);
    h.seconds(3);
    expect(cdAsks).toBe(2);

    cd = "19:59";
    EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);
    expect([panel.coolingDown, part(win, "view/adCdLabel").active, text(win, "view/adCdLabel")]).toEqual([
      true,
      true,
      "冷却中，19:59后可领取",
    ]);
    h.seconds(3);
    expect(cdAsks).toBeGreaterThanOrEqual(5);
    cd = "";
    h.seconds(1.1);
    expect([panel.coolingDown, panel.timerRunning, part(win, "view/adCdLabel").active]).toEqual([false, false, false]);
  });
});
