/*
 * Tests DragonManager against a fixture field that holds an inventory, recorded requests and
 * recorded windows. Each case calls setup first, because the manager's constructor reads the
 * inventory and the stored positions and places the dragons straight away. Server answers are
 * played by hand with reply and push, and time moves by frame or by the scheduler, so delays can
 * be checked to the hundredth of a second. The manager, the events and the storage are shared at
 * file level and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Material, sys } from "../../../../engine";
import { EventManager } from "../../../base/network/EventManager";
import type { EventName } from "../../../base/network/EventPayloads";
import { MsgDef } from "../../../base/network/MsgDef";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { ecs } from "../../../ecs/ecs";
import { stageNotice } from "../../../../../tests/kit/progressFixture";
import { FixedStats } from "../../../../../tests/kit/battleFixture";
import { rows } from "../battleRows";
import { Collider } from "../components/Collider";
import { Fly } from "../components/Fly";
import { Properties } from "../components/Properties";
import { Render } from "../components/Render";
import { Render3D } from "../components/Render3D";
import { DragonOperationInfo } from "../DragonOperationInfo";
import { DragonOperationManager } from "../DragonOperationManager";
import { PropertyDef } from "../GamePlayEnum";
import { SpawnManager } from "../SpawnManager";
import { DragonManager, readStoredPositions } from "./DragonManager";
import { type Field, fieldDragons, fieldFixture } from "../../../../../tests/kit/fieldFixture";
import type { MergeResult } from "./MergeResult";

/**
 * A minimal catalogue row: one model, an empty spawner list and a round collider, enough for an
 * entity to be created.
 */
const row = (bodySize = 0) => ({
  model: ["m"],
  spawner: [[]],
  collider: { colliderType: 0, collisionType: 1, radius: 20 },
  bodySize,
});
/**
 * Adds the ids these tests need to the shared rows. 10102 gets a body size of 5, the others 0.
 */
const dragons = {
  ...rows.Dragons,
  "10002": row(),
  "10003": row(),
  "10004": row(),
  "10010": row(),
  "10011": row(),
  "10102": row(5),
};
/**
 * Fixed stats for the ids in use. The 100 is the full health that the revival test expects back,
 * and the heroes list names the ids treated as heroes.
 */
const stats = {
  dragons: Object.fromEntries(
    [10001, 10002, 10003, 10004, 10010, 10011, 10101, 10102, 10301].map((id) => [id, new FixedStats(100, 0, 0)]),
  ),
  heroes: [10101, 10102, 10301],
};

let fx: Field;
let dm: DragonManager | null = null;
const events: [string, unknown][] = [];
const watch: EventName[] = [EventManager.ON_MERGE_RESULT, EventManager.ON_SAVE_POSITION];
/**
 * The listeners are kept as name and function pairs, because afterEach must pass the very same
 * functions to off. Only the first argument of an event is recorded, so an event without data
 * appears as undefined.
 */
const fns = watch.map((n) => [n, (...p: unknown[]) => events.push([n, p[0]])] as const);

/**
 * Prepares the field without building the manager. Stored positions go into local storage here,
 * since the constructor reads them; the event log is emptied so that it holds just this test's
 * events.
 */
function setup(low: Record<number, number>, stored: Record<string, string> = {}): Field {
  fx = fieldFixture(low, stats, { Dragons: dragons });
  for (const [k, v] of Object.entries(stored)) sys.localStorage.setItem(k, v);
  events.length = 0;
  for (const [n, f] of fns) EventManager.getInstance().on(n, f);
  return fx;
}
// The manager is cleared while the fixture still exists, then released so that its listeners do
// not answer the next test's events. The fixture is disposed last.
afterEach(() => {
  for (const [n, f] of fns) EventManager.getInstance().off(n, f);
  dm?.clear();
  dm?.release();
  dm = null;
  sys.localStorage.clear();
  fx?.dispose();
});

const idOf = (e: number) => ecs.entities.getComponent(e, Properties)!.id;
const ofId = (id: number) => fieldDragons().filter((e) => idOf(e) === id);
/**
 * Mirrors the bounds of RANDOM_X and RANDOM_Y, both ends included, and asks for whole numbers as
 * randomInt gives them.
 */
const inRandomBox = (p: { x: number; y: number }) =>
  Number.isInteger(p.x) && Number.isInteger(p.y) && p.x >= -200 && p.x <= 200 && p.y >= -380 && p.y <= -300;

