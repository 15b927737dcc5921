/*
 * Drives the GM panel and the model preview panel in an engine harness, with the socket's send,
 * the dragon lookups and three data modules replaced. Each test mounts a panel through its real
 * builder, types into its boxes and calls the click handlers directly. Results are read from the
 * recorded commands, from static lists on the replacement module, or from the node tree. Models
 * and the panel opened by path arrive through the asset cache, so those tests must run some frames
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { type Component, Node, registerPrefab } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { ConfigManager } from "../../../base/ConfigManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { DataModuleBase } from "../../../base/datab/DataModuleBase";
import { EventManager } from "../../../base/network/EventManager";
import type { NetMessage } from "../../../base/network/NetMessage";
import { SocketManager } from "../../../base/network/SocketManager";
import { DevTools, openGMPanel } from "./DevTools";
import { buildGMPanel, GMPanel } from "./GMPanel";
import { buildTestModelPanel, TestModelPanel } from "./TestModelPanel";
import { standInModule } from "../../../../../tests/kit/modules";
import { DragonConfig } from "../../db/DragonConfig";
import { DragonModelSetting } from "../../db/DragonModelSetting";

class FakeDragons extends DataModuleBase {
  /**
   * Static, so a test can read what was recorded without holding the module instance that the
   * panel was given.
   */
  static rewarded: Array<[number, number]> = [];
  static stages: number[] = [];
  static vip = 3;
  override init(): void {}
  override resetData(): void {}
  override clean(): void {}
  _rewardDragon(id: number, n: number): void {
    FakeDragons.rewarded.push([id, n]);
  }
  _testAddStage(n: number): void {
    FakeDragons.stages.push(n);
  }
  getVip(): number {
    return FakeDragons.vip;
  }
  getVipLevel(): number {
    return Number(this.getVip()) || 0;
  }
}
// One class answers for all three ids, so whichever module the panel asks for, its calls land in
// the same static lists.
for (const id of [DataModDef.DRAGON_DATA, DataModDef.BATTLE_DATA, DataModDef.USER_INFO_DATA]) {
  standInModule(id, FakeDragons);
}

let h: EngineHarness;
let sent: string[];
/** Frames with the asset cache driven, as the root component does. */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) {
    h.step(1);
    AssetsUtility.update(h.dt);
  }
};
beforeEach(() => {
  h = new EngineHarness();
  sent = [];
  vi.spyOn(SocketManager, "send").mockImplementation((m: NetMessage | null | undefined) => {
    // Records the message id and command as one string, such as "20216 /addstage 1", and nothing
    // reaches a network.
    sent.push(`${m!._idmsg} ${String(m!.cmd)}`);
    return 1;
  });
  // Static lists outlive a test, so they are emptied before each one.
  FakeDragons.rewarded = [];
  FakeDragons.stages = [];
  // Only 1003 and 2001 count as known dragons; any other id, such as 4242, is unknown to the
  // panels.
  vi.spyOn(DragonConfig, "getInfoByID").mockImplementation((id) =>
    id === 1003 || id === 2001 ? ({ id } as never) : undefined,
  );
  vi.spyOn(DragonConfig, "getModelPath").mockImplementation(
    (id, idle = false) => `asy_resources/models/dragons/${id}/${idle ? "Idle_" : "Fly_"}${id}`,
  );
  // 5050 is not a multiple of 100 on purpose of the checks below: the label rounds it up to 51
  // while the model keeps 50.5.
  vi.spyOn(DragonModelSetting, "getExhModelScale").mockReturnValue(5050);
  vi.spyOn(DragonModelSetting, "getBattleModelScale").mockReturnValue(1000);
});
afterEach(() => {
  // The preview tests write a "Dragons" table here, which must not reach the next test.
  ConfigManager.ConfigDic = new Map();
  // The opening test switches the tools on, and its first expectation needs them off.
  DevTools.enabled = false;
  h.dispose();
  vi.restoreAllMocks();
});

function mount<T extends Component>(build: () => Node, cls: new () => T): T {
  let panel!: T;
  h.scene("S", (scene) => {
    const n = build();
    scene.addChild(n);
    panel = n.getComponent(cls)!;
  });
  h.run("S");
  // One more frame passes before the component is returned, so the VIP label already shows the
  // value read in start.
  h.step(1);
  return panel;
}

