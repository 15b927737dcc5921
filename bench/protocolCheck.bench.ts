// The socket's protocol check per received frame, beside the JSON parse every frame pays anyway:
// a wallet notice, a shop page of six goods and a leaderboard page of thirty rows.
import { MsgDef } from "../src/scripts/base/network/MsgDef";
import { checkFrame } from "../src/scripts/base/network/protocol/Protocol";
import type { BenchSuite } from "./bench";

const WALLET = { "101": "0", "102": "300", "103": "20", "201": "1680000", "202": "15000" };
const SHOP = {
  goods: Array.from({ length: 6 }, (_, i) => ({
    id: 101 + i,
    itemid: 102,
    itemnum: 60 * (i + 1),
    extraitemid: 0,
    price: 6 * (i + 1),
    icon: `http://127.0.0.1:8080/app_wyrmvale/goods/shop_gem_${i + 1}.png`,
    name: `${60 * (i + 1)}宝石`,
    system: 0,
  })),
};
const RANK = {
  endflag: 1,
  myrank: 3,
  myscore: "1680000",
  ranks: Array.from({ length: 30 }, (_, i) => ({
    rank: i + 1,
    player: { playerid: 100001 + i, nickname: `玩家${100001 + i}`, icon: "" },
    score: String(9_000_000 - i * 1000),
    like: i,
    rewards: [],
    sign: "",
    vip: 1,
  })),
};

function suite(name: string, id: number, data: object): BenchSuite {
  const text = JSON.stringify({ id, result: 0, data });
  return {
    name: `protocol check: ${name}`,
    unit: "one received frame",
    subject: "check",
    cases: [
      { name: "check", run: () => checkFrame(id, 0, data) },
      { name: "JSON.parse of the frame", run: () => JSON.parse(text) },
    ],
  };
}

export default [
  suite("wallet notice", MsgDef.SC_ITEM_NOTICE, WALLET),
  suite("shop page", MsgDef.CS_SHOP_RSP, SHOP),
  suite("leaderboard page", MsgDef.SC_RANK_RSP, RANK),
];
