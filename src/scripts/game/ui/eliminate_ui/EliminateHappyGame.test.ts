import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../../../tests/kit/engine";
import { loadShippedTables } from "../../../../../tests/kit/tables";
import { Button, find, type Node, type Scene, view } from "../../../../engine";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { DataModuleBase } from "../../../base/datab/DataModuleBase";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../../uibase/PrefabParts";
import { uis } from "../../../uibase/UISystem";
import { collapse } from "../../db/EliminateCascade";
import { EliminateData } from "../../db/EliminateData";
import { arrayToTable, type DispelResult, type DispelStep } from "../../db/EliminateRules";
import { buildEliminateGame } from "./EliminateGamePrefab";
import { EliminateHappyGame, gameStateType } from "./EliminateHappyGame";
import { EliminateRedPacket } from "./EliminateRedPacket";
import { FinishAni } from "./FinishAni";
import { GoldAni } from "./GoldAni";
import { Head } from "./Head";
import "../../../DataModules";
import { moduleAs, standInModule } from "../../../../../tests/kit/modules";

/** A board with no line of three (kinds 1 to 4). */
function quiet(): number[] {
  // Even rows read 1 2 1 2 and odd rows 4 3 4 3, so neighbours differ both across and down, and a
  // group exists only where a test plants one.
  const b: number[] = [];
  for (let i = 0; i < 8; i++) for (let j = 0; j < 8; j++) b.push((((i % 2) * 2 + ((j + i) % 2)) % 4) + 1);
  return b;
}

/** Step 0 with the top-left three cells of kind 5, removed for `coin`; step 1 the board after they went. */
function oneGroupGame(coin: number, items = [1, 2, 3]): DispelResult {
  // Items are cell numbers counted from 1 at the top left, hence n - 1 for the array index; 57 to
  // 64 are the bottom row.
  const first = quiet();
  for (const n of items) first[n - 1] = 5;
  // Refill kinds are handed out in order, so the default three-cell group gets 3, 4, 3 and the
  // second board is the same on each run.
  const fresh = [3, 4, 3, 4, 3, 4, 3, 4];
  let i = 0;
  const second = collapse(first, items, () => fresh[i++ % fresh.length]!);
  const steps: DispelStep[] = [
    { array: first, lastdispels: [] },
    { array: second, lastdispels: [{ coin, items }] },
  ];
  // The closing gold of 9000 is deliberately not what the sums give (10000 - 3000 + 200 = 7200),
  // so a test can tell the reply's figure from one worked out on the spot.
  return { dispels: steps, prize: 0, qlb: 9000 };
}

/**
 * Wallet whose gold a test can set directly. It gives the same figure, as a string, whichever
 * attribute is asked for, and the empty overrides keep the base class's set-up and reset out of
 * play.
 */
class FakeAttr extends DataModuleBase {
  gold = 10000;
  override init(): void {}
  override resetData(): void {}
  override clean(): void {}
  getAttrNum() {
    return String(this.gold);
  }
}

let h: EngineHarness;
let g: EliminateHappyGame;
let root: Node;
let data: EliminateData;
let sounds: string[];
let toasts: string[];
let shown: unknown[][];

/** Steps frames with the script timers, as the main loop does. */
function advance(seconds: number): void {
  // Rounds up to whole frames, so 0.3 s is 18 frames. The tiny subtraction stops a floating-point
  // product just above a whole number from costing an extra frame.
  const frames = Math.ceil(seconds * 60 - 1e-9);
  for (let f = 0; f < frames; f++) {
    h.step(1);
    ScheduleManager.update(1 / 60);
  }
}

/**
 * Row 7 is the top of the board and row 0 the bottom, so the first eight cells of a reply's array
 * are found in kinds()[7]. A cell whose block has been taken reads 0.
 */
