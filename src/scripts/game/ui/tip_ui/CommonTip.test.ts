/*
 * Exercises the confirm dialog through the real window system: windows are opened by id, run for a
 * few frames, tapped on their nodes and then checked for texts, visibility, position and
 * callbacks. The relief chain is replaced by a counter, so a test can tell whether closing the
 * dialog asked for the next step. Console output is silenced, and the error spy doubles as the
 * check for logged failures. Setup and teardown around each test rebuild the harness and clear the
 * data modules, so no window or count carries over. The last group looks at how the dialogs and
 * toasts are stacked on the top layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { standInModule, ModuleStandIn } from "../../../../../tests/kit/modules";
import { looseWindows, part, tap, WindowHarness, text } from "../../../../../tests/kit/windows";
import { input, type Node } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { LabelText } from "../../../base/language/LabelText";
import { uis } from "../../../uibase/UISystem";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";
import { loadWindowPrefabs } from "../WindowPrefabs";
import { CommonTipInfo } from "./CommonTipInfo";

// The prefabs have to be registered before a test opens a window, so loading is awaited at the top
// of the module.
await loadWindowPrefabs();

let reliefSteps = 0;
/**
 * Stands in for the relief module and just counts the requests, so no relief window opens in the
 * middle of a test.
 */
class FakeRelief extends ModuleStandIn {
  showNextfUI(): void {
    reliefSteps++;
  }
}

let h: WindowHarness;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  reliefSteps = 0;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  standInModule(DataModDef.RELIEF_DATA, FakeRelief);
  h = new WindowHarness();
});

afterEach(() => {
  input.reset();
  h.dispose();
  DataManager.clean();
  vi.restoreAllMocks();
});

/**
 * Shows a window, gives it three frames to come up and returns its node. The id fixes the type of
 * the arguments, and a window that fails to open stops the test with its name instead of a later
 * null error.
 */
function open<K extends WindowId>(id: K, ...args: WindowArgs[K]): Node {
  uis.show(id, ...args);
  h.frames(3);
  const n = uis.getWinN(id);
  if (!n) throw new Error(`${id} did not open`);
  return n;
}

/** A finger down and up on the node's centre. */

const SURE = "view/bottom/btnRow/sureBtn";
const CANCEL = "view/bottom/btnRow/cancelBtn";
const CLOSE = "view/top/closeBtn";