describe("placing the owned dragons", () => {
  it("puts the k-th dragon of an id at its k-th stored pair and the rest at random points", () => {
    // Three dragons share one stored pair, so two must fall back to random points; one dragon has
    // three pairs, so two pairs go unused.
    setup({ 10003: 3, 10001: 1 }, { dp10003: "[[10,-350]]", dp10001: "[[1,2],[3,4],[5,6]]" });
    dm = new DragonManager();
    const threes = ofId(10003).map((e) => fx.at(e));
    expect(threes[0]).toEqual({ x: 10, y: -350 });
    expect(threes.slice(1).every(inRandomBox)).toBe(true);
    // pairs beyond the owned count are ignored
    expect(ofId(10001).map((e) => fx.at(e))).toEqual([{ x: 1, y: 2 }]);
  });

  // Four ways to be broken: text that does not parse, valid JSON that is no list, a pair with text
  // for a number, and an item that is no pair.
  it.each(["not json", '{"x":1}', '[[1,"a"]]', "[5]"])("ignores a broken stored value %j with a message", (raw) => {
    setup({ 10003: 1 }, { dp10003: raw });
    dm = new DragonManager();
    expect(inRandomBox(fx.at(ofId(10003)[0]!))).toBe(true);
    // The matcher needs console.warn to be a spy already when the test runs; on a plain function
    // it would throw.
    expect(console.warn).toHaveBeenCalled();
  });

  it("keeps the good pairs before a broken one", () => {
    // The second item is broken, so reading stops there and just the first point is returned.
    setup({ 10003: 2 }, { dp10003: '[[7,-310],"x"]' });
    expect(readStoredPositions(10003)).toEqual([{ x: 7, y: -310 }]);
  });
});

describe("death and revival", () => {
  // An empty field counts as all dead, the same answer the stage flow uses to decide a loss.
  it("has every dragon dead with none on the field", () => {
    setup({});
    dm = new DragonManager();
    expect(dm.checkAllDead()).toBe(true);
  });

  it("gives the dead look to a dragon and its followers and takes it back at the stage start", () => {
    setup({});
    dm = new DragonManager();
    // This hero has followers with a Render of their own, so the test can see that the dead look
    // reaches beyond the dragon itself.
    const hero = SpawnManager.createDragon(10301, 0, 0)!.id;
    const followers = ecs.entities.getComponent(hero, Properties)!.getProperty(PropertyDef.FOLLOWER_LIST)!;
    const sprite = ecs.entities.getComponent(followers[0]!, Render)!;
    // Set by hand so that the later check proves playGame refills health; checkAllDead looks at
    // the collider and not at health.
    ecs.entities.getComponent(hero, Properties)!.hp = 0;
    dm.dragonDead(hero);
    expect([ecs.entities.getComponent(hero, Collider)!.enable, sprite.BaseOpacity]).toEqual([false, 0.5]);
    expect(dm.checkAllDead()).toBe(true);
    dm.endGame();
    dm.playGame();
    // The opacity is halved on death and doubled at the start, so 1 becomes 0.5 and then 1 again.
    expect([ecs.entities.getComponent(hero, Collider)!.enable, sprite.BaseOpacity]).toEqual([true, 1]);
    expect(ecs.entities.getComponent(hero, Properties)!.hp).toBe(100);
    // a living dragon's half-faded follower comes back to full
    sprite.BaseOpacity = 0.5;
    dm.playGame();
    expect(sprite.BaseOpacity).toBe(1);
  });

  it("swaps every material slot of a dead dragon's model for its see-through one, and back on revival", () => {
    setup({ 10003: 1 });
    dm = new DragonManager();
    const [dragon] = ofId(10003);
    const r3 = ecs.entities.getComponent(dragon!, Render3D)!;
    // Two slots are added by hand, because the swap runs once for each entry of savedMaterials and
    // uses its index as the slot number.
    r3.savedMaterials.push(new Material("skin_0"), new Material("skin_1"));
    // Both calls are stubbed, so the test checks the requested paths and slots without loading a
    // material.
    const swap = vi.spyOn(r3, "updateMaterial").mockImplementation(() => {});
    const reset = vi.spyOn(r3, "resetMaterial").mockImplementation(() => {});
    dm.dragonDead(dragon!);
    expect(swap.mock.calls).toEqual([
      ["asy_resources/models/dragons/10003/trans_mat_0", 0],
      ["asy_resources/models/dragons/10003/trans_mat_1", 1],
    ]);
    dm.playGame();
    expect(reset).toHaveBeenCalled();
  });
});