const kinds = () => g.boardKinds();
const gold = () => g.goldLable!.string;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  loadShippedTables();
  sounds = [];
  toasts = [];
  shown = [];
  vi.spyOn(AudioCenter, "play").mockImplementation((key: string) => {
    sounds.push(key);
  });
  vi.spyOn(uis, "showOrReset").mockImplementation((_id: string, ...args: unknown[]) => {
    toasts.push(String(args[0]));
  });
  vi.spyOn(uis, "show").mockImplementation((...args: unknown[]) => {
    shown.push(args);
  });
  standInModule(DataModDef.ATTR_DATA, FakeAttr);
  standInModule(DataModDef.ELIMINATE_DATA, EliminateData);
  data = DataManager.getDataModule(DataModDef.ELIMINATE_DATA);
  vi.spyOn(data, "eliminateStart").mockImplementation(() => 1);
  vi.spyOn(data, "csDispelTreasureReq").mockImplementation(() => {});
  vi.spyOn(data, "csDispelTreasureInput").mockImplementation(() => {});
  h = new EngineHarness();
  h.scene("Elim", (scene: Scene) => {
    scene.addChild(buildEliminateGame());
  });
  h.run("Elim");
  h.step(2);
  root = find("EliminateHappyGame")!;
  g = root.getComponent(EliminateHappyGame)!;
});

afterEach(() => {
  h.dispose();
  // Timers live in ScheduleManager, outside the harness, so they are cleared separately or a
  // pending one could fire in the next test.
  ScheduleManager.clear();
  vi.restoreAllMocks();
});

describe("scene start", () => {
  it("shows the default stakes, the wallet's gold, a full board and the board flag", () => {
    expect(g.inputGoldNum).toBe(3000);
    // 1000 + 4 x 500 gives the 3000 that later tests count on as the default stake.
    expect(g.inputGoldLable.map((l) => l!.string)).toEqual(["1000", "500", "500", "500", "500"]);
    expect(gold()).toBe("10000");
    // 0 is allowed because the random opening board may hold it; Block shows it with the image of
    // kind 6.
    expect(
      kinds()
        .flat()
        .every((k) => k >= 0 && k <= 5),
    ).toBe(true);
    expect(g.cloudArr).toHaveLength(32);
    expect(data.getEliminateIsShow()).toBe(true);
  });

  it("finds the stake red-packet widget on its node and refreshes it after a game", () => {
    const widget = g.redPacketNode?.getComponent(EliminateRedPacket);
    expect(widget).toBeTruthy();
    expect(g.redPacketNode?.name).toBe("redPacketNode");
    const refresh = vi.spyOn(widget!, "updateGold").mockImplementation(() => {});
    g.upDateRedPacket();
    expect(refresh).toHaveBeenCalledWith(g.inputGoldNum);
  });
});

describe("scene layout", () => {
  it("keeps every control clear of the board's cells", () => {
    const cells = g.blocks.flat().map((b) => b!.getBoundingBoxToWorld());
    expect(cells).toHaveLength(64);
    const covering: string[] = [];
    // Collects the path of each button that overlaps a cell, so a failure names the control at
    // fault instead of giving a bare false. Returning early skips the whole subtree of the node.
    const walk = (n: Node, at: string) => {
      // the stake panel slides over the board on purpose
      if (n === g.inputNode || n === g.board) return;
      if (n.getComponent(Button) && cells.some((c) => c.intersects(n.getBoundingBoxToWorld()))) covering.push(at);
      for (const k of n.children) walk(k, `${at}/${k.name}`);
    };
    walk(root, "");
    expect(covering).toEqual([]);
  });

  it("the open stake panel leaves the start button and the panel's toggle whole in sight", () => {
    // Puts the panel at its open place by hand instead of waiting for the slide. Centred at y -40
    // and 640 high, it ends at -360, which is 10 above the top of the start button (-420 + 50 =
    // -370).
    g.inputNode!.x = 30;
    const panel = g.inputNode!.getBoundingBoxToWorld();
    for (const name of ["inputBtn", "showAndHideInput"]) {
      const b = root.getChildByName(name)!.getBoundingBoxToWorld();
      expect(panel.intersects(b), name).toBe(false);
    }
  });
});