describe("confirm dialog", () => {
  it("shows the record's texts; confirm closes the dialog, then runs its callback", () => {
    const order: string[] = [];
    const info = new CommonTipInfo("确定要刷新吗？");
    // The callback notes whether the dialog is still open while it runs. The expected "open:
    // false" therefore proves that the close came first.
    info.initSureButton(true, LabelText.Common.GO_BUY, () =>
      order.push(`sure, open: ${uis.getWinN("commonTip") !== null}`),
    );
    const win = open("commonTip", info);
    expect(text(win, "view/top/hintLabel")).toBe("提示");
    expect(text(win, "view/middle/tipLabel")).toBe("确定要刷新吗？");
    expect(text(win, `${SURE}/label`)).toBe("前往");
    expect(text(win, `${CANCEL}/label`)).toBe("取消");
    tap(part(win, SURE));
    expect(order).toEqual(["sure, open: false"]);
    expect(win.isValid).toBe(false);
    expect(uis.getWinStatus("commonTip")).toBeNull();
    // Confirming does not ask the relief chain for a step; that belongs to the cancel path.
    expect(reliefSteps).toBe(0);
  });

  // Cancel and close share one handler, and loginOut uses the same dialog, so the three cases must
  // behave alike.
  it.each([
    ["commonTip", CANCEL],
    ["commonTip", CLOSE],
    ["loginOut", CANCEL],
  ] as const)("%s: %s runs the cancel callback, closes and asks the relief chain for its next step", (id, button) => {
    const cancelled = vi.fn();
    // sureBtnActive is left out of this record, which must hide the confirm button.
    const win = open(id, {
      hintLabel: "系统提示",
      tipLabel: "非法操作",
      cancelBtnActive: true,
      cancelLabel: "确定",
      canleCallBack: cancelled,
    });
    expect(part(win, SURE).active).toBe(false);
    tap(part(win, button));
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(uis.getWinN(id)).toBeNull();
    expect(reliefSteps).toBe(1);
  });

  // A button is shown when its flag is exactly true. The close button has no flag, so the last
  // expected value stays true in these cases.
  it.each([
    [
      "confirm hidden whatever its text",
      { sureBtnActive: false, sureLabel: "确认", cancelBtnActive: true },
      [false, true],
    ],
    ["both hidden: only the close button", { sureBtnActive: false, cancelBtnActive: false }, [false, false]],
    ["flags missing count as hidden", { tipLabel: "x" }, [false, false]],
  ])("a plain record: %s", (_name, record, [sure, cancel]) => {
    const win = open("commonTip", record);
    expect([part(win, SURE).active, part(win, CANCEL).active, part(win, CLOSE).active]).toEqual([sure, cancel, true]);
  });

  // The numbers are offsets from the row's centre, and null stands for a hidden button.
  it.each([
    ["both buttons side by side, cancel on the left", { sureBtnActive: true, cancelBtnActive: true }, [130, -130]],
    ["a lone cancel in the middle", { sureBtnActive: false, cancelBtnActive: true }, [null, 0]],
    ["a lone confirm in the middle", { sureBtnActive: true, cancelBtnActive: false }, [0, null]],
  ])("the button row: %s, also when the dialog is opened again", (_name, record, [sureX, cancelX]) => {
    // the same dialog shown first with the other shape, so the row must be laid out anew each time
    const other =
      record.sureBtnActive && record.cancelBtnActive
        ? { cancelBtnActive: true }
        : { sureBtnActive: true, cancelBtnActive: true };
    for (const shape of [other, record]) {
      // The dialog is closed and given two frames before the next shape, so the second opening
      // starts after the first has been dealt with.
      uis.close("commonTip");
      h.frames(2);
      const win = open("commonTip", shape);
      if (shape !== record) continue;
      const row = part(win, "view/bottom/btnRow");
      // Taking the difference of world positions makes the result independent of where the window
      // and the row sit on the screen.
      const x = (n: Node) =>
        n.active
          ? Math.round(n.convertToWorldSpaceAR({ x: 0, y: 0 }).x - row.convertToWorldSpaceAR({ x: 0, y: 0 }).x)
          : null;
      expect([x(part(win, SURE)), x(part(win, CANCEL))]).toEqual([sureX, cancelX]);
    }
  });

  // The second call passes neither text nor callback, so both fall back to their defaults instead
  // of keeping those of the first call. The title "t" comes from the constructor and is not
  // affected.
  it("initSureButton with the flag alone gives the button its own text and no callback", () => {
    const info = new CommonTipInfo("m", "t");
    const cb = vi.fn();
    info.initSureButton(true, "好", cb);
    info.initSureButton(true);
    expect([info.sureLabel, info.sureCallBack, info.hintLabel]).toEqual(["确认", null, "t"]);
    const win = open("commonTip", info);
    tap(part(win, SURE));
    expect(cb).not.toHaveBeenCalled();
    expect(uis.getWinN("commonTip")).toBeNull();
  });

  // The old dialog is closed before its callback runs, so showing "commonTip" from inside it opens
  // a new one. Were the close done afterwards, it would take the new question down with it.
  it("a callback that opens the dialog again shows the new question; one that opens another window works", () => {
    const again = new CommonTipInfo("second");
    const info = new CommonTipInfo("first");
    info.initSureButton(true, null, () => {
      uis.show("commonTip", again);
      uis.show("commonMsgBox", "已刷新");
    });
    const win = open("commonTip", info);
    tap(part(win, SURE));
    // The windows shown by the callback need a few frames before their nodes can be read.
    h.frames(3);
    const next = uis.getWinN("commonTip");
    expect(next).not.toBeNull();
    expect(text(next!, "view/middle/tipLabel")).toBe("second");
    expect(text(uis.getWinN("commonMsgBox")!, "view/msgLabel")).toBe("已刷新");
  });

  // The dialog catches the callback's error and logs it, so the tap itself doesn't throw and the
  // error spy is where the failure can be seen.
  it("a callback that throws is logged and the dialog still closes", () => {
    const info = new CommonTipInfo("m");
    info.initSureButton(true, null, () => {
      throw new Error("boom");
    });
    const win = open("commonTip", info);
    tap(part(win, SURE));
    expect(uis.getWinN("commonTip")).toBeNull();
    expect(errors).toHaveBeenCalled();
  });

  // At the limit half the text is 450, so the upper and lower parts sit 80 + 450 = 530 from the
  // middle, and the middle part is 2 * 80 + 900 = 1060 high.
  it("caps the frame for a message taller than 900 units and leaves a short one's layout alone", () => {
    const short = open("commonTip", new CommonTipInfo("短消息"));
    const layout = (w: Node) => [part(w, "view/top").y, part(w, "view/bottom").y, part(w, "view/middle").height];
    const before = layout(short);
    uis.close("commonTip");
    const tall = open("commonTip", new CommonTipInfo("很长的消息。".repeat(400)));
    // Confirms that the repeated text really exceeds the limit; otherwise the layout check below
    // would prove nothing.
    expect(part(tall, "view/middle/tipLabel").height).toBeGreaterThan(900);
    expect(layout(tall)).toEqual([530, -530, 1060]);
    expect(errors).toHaveBeenCalledWith("通用提示框提示文本超出最高限度！！！");
    // Makes sure the capped numbers are not simply the layout a short message has anyway.
    expect(before).not.toEqual([530, -530, 1060]);
  });

  it("refuses an argument that is no record with a message, and can still be closed", () => {
    // The loose variant gets past the typed arguments of uis.show, which would not accept a plain
    // string here.
    looseWindows.show("commonTip", "just a text");
    h.frames(3);
    const win = uis.getWinN("commonTip")!;
    expect(errors.mock.calls.some((c: unknown[]) => String(c[0]).includes("通用提示框参数错误"))).toBe(true);
    // With no usable record both buttons are hidden, so the close button is the way out that has
    // to keep working.
    tap(part(win, CLOSE));
    expect(uis.getWinN("commonTip")).toBeNull();
  });
});

describe("stacking on the top layer", () => {
  // The windows are opened in an order different from the expected one, so the result has to come
  // from their ranking and not from the sequence of calls.
  it("puts the lost-connection dialog above everything, the error toast above the toast and the dialog", () => {
    open("errorMsgBox", "e");
    open("loginOut", new CommonTipInfo("当前网络不佳，请检查网络后再连接", "网络连接错误"));
    open("commonTip", new CommonTipInfo("c"));
    open("commonMsgBox", "m");
    const order = h.layer("Top").children.map((n) => n.name);
    expect(order).toEqual(["CommonTip", "CommonMsgBox", "ErrorMsgBox", "CommonTip"]);
    // Both dialogs come from one prefab and carry the node name "CommonTip". The names alone can't
    // tell which is last, so the node itself is compared.
    expect(h.layer("Top").children[3]).toBe(uis.getWinN("loginOut"));
  });
});