describe("the dead look of a 3D dragon", () => {
  it("gives each slot of its model the translucent material of that slot, and takes them back", () => {
    setup({ 10002: 1 });
    dm = new DragonManager();
    const [e] = ofId(10002);
    const r3 = ecs.entities.getComponent(e!, Render3D)!;
    // Empty slots count as well: the loop goes by the length of the list, not by what it holds.
    r3.savedMaterials.push(null, null);
    const swap = vi.spyOn(r3, "updateMaterial").mockImplementation(() => {});
    // Spied on without a stub, so the real reset runs with the empty slots.
    const reset = vi.spyOn(r3, "resetMaterial");
    dm.dragonDead(e!);
    expect(swap.mock.calls).toEqual([
      ["asy_resources/models/dragons/10002/trans_mat_0", 0],
      ["asy_resources/models/dragons/10002/trans_mat_1", 1],
    ]);
    dm.playGame();
    expect(reset).toHaveBeenCalled();
  });
});

describe("merge outcomes", () => {
  // A successful merge into a small dragon by default, with -1 for both entity ids; each test
  // overrides what it is about.
  const result = (r: Partial<MergeResult>): MergeResult => ({
    status: 0,
    dragonid: 10001,
    entityid1: -1,
    entityid2: -1,
    mergeToPropertiesID: 10002,
    isbattle: true,
    isunlock: false,
    superflag: false,
    targetPosition: { x: 10, y: -320 },
    ...r,
  });

  it("replaces the two dragons by the result at the midpoint and announces it", () => {
    setup({ 10001: 2 });
    dm = new DragonManager();
    const [a, b] = ofId(10001);
    dm.onMerged(result({ entityid1: a!, entityid2: b!, isunlock: true }));
    fx.frame();
    expect([ecs.entities.isValid(a!), ecs.entities.isValid(b!)]).toEqual([false, false]);
    const made = ofId(10002);
    expect(made.map((e) => fx.at(e))).toEqual([{ x: 10, y: -320 }]);
    // The order matters: the save request with the old and the new id comes first, and the result
    // event closes the merge.
    expect(events).toEqual([
      [EventManager.ON_SAVE_POSITION, { ids: [10001, 10002] }],
      [EventManager.ON_MERGE_RESULT, undefined],
    ]);
    expect(fx.shown).toContainEqual(["lockPanel", 10002, 1]);
  });

  it.each([
    [1, "请求参数错误"],
    [2, "飞龙数量不足"],
  ])("shows a refusal of status %s and leaves both dragons", (status, text) => {
    setup({ 10001: 2 });
    dm = new DragonManager();
    const [a, b] = ofId(10001);
    // A refused merge brings no new dragon id, and both dragons must stay the same entities, not
    // be rebuilt.
    dm.onMerged(result({ status, entityid1: a!, entityid2: b!, mergeToPropertiesID: null }));
    expect(ofId(10001)).toEqual([a, b]);
    expect(fx.shown).toEqual([["errorMsgBox", text]]);
    expect(events).toEqual([[EventManager.ON_MERGE_RESULT, undefined]]);
  });

  it("answers any other status with the result event alone", () => {
    setup({ 10001: 2 });
    dm = new DragonManager();
    // Status 3 has no text of its own, so no window opens, yet listeners waiting for the end of
    // the merge are still told.
    dm.onMerged(result({ status: 3 }));
    expect([fx.shown, events]).toEqual([[], [[EventManager.ON_MERGE_RESULT, undefined]]]);
  });

  it("hands a hero result to the team edit, or only tells the player when the team is full", () => {
    setup({ 10010: 2 });
    dm = new DragonManager();
    const [a, b] = ofId(10010);
    dm.onMerged(result({ dragonid: 10010, entityid1: a!, entityid2: b!, mergeToPropertiesID: 10102 }));
    // The hero goes to the server as a team edit with the merge point. Nothing stands on the field
    // yet, because no reply has been played.
    expect(fx.p.last(MsgDef.CS_TEAM_EDIT_REQ)!.data).toEqual({ team: [{ dragonid: 10102, x: 10, y: -320 }] });
    expect(ofId(10102)).toEqual([]);
    // With isbattle false there is no place in the team, so the player gets a message and no edit
    // is sent. The default ids of -1 match no dragon.
    dm.onMerged(result({ dragonid: 10010, mergeToPropertiesID: 10102, isbattle: false }));
    expect(fx.shown).toContainEqual(["commonMsgBox", "出战英雄龙已达上限，请前往研究所提升英雄龙出战数量"]);
  });
});

