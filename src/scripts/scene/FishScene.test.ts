import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../tests/kit/engine";
import { director, find, input, type Scene } from "../../engine";
import { AudioCenter } from "../base/AudioCenter";
import { ConfigManager } from "../base/ConfigManager";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { FishGameManager } from "../fishGame/game/FishGameManager";
import { BulletSpawner } from "../game/gameplay/components/BulletSpawner";
import { EAttrType, EGameModeType } from "../game/gameplay/GamePlayEnum";
import { FishGameMainUI } from "../game/ui/fish_ui/FishGameMainUI";
import { buildFishGameUI } from "../game/ui/fish_ui/FishGameUIPrefab";
import { uis } from "../uibase/UISystem";
import { buildFishScene, FishScene } from "./FishScene";
import { ModuleStandIn, standInModule } from "../../../tests/kit/modules";
import { standInSceneModes } from "../../../tests/kit/sceneModes";

let modes: string[];
const wallet: Record<number, number> = { [EAttrType.DRAGON_GOLD]: 1234567, [EAttrType.REDPACKAGE]: 5000 };
class FakeAttr extends ModuleStandIn {
  getAttrNum(id: number) {
    return wallet[id] ?? 0;
  }
}

let h: EngineHarness;

beforeEach(() => {
  modes = standInSceneModes({ broadcastWaiting: false });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "playeMusic").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "stopMusic").mockImplementation(() => {});
  vi.spyOn(AudioCenter, "play").mockImplementation(() => {});
  vi.spyOn(uis, "show").mockImplementation(() => {});
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  // A single cannon row put into the shared config table for the game to start with; afterEach
  // deletes it again.
  ConfigManager.ConfigDic.set("Cannons", { "90001": { spawner: [[[0, 60, 9000101]]], anims: ["90001"] } });
  h = new EngineHarness();
  h.scene("Fish", buildFishScene);
  h.scene("Other", () => {});
});

afterEach(() => {
  h.dispose();
  ConfigManager.ConfigDic.delete("Cannons");
  DataManager.clean();
  vi.restoreAllMocks();
});

describe("cannon-game scene", () => {
  it("builds the world headless, starts the game, opens its window and tells the mode once each way", () => {
    h.run("Fish");
    h.step(2);
    for (const r of ["FreesRoot", "BulletsRoot", "MonstersRoot", "DragonsRoot", "HUDRoot"])
      expect(find(`Render/World/${r}`)).not.toBeNull();
    // The root for free nodes is parked far outside the view.
    expect(find("Render/World/FreesRoot")!.x).toBe(10000);
    expect(FishGameManager.CannonEntity).not.toBeNull();
    expect(AudioCenter.playeMusic).toHaveBeenCalledWith("BGM_Battle", true, 1);
    expect(uis.show).toHaveBeenCalledWith("fishGameUI");
    // No broadcast is waiting here, so start leaves the strip closed and it appears only after the
    // event below.
    expect(uis.show).not.toHaveBeenCalledWith("scrollMessageUI");
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
    expect(uis.show).toHaveBeenCalledWith("scrollMessageUI");
    expect(modes).toEqual([`enter ${EGameModeType.FISH}`]);

    director.loadScene("Other");
    h.step(2);
    expect(modes).toEqual([`enter ${EGameModeType.FISH}`, `leave ${EGameModeType.FISH}`]);
    expect(FishGameManager.CannonEntity).toBeNull();
    expect(AudioCenter.stopMusic).toHaveBeenCalledWith("BGM_Battle");
  });

  it("turns the cannon towards a finger on the sky, firing while it is down", () => {
    h.run("Fish");
    h.step(2);
    const world = find("Render/World")!;
    const at = FishGameManager.cannonPoint;
    const spawner = () => FishGameManager.CannonEntity!.getComponent(BulletSpawner)!;
    expect(spawner().pause).toBe(true);
    // a finger to the cannon's left, where no button lies
    const p = world.convertToWorldSpaceAR({ x: at.x - 200, y: at.y });
    input.touchStart(1, p.x, p.y);
    // The finger lies 200 straight to the left at the cannon's own height. The angle 450 is 90
    // plus a full turn, so it points the same way as 90.
    expect(FishGameManager.CannonPositionCompenet!.angle).toBe(450);
    expect(spawner().pause).toBe(false);
    input.touchEnd(1, p.x, p.y);
    expect(spawner().pause).toBe(true);
  });

  it("cycles a sky tile that reaches exactly -1400 back to 1400 in the same frame", () => {
    h.run("Fish");
    const ctrl = find("SceneCtrl")!.getComponent(FishScene)!;
    // With a step of 120 * 0.5 = 60 this tile lands exactly on -1400. The limit itself must wrap,
    // giving -1400 + 2800 = 1400, while the other tile just moves from 0 to -60.
    ctrl.bg1!.setPosition(0, -1400 + 60);
    ctrl.bg2!.setPosition(0, 0);
    // Called directly with a chosen time, so the result does not hang on the length of an engine
    // frame.
    ctrl.scrollSky(0.5);
    expect(ctrl.bg1!.y).toBe(1400);
    expect(ctrl.bg2!.y).toBe(-60);
  });
});

describe("cannon-game main window", () => {
  it("draws the wallet and redraws only for gold and red-packet money", () => {
    let ui!: FishGameMainUI;
    // The window stands in a bare scene without the game's world or its controller.
    h.scene("Win", (s: Scene) => {
      const n = buildFishGameUI();
      s.addChild(n);
      ui = n.getComponent(FishGameMainUI)!;
    });
    h.run("Win");
    h.step(1);
    const gold = ui.goldLable!;
    const money = ui.redPackageLabel!;
    const g0 = gold.string;
    const m0 = money.string;
    expect(g0).not.toBe("0");
    // Both amounts change with no event yet, so a label that shows a new value later must have
    // been redrawn by the event just emitted.
    wallet[EAttrType.DRAGON_GOLD] = 1;
    wallet[EAttrType.REDPACKAGE] = 1;
    const ev = EventManager.getInstance();
    // Another currency must leave both labels alone even though the wallet already differs.
    ev.emit(EventManager.ATTR_CHANGE, { type: EAttrType.CHESS_GOLD });
    expect([gold.string, money.string]).toEqual([g0, m0]);
    ev.emit(EventManager.ATTR_CHANGE, { type: EAttrType.DRAGON_GOLD });
    expect([gold.string, money.string]).toEqual(["1", m0]);
    // An event without details cannot say what changed, so the money label is redrawn too.
    ev.emit(EventManager.ATTR_CHANGE);
    expect(money.string).not.toBe(m0);
    // The wallet is shared by the whole file and no hook resets it, so the test puts the starting
    // amounts back.
    wallet[EAttrType.DRAGON_GOLD] = 1234567;
    wallet[EAttrType.REDPACKAGE] = 5000;
  });
});
