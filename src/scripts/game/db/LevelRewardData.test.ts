import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeLine } from "../../../../tests/kit/FakeSocket";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import { DragonConfig } from "./DragonConfig";
import { LevelRewardData } from "./LevelRewardData";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

const log: string[] = [];
let rewardLv = 0;

class FakeDragons extends ModuleStandIn {
  _rewardDragon(id: number, n: number): void {
    log.push(`dragon ${id}x${n}`);
  }
}
class FakeUser extends ModuleStandIn {
  getPlayerRewardLevel(): number {
    return rewardLv;
  }
  addRewardLevel(n: number): void {
    rewardLv += n;
  }
}

function loadTable(name: string): void {
  const text = readFileSync(join(process.cwd(), "resources/configs", `${name}.json`), "utf8");
  ConfigManager.ConfigDic.set(name, JSON.parse(text) as Record<string, unknown>);
}

let line: FakeLine;
let gifts: LevelRewardData;

beforeEach(() => {
  for (const t of ["player_lvl_gift", "item_base_config", "dragon_config", "dragon_evolution_config"]) loadTable(t);
  DragonConfig.init();
  log.length = 0;
  rewardLv = 0;
  standInModule(DataModDef.DRAGON_DATA, FakeDragons);
  standInModule(DataModDef.USER_INFO_DATA, FakeUser);
  EventManager.getInstance().on(EventManager.REWARD_LEVEL_RSC, () => log.push("event"), log);
  line = new FakeLine();
  line.open();
  gifts = new LevelRewardData(line.conn);
  gifts.init();
});

afterEach(() => {
  gifts.clean();
  DataManager.clean();
  ConfigManager.ConfigDic.clear();
  EventManager.getInstance().clear();
});

describe("level gifts", () => {
  it.each([
    [0, 2],
    [1, 2],
    [2, 3],
    [999, 1000],
    [1000, 1000],
    ["41", 42],
  ])("after level %s the next gift is %s", (level, next) => {
    expect(gifts.getNextRewardLevel(level)).toBe(next);
  });

  it("reads an item gift, a dragon gift and the giftless first level", () => {
    expect(gifts.maxPlayerLevel()).toBe(1000);
    const dragon = gifts.getRewardData(4);
    expect([dragon.rewardType(), dragon.rewardId, dragon.rewardNum, dragon.rewardName, dragon.rewardIcon]).toEqual([
      2,
      10003,
      1,
      DragonConfig.getInfoByID(10003)!.name,
      DragonConfig.getInfoByID(10003)!.icon,
    ]);
    const item = gifts.getRewardData(2);
    expect([item.rewardType(), item.rewardId, item.rewardName, item.rewardIcon]).toEqual([1, 101, "龙晶", "I101"]);
    const none = gifts.getRewardData(1);
    expect([none.rewardType(), none.rewardId, none.rewardNum, none.rewardName]).toEqual([
      -1,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("a granted dragon gift adds the dragon and moves reward_lv before the callback; a refusal changes nothing", () => {
    rewardLv = 3;
    const seen: unknown[] = [];
    gifts.reqRewardLevel(4, (result, info) => seen.push([result, info.level, rewardLv, [...log]]));
    const [req] = line.flush();
    expect(req).toMatchObject({ id: MsgDef.CS_PLAYER_LEVEL_REWARD_REQ, data: { lv: 4 } });
    line.answer(MsgDef.SC_PLAYER_LEVEL_REWARD_RSP, req!.seqno, 0);
    expect(seen).toEqual([[0, 4, 4, ["dragon 10003x1", "event"]]]);

    gifts.reqRewardLevel("5", (result) => seen.push(result));
    const [again] = line.flush();
    line.answer(MsgDef.SC_PLAYER_LEVEL_REWARD_RSP, again!.seqno, 5002);
    // the same reply twice finds no pending claim the second time
    line.answer(MsgDef.SC_PLAYER_LEVEL_REWARD_RSP, again!.seqno, 0);
    expect([seen.at(-1), rewardLv, log.filter((l) => l === "event")]).toEqual([5002, 4, ["event", "event"]]);
  });

  it("a new player's first claim makes the count the level claimed, so the same gift is not offered again", () => {
    gifts.reqRewardLevel(gifts.getNextRewardLevel(rewardLv), null);
    const [req] = line.flush();
    line.answer(MsgDef.SC_PLAYER_LEVEL_REWARD_RSP, req!.seqno, 0);
    expect([rewardLv, gifts.getNextRewardLevel(rewardLv)]).toEqual([2, 3]);
  });

  it("a reply after a relogin is ignored", () => {
    gifts.reqRewardLevel(2, () => log.push("callback"));
    const [req] = line.flush();
    gifts.resetData();
    line.answer(MsgDef.SC_PLAYER_LEVEL_REWARD_RSP, req!.seqno, 0);
    expect([log, rewardLv]).toEqual([[], 0]);
  });
});