describe("the automatic merge", () => {
  it("skips an id whose second dragon is being dragged and never pairs rank 10 or heroes", () => {
    setup({ 10010: 2, 10003: 2, 10004: 2 });
    dm = new DragonManager();
    // Dragging one of two leaves a single free dragon of 10003, too few for a pair, so the search
    // moves on.
    DragonOperationInfo.startDragging(ofId(10003)[0]!);
    const dead = ofId(10004)[0]!;
    // A dead dragon may still be merged: autoMerge leaves out flying and dragged dragons but does
    // not look at health.
    ecs.entities.getComponent(dead, Properties)!.hp = 0;
    dm.autoMerge();
    // 10010 is passed over for its rank and 10003 for the drag, which leaves 10004.
    expect(fx.p.last(MsgDef.CS_DRAGON_MERGE_REQ)!.data).toEqual({ dragonid1: 10004, dragonid2: 10004 });
    expect(ofId(10004).every((e) => ecs.entities.getComponent(e, Properties)!.autoMergeStatus)).toBe(true);
  });

  it("runs one merge at a time: a second tick waits for the first one's answer", () => {
    setup({ 10003: 4 });
    dm = new DragonManager();
    dm.autoMerge();
    dm.autoMerge();
    expect(fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(1);
    // Status 2 refuses the merge, which frees both the manager and the pair for the next tick.
    fx.p.reply(MsgDef.SC_DRAGON_MERGE_RSP, fx.p.last(MsgDef.CS_DRAGON_MERGE_REQ), 2);
    dm.autoMerge();
    expect(fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(2);
  });

  it("a request dropped because its pair is in a merge already leaves neither flagged; a later tick takes them again", () => {
    setup({ 10003: 2 });
    dm = new DragonManager();
    const pair = ofId(10003);
    // the player's drag asked to merge the same two first
    fx.p.battle.reqMergeDragon(10003, 10003, pair[0]!, pair[1]!, () => {});
    const dragMerge = fx.p.last(MsgDef.CS_DRAGON_MERGE_REQ);
    dm.autoMerge();
    // Still one request: the second was dropped, and the manager has to clear its flags itself
    // because no answer will come.
    expect(fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(1);
    expect(pair.map((e) => ecs.entities.getComponent(e, Properties)!.autoMergeStatus)).toEqual([false, false]);
    fx.p.reply(MsgDef.SC_DRAGON_MERGE_RSP, dragMerge, 2); // the drag's merge fails: the pair stays
    dm.autoMerge();
    expect(fx.p.all(MsgDef.CS_DRAGON_MERGE_REQ)).toHaveLength(2);
  });

  it("flies the pair together and applies the server's result 0.15 s later", () => {
    setup({ 10003: 2 });
    dm = new DragonManager();
    const [a, b] = ofId(10003);
    // Worked out before the merge starts, since the flight moves both dragons.
    const mid = { x: (fx.at(a!).x + fx.at(b!).x) / 2, y: (fx.at(a!).y + fx.at(b!).y) / 2 };
    dm.autoMerge();
    fx.p.reply(MsgDef.SC_DRAGON_MERGE_RSP, fx.p.last(MsgDef.CS_DRAGON_MERGE_REQ), 0, { dragonid: 10004 });
    // The pair leaves the field list as soon as the answer arrives, though its entities live on to
    // show the flight.
    expect(fieldDragons()).not.toContain(a);
    expect(ecs.entities.getComponent(a!, Fly)).not.toBeNull();
    // Two steps of 0.07 make 0.14 s, just short of the 0.15 s delay. One more step of 0.02 reaches
    // 0.16 s and the result appears.
    fx.frame(0.07, 2);
    expect(ofId(10004)).toHaveLength(0);
    fx.frame(0.02, 1);
    expect(ofId(10004).map((e) => fx.at(e))).toEqual([mid]);
    expect(ecs.entities.isValid(a!)).toBe(false);
  });

  it("on status 2 leaves the pair in place and free at once, and says so 0.15 s later", () => {
    setup({ 10003: 2 });
    dm = new DragonManager();
    const pair = ofId(10003);
    const before = pair.map((e) => fx.at(e));
    // Counts the calls while still running the real method: both dragons must be offered for
    // merging again.
    const offered = vi.spyOn(DragonOperationManager, "checkToAddMergeableDragon");
    dm.autoMerge();
    fx.p.reply(MsgDef.SC_DRAGON_MERGE_RSP, fx.p.last(MsgDef.CS_DRAGON_MERGE_REQ), 2);
    expect(pair.map((e) => ecs.entities.getComponent(e, Properties)!.autoMergeStatus)).toEqual([false, false]);
    expect(pair.map((e) => ecs.entities.getComponent(e, Fly))).toEqual([null, null]);
    expect(offered).toHaveBeenCalledTimes(2);
    expect(fx.shown).toEqual([]);
    // Advances just the scheduler, so the delayed message is tested apart from any movement.
    ScheduleManager.update(0.15);
    expect(fx.shown).toEqual([["errorMsgBox", "飞龙数量不足"]]);
    expect(events).toEqual([[EventManager.ON_MERGE_RESULT, undefined]]);
    // A full frame afterwards proves that no leftover flight pulls the pair from its place.
    fx.frame();
    expect(pair.map((e) => fx.at(e))).toEqual(before);
  });
});

describe("inventory, team and reconnection", () => {
  it("trims the surplus of an id, first ones first, and rebuilds the heroes from the team", () => {
    setup({ 10003: 4 });
    dm = new DragonManager();
    const four = ofId(10003);
    fx.p.push(MsgDef.SC_DRAGON_NOTICE, {
      record: [],
      low_dragons: [
        { dragonid: 10003, num: 2 },
        { dragonid: 10001, num: 1 },
      ],
    });
    SpawnManager.createDragon(10101, 0, 0);
    dm.onReconnect();
    // Four on the field against two owned: the first two go and the last two stay as the same
    // entities.
    expect(ofId(10003)).toEqual(four.slice(2));
    expect(ofId(10001)).toHaveLength(1);
    // The hero was placed by hand and is in no team, so the rebuild removes it without a
    // replacement.
    expect(ofId(10101)).toEqual([]);
  });

  it("shows the merge hint only up to player level 5", () => {
    setup({ 10001: 1, 10003: 2 });
    dm = new DragonManager();
    const at = ofId(10003).map((e) => fx.at(e));
    // Stage 51 gives a level above 5 and hides the hint, while stage 41 further down still allows
    // it.
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(51, 51));
    dm.showFinger();
    expect(fx.shown).toEqual([]);
    fx.p.push(MsgDef.SC_STAGE_NOTICE, stageNotice(41, 41));
    dm.showFinger();
    // 10001 has one dragon and cannot pair, so the hint points at the two of 10003.
    expect(fx.shown).toEqual([["Battle_Guide_Mergy", at[0], at[1]]]);
  });

  it("places rewarded dragons, follows team edits and ignores a star rise of a hero outside the team", () => {
    setup({});
    dm = new DragonManager();
    EventManager.getInstance().emit(EventManager.ON_REWARD_DRAGON, { id: 10003, num: 2 });
    expect(ofId(10003).every((e) => inRandomBox(fx.at(e)))).toBe(true);
    expect(ofId(10003)).toHaveLength(2);
    EventManager.getInstance().emit(EventManager.ON_TEAM_CHANGE, { battletype: true, id: 10101, x: 5, y: -100 });
    expect(ofId(10101).map((e) => fx.at(e))).toEqual([{ x: 5, y: -100 }]);
    // The hero stands on the field but is missing from the team data, so the handler returns
    // before destroying anything.
    EventManager.getInstance().emit(EventManager.ON_EVOLUTION_RESULT, { result: 0, id: 10101 });
    expect(ofId(10101)).toHaveLength(1);
    EventManager.getInstance().emit(EventManager.ON_TEAM_CHANGE, { battletype: false, id: 10101 });
    expect(ofId(10101)).toEqual([]);
  });

  it("adds the tutorial hero only while no hero is on the field", () => {
    setup({});
    dm = new DragonManager();
    dm.guideAddHero(false);
    // The fixture's visible height is 1136, so half of it is 568 and the hero stands 200 above the
    // lower edge.
    expect(ofId(10102).map((e) => fx.at(e))).toEqual([{ x: 0, y: -568 + 200 }]);
    // The second call asks for the flying entrance, but the hero already present stops it before
    // that choice is made.
    dm.guideAddHero(true);
    expect(ofId(10102)).toHaveLength(1);
  });
});