describe("GM panel", () => {
  const gm = () => mount(buildGMPanel, GMPanel);
  const type = (box: { string: string } | null, text: string) => {
    box!.string = text;
  };

  it("sends item commands only for a known item id and a count above 0", () => {
    const p = gm();
    // Only the first pair passes: 999 is no known item id, 0 is not above 0 and "abc" is no
    // number.
    for (const [id, n] of [
      ["201", "50"],
      ["999", "5"],
      ["201", "0"],
      ["201", "abc"],
    ]) {
      type(p.itemIdInputBox, id!);
      type(p.itemNumInputBox, n!);
      p.onClickAddItem();
    }
    // The id box still holds 201 from the last round, so only the count is typed again.
    type(p.itemNumInputBox, "7");
    p.onClickSubItem();
    expect(sent).toEqual(["20216 /additem 201 50", "20216 /subitem 201 7"]);
  });

  it("adds a dragon known to the table, 1 for a count of 0 or less, and mirrors it locally", () => {
    const p = gm();
    type(p.dragonIdInputBox, "1003");
    type(p.dragonNumInputBox, "-2");
    p.onClickAddDragon();
    // The second click has an unknown id, so neither the command list nor the local list grows
    // past the first entry.
    type(p.dragonIdInputBox, "4242");
    p.onClickAddDragon();
    expect(sent).toEqual(["20216 /adddragon 1003 1"]);
    expect(FakeDragons.rewarded).toEqual([[1003, 1]]);
  });

  it("stages and VIP points default to 1; the VIP label follows VIP_CHANGE", () => {
    const p = gm();
    type(p.stageInputBox, "0");
    p.onClickAddStage();
    type(p.vipEditBox, "");
    p.onClickAddvipexp();
    expect(sent).toEqual(["20216 /addstage 1", "20216 /addvippoint 1"]);
    expect(FakeDragons.stages).toEqual([1]);
    expect(p.vipLabel!.string).toBe("3");
    FakeDragons.vip = 5;
    // The event carries no value here; the label changes to 5 because the panel reads the module
    // again.
    EventManager.getInstance().emit(EventManager.VIP_CHANGE);
    expect(p.vipLabel!.string).toBe("5");
    p.onClickClose();
    // Gives the destroy a frame to take effect, so the listener is gone before the next event.
    h.step(1);
    FakeDragons.vip = 6;
    EventManager.getInstance().emit(EventManager.VIP_CHANGE); // no listener left on a destroyed panel
    expect(p.vipLabel!.string).toBe("5");
  });

  it("opens only while developer tools are on, under the scene's normal layer", () => {
    h.scene("L", (scene) => {
      const render = new Node("Render");
      const ui = new Node("UILayer");
      ui.addChild(new Node("Normal"));
      render.addChild(ui);
      scene.addChild(render);
    });
    h.run("L");
    // With the tools off the call returns before it asks for the prefab.
    expect(openGMPanel()).toBe(false);
    DevTools.enabled = true;
    let opened: Node | null = null;
    expect(openGMPanel((n) => (opened = n))).toBe(true);
    // The callback fills opened only after the load is delivered, which needs these frames.
    frames(5);
    expect(opened!.parent!.name).toBe("Normal");
  });
});

describe("model preview panel", () => {
  const models: string[] = [];
  beforeEach(() => {
    models.length = 0;
    // 2001 passes the id lookup but has an empty model list, so it reaches the second check of the
    // path lookup.
    ConfigManager.ConfigDic.set("Dragons", { "1003": { model: ["a"] }, "2001": { model: [] } });
    for (const p of ["asy_resources/models/dragons/1003/Idle_1003", "asy_resources/models/dragons/1003/Fly_1003"]) {
      registerPrefab(p, () => {
        // Noting each build lets a test prove that no model was made, not just that none is
        // visible.
        models.push(p);
        const m = new Node("m");
        const foot = new Node("root");
        foot.setPosition(0, -20, 0);
        m.addChild(foot);
        return m;
      });
    }
  });

  const preview = () => mount(buildTestModelPanel, TestModelPanel);

  it("shows the configured scales rounded up, and the exhibition model with its foot on the origin", () => {
    const p = preview();
    p.disidInputBox!.string = "1003";
    p.onChangeID();
    expect([p.exhScaleLabel!.string, p.battleScaleLabel!.string]).toEqual(["Scale:51", "Scale:10"]);
    p.onClickShowDisplayDragon1();
    frames(5);
    const model = p.modelHolder1!.getChildByName("model")!;
    expect(p.viewNode!.active).toBe(true);
    expect(model.is3DNode).toBe(true);
    expect(model.scaleX).toBeCloseTo(50.5);
    // the foot, 20 below the model's origin, stands where the origin (0, -150) was
    const foot = model.getChildByName("root")!;
    // The foot hangs 20 * 50.5 = 1010 below the model's origin, so the model is raised from -150
    // to 860 and 860 - 1010 gives -150 again.
    expect(model.y + foot.y * model.scaleY).toBeCloseTo(-150);
  });

  it("shows nothing for a dragon whose row has no model list", () => {
    const p = preview();
    p.disidInputBox!.string = "2001";
    // Both buttons ask for the flying model, one at the table's scale and one at the typed scale,
    // and both must stop at the missing path.
    p.onClickShowDisplayDragon2();
    p.onClickShowDisplayDragon4();
    frames(5);
    expect(models).toEqual([]);
    expect(p.modelHolder1!.children).toEqual([]);
  });
});