describe("replay of a server game", () => {
  it("shows the first board, removes the group, drops new cells and ends on the last board", () => {
    const game = oneGroupGame(200);
    // The press has to come before the reply: it takes the stake off the gold shown, which is why
    // 7000 is expected further down.
    g.eliminateStart(true);
    g.scStartDispelRsp(27002, 0, game as never);
    expect(g.gameState).toBe(gameStateType.gameAction);
    expect(g.multiTouchNode!.active).toBe(true);

    // Clouds out (0.2 s), old board out (0.255 s), 0.15 s, new board in (0.255 s).
    advance(0.2 + 0.255 + 0.15 + 0.255 + 0.05);
    const start = arrayToTable(game.dispels[0]!.array);
    const top = kinds()[7]!;
    // The group has gone from the table the moment it is taken; the rest is the first board.
    expect(top.slice(0, 3)).toEqual([0, 0, 0]);
    expect(top.slice(3)).toEqual(start[7]!.slice(3));
    expect(kinds().slice(0, 7)).toEqual(start.slice(0, 7));
    expect(sounds).toEqual(expect.arrayContaining(["Combo1", "Combo2", "Combo3"]));
    expect(sounds).not.toContain("type0");

    // 0.5 s the group goes, 0.5 s pause, then the refill lands (0.45 s).
    advance(0.5);
    // The 200 is counted once the group has gone, before the refill lands, and the group's head is
    // already in the strip.
    expect(g.gainGoldNum).toBe(200);
    expect(g.headArr).toHaveLength(1);
    expect(g.headArr[0]!.getComponent(Head)!.paid).toBe(true);
    advance(0.5 + 0.45 + 0.05);
    expect(kinds()).toEqual(arrayToTable(game.dispels[1]!.array));
    expect(g.isGameOver).toBe(true);

    // The gold shown stays at the start's value until the banner hands back after 3 s.
    expect(gold()).toBe(String(10000 - 3000));
    const banner = root.getComponentInChildren(FinishAni)!;
    expect(banner.node.active).toBe(true);
    // 200 won on a stake of 3000, with no pool prize, gives the lowest tier seen in these tests.
    expect(banner.tier).toBe(1);
    advance(3.1);
    expect(gold()).toBe("9000");
    expect(g.gameState).toBe(gameStateType.gameEnd);
    expect(data.csDispelTreasureReq).toHaveBeenCalled();
  });

  it("on a phone taller than the design, new cells start their drop at the screen's top edge, not in view", () => {
    view.setFrameSize(390, 844);
    try {
      const top = view.getVisibleSize().height / 2;
      expect(top).toBeGreaterThan(DESIGN_HEIGHT / 2);
      const game = oneGroupGame(200);
      g.eliminateStart(true);
      g.scStartDispelRsp(27002, 0, game as never);
      // the first board is on; what is made from now on drops in
      advance(0.2 + 0.255 + 0.15 + 0.255 + 0.05);
      // where each new cell stands when its drop begins, in the scene root's space (centred on the screen)
      const starts: number[] = [];
      const maker = g as unknown as { _newBlock(r: number, c: number): Node };
      const made = maker._newBlock.bind(g);
      vi.spyOn(maker, "_newBlock").mockImplementation((r, c) => {
        const b = made(r, c);
        const place = b.setPosition.bind(b);
        // Records only the first placement of a block, which is where its drop begins, then puts
        // the real setPosition back so that later moves are not counted.
        b.setPosition = ((x: number, y: number) => {
          place(x, y);
          starts.push(root.convertToNodeSpaceAR(b.convertToWorldSpaceAR({ x: 0, y: 0 })).y);
          b.setPosition = place;
        }) as typeof b.setPosition;
        return b;
      });
      advance(0.5 + 0.5 + 0.45 + 0.05);
      expect(kinds()).toEqual(arrayToTable(game.dispels[1]!.array));
      // Only the three removed cells are made anew. The 64 blocks of the first board were built
      // before the spy was set, so they do not appear here.
      expect(starts).toHaveLength(3);
      for (const y of starts) expect(y).toBeCloseTo(top);
    } finally {
      // The view is shared by the tests, so the design size must come back even when an
      // expectation above throws.
      view.setFrameSize(DESIGN_WIDTH, DESIGN_HEIGHT);
    }
  });

  it("releases the held win line only after the game has been shown", () => {
    const release = vi.fn();
    g.eliminateStart(true);
    g.scStartDispelRsp(27002, 0, oneGroupGame(0) as never);
    data.receiveLanternData(release, ["me", 1, 0, "10"]);
    // The replay takes 0.86 s to bring in the first board and 1.45 s for the group and refill,
    // 2.31 s in all. So 2 s is still inside it and 2.5 s is past it; with nothing won, no banner
    // adds its 3 s.
    advance(2);
    expect(release).not.toHaveBeenCalled();
    advance(0.5);
    expect(release).toHaveBeenCalledTimes(1);
    // An unpaid group: grey head, no winnings, no banner.
    expect(g.headArr[0]!.getComponent(Head)!.paid).toBe(false);
    expect(g.gainGoldNum).toBe(0);
    expect(root.getComponentInChildren(GoldAni)).toBeNull();
  });

  it("ends a game at once when a group finds fewer than three cells on the board", () => {
    const game = oneGroupGame(50);
    // A second step whose only group names one cell twice and an already removed one.
    game.dispels.push({ array: game.dispels[1]!.array, lastdispels: [{ coin: 10, items: [64, 64] }] });
    g.eliminateStart(true);
    g.scStartDispelRsp(27002, 0, game as never);
    advance(4);
    expect(g.isGameOver).toBe(true);
    // The second group's 10 is not added: cell 64 named twice is still one cell, so the group is
    // dropped, the total stays at 50 and the remaining steps are cleared.
    expect(g.gainGoldNum).toBe(50);
    expect(g.eliminateArr).toEqual([]);
  });

  it("with skip on lists every payout at once, newest at the right, and keeps the board", () => {
    const game = oneGroupGame(100);
    const last = game.dispels[1]!.array;
    const third = collapse(last, [57, 58, 59], () => 2);
    game.dispels.push({ array: third, lastdispels: [{ coin: 0, items: [57, 58, 59] }] });
    const before = kinds();
    // Skip has to be switched on before the start. The whole game is then settled within 0.25 s,
    // where the animated replay would still be bringing in its first board.
    g.setIsPlayAni();
    g.eliminateStart(true);
    g.scStartDispelRsp(27002, 0, game as never);
    advance(0.25);
    expect(kinds()).toEqual(before);
    // Heads stand 105 apart from -200, oldest first. The group that paid 0 gets one as well, so
    // there are two heads but only 100 in winnings.
    expect(g.headArr.map((n) => n.x)).toEqual([-200, -200 + 105]);
    expect(g.gainGoldNum).toBe(100);
  });

  it("shows no banner when the groups paid nothing, even with a pool prize", () => {
    const done = vi.fn();
    // The prize alone does not call up the banner: with winnings of 0 the callback runs at once,
    // without waiting for any timer.
    g.isPrize = 5000;
    g.showGetGoldNum(0, true);
    g.playFinishAni(done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(root.getComponentInChildren(FinishAni)).toBeNull();
  });

  it("ignores a second reply while a game is shown", () => {
    g.eliminateStart(true);
    g.scStartDispelRsp(27002, 0, oneGroupGame(100) as never);
    const steps = g.eliminateArr;
    g.scStartDispelRsp(27002, 0, oneGroupGame(999) as never);
    // toBe compares the array itself, so even a fresh array with equal steps would fail.
    expect(g.eliminateArr).toBe(steps);
  });
});

describe("start guards", () => {
  it("refuses a second press within 500 ms", () => {
    g.eliminateStart(true);
    advance(0.3);
    g.eliminateStart(true);
    expect(toasts).toContain("请勿频繁点击");
    expect(data.eliminateStart).toHaveBeenCalledTimes(1);
  });

  it("refuses a stake of nothing", () => {
    g.eachInputLevel = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    // Writing the levels directly goes round the plus and minus buttons, so the total must be
    // worked out again before the press.
    g.showInputGoldSum();
    g.eliminateStart(true);
    expect(toasts).toContain("投入不能为0");
    expect(data.eliminateStart).not.toHaveBeenCalled();
  });

  it.each([
    ["low gold: the relief chain speaks, no dialog", 300, false],
    ["gold short but not low: the shop dialog", 2000, true],
  ])("%s", (_name, wallet, dialog) => {
    moduleAs<FakeAttr>(DataModDef.ATTR_DATA).gold = wallet;
    // The scene keeps its own copy of the gold from its start, so the wallet and the copy are both
    // changed. 300 and 2000 are each below the 3000 stake; only the second opens the dialog, and
    // both end continuous play without a request.
    g.gold = String(wallet);
    g.isContinuousErasure = true;
    g.eliminateStart(true);
    expect(shown.some((a) => a[0] === "commonTip")).toBe(dialog);
    expect(g.isContinuousErasure).toBe(false);
    expect(data.eliminateStart).not.toHaveBeenCalled();
  });

  it("turns continuous play off and shows the wallet again when no reply comes in 3 s", () => {
    g.startContinuous();
    expect(g.isContinuousErasure).toBe(true);
    expect(g.inputBtn!.active).toBe(false);
    // The stubbed request never brings a reply, so 3.05 s takes the scene just past its wait.
    advance(3.05);
    expect(g.isContinuousErasure).toBe(false);
    expect(g.inputBtn!.active).toBe(true);
    expect(gold()).toBe("10000");
  });
});

describe("stake panel", () => {
  it("all plus from 10, 3, 0, 0, 0 gives 10, 4, 1, 1, 1; the bounds only click", () => {
    g.eachInputLevel = { 1: 10, 2: 3, 3: 0, 4: 0, 5: 0 };
    g.inputAllAddAndMinus(null, "0");
    expect(g.eachInputLevel).toEqual({ 1: 10, 2: 4, 3: 1, 4: 1, 5: 1 });
    // Level 10 is worth 500000, level 4 is 5000 and level 1 is 500, which makes 506500. The kind
    // already at 10 stays there while the others go up by one.
    expect(g.inputGoldNum).toBe(500000 + 5000 + 3 * 500);
    g.eachInputLevel = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
    sounds.length = 0;
    g.minusInputGold(null, "1");
    expect(g.eachInputLevel[1]).toBe(0);
    expect(sounds).toEqual(["S_UI_Button"]);
  });

  it("refuses stake changes during a game but all plus still opens the panel", () => {
    g.gameState = gameStateType.gameAction;
    // True stands for a closed panel here; the flag turning false below is the sign that it has
    // opened, while the levels keep their defaults.
    g.isShowinputNode = true;
    g.inputAllAddAndMinus(null, "0");
    expect(toasts).toContain("游戏过程中，无法下注");
    expect(g.isShowinputNode).toBe(false);
    expect(g.eachInputLevel).toEqual({ 1: 2, 2: 1, 3: 1, 4: 1, 5: 1 });
  });

  it("takes the last stakes from the server and starts the pool poll", () => {
    // The server's stakes are one above the scene's levels: 1 means level 0 and adds nothing, 11
    // means level 10, so the total is 500000.
    g.initDispelTreasureInputData({ lastStake: [1, 1, 1, 1, 11] });
    expect(g.inputGoldNum).toBe(500000);
    // Drops the requests made so far, leaving only those of the poll to count: two within 2.05 s.
    vi.mocked(data.csDispelTreasureReq).mockClear();
    advance(2.05);
    expect(vi.mocked(data.csDispelTreasureReq).mock.calls.length).toBe(2);
  });
});
