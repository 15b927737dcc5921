// The player's own win lines of the elimination game, held by the real module while the board shows.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../DataModules";
import { richTextToPlain } from "../../../engine";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { MsgDef } from "../../base/network/MsgDef";
import { EliminateData } from "./EliminateData";
import { LanternData } from "./LanternData";
import { captureNet, resetWorld } from "../../../../tests/kit/neighbourFixture";
import { UserInfoData } from "./UserInfoData";
import { standInModule } from "../../../../tests/kit/modules";

// Both modules are put in place before the tests run, because the lantern code under test works
// with them through the data manager.
standInModule(DataModDef.ELIMINATE_DATA, EliminateData);
standInModule(DataModDef.USER_INFO_DATA, UserInfoData);

let lantern: LanternData;
let elim: EliminateData;
/**
 * The parameters are player name, game number, 3000 and the amount won. Tests vary the game number
 * and the amount, while the name stays that of the logged-in player.
 */
const win = (game: number, amount: string) =>
  lantern.lanternNotice(MsgDef.SC_HORSERACELAMP_NOTICE, 0, { id: 2, params: ["阿龙", game, 3000, amount] } as never);
/**
 * Rich text is reduced to plain text, so the tests do not depend on markup.
 */
const own = () => lantern.queued.own.map(richTextToPlain);

beforeEach(() => {
  resetWorld();
  captureNet();
  lantern = new LanternData();
  lantern.resetData();
  // The nickname has to equal the name used in win, otherwise the line would not count as the
  // player's own.
  DataManager.getDataModule(DataModDef.USER_INFO_DATA).onAttrNotice(MsgDef.SC_ATTR_NOTICE, 0, {
    nickname: "阿龙",
  });
  elim = DataManager.getDataModule(DataModDef.ELIMINATE_DATA);
  // Clears the flag and any line left over from the test before.
  elim.resetData();
});

afterEach(() => resetWorld());

describe("own win lines while the board shows", () => {
  it("lets only the later of two wins of one game through, once, when the game is over", () => {
    elim.setEliminateIsShow(true);
    win(1, "100");
    win(1, "200");
    // Both wins are held at this point, so nothing may have entered the queue yet.
    expect(own()).toEqual([]);
    elim.showLanternNotice();
    elim.showLanternNotice();
    expect(own()).toEqual(["恭喜阿龙福星高照，在vadav中获得200金币"]);
  });

  it("does not hold a win of the slot machine, nor one while the board is not shown", () => {
    elim.setEliminateIsShow(true);
    win(3, "50");
    // Game 3 went through although the board was shown. With the flag off, game 1 goes through as
    // well, which makes two lines without a call to showLanternNotice.
    elim.setEliminateIsShow(false);
    win(1, "60");
    expect(own()).toHaveLength(2);
  });
});
