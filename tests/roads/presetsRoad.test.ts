// The kit's boot presets as a player would find them: each account stands where its preset says, in
// the whole client against the stand-in.
import { describe, expect, it } from "vitest";
import { DataManager } from "../../src/scripts/base/datab/DataManager";
import { DataModDef } from "../../src/scripts/base/datab/DataModDef";
import { GuideManager } from "../../src/scripts/game/ui/guide_ui/GuideManager";
import { bootLivedIn, bootLobby, bootNewAccount, HOME, LIVED_IN } from "../kit/boot";

describe("the boot presets", () => {
  it("a brand-new account stands on the battlefield at the tutorial's first step", async () => {
    const g = await bootNewAccount("test_9401");
    expect(g.sceneName).toBe("Game");
    expect(GuideManager.IsDone).toBe(false);
    // An upper bound, so both step 0 and step 1 pass as the start of the tutorial.
    expect(GuideManager.Step).toBeLessThanOrEqual(1);
    expect(g.engine.errors).toEqual([]);
  });

  it("an account past the tutorial stands in the lobby", async () => {
    const g = await bootLobby("test_9402");
    // The home node is checked as well as the scene name, since the name alone would not show that
    // the lobby's interface has been built.
    expect([g.sceneName, !!g.node(HOME), GuideManager.IsDone]).toEqual(["Main", true, true]);
    expect(g.engine.errors).toEqual([]);
  });

  it("a lived-in account holds its currencies, hero dragons and stage in the client", async () => {
    const g = await bootLivedIn("test_9403");
    expect(g.sceneName).toBe("Main");
    const attr = DataManager.getDataModule(DataModDef.ATTR_DATA);
    // Expected amounts come from the kit's `LIVED_IN` record and are compared as text. The item id
    // is passed as the message, so a failure names the currency that differs.
    for (const [id, amount] of Object.entries(LIVED_IN.items))
      expect(String(attr.getAttrNum(Number(id))), id).toBe(amount);
    const dragons = DataManager.getDataModule(DataModDef.DRAGON_DATA);
    // Checks only that the client knows each hero dragon, not its stars or number; the dragon id
    // serves as the failure message.
    for (const hero of LIVED_IN.heroes)
      expect(dragons.getHeroDraonById(hero.dragonid), `${hero.dragonid}`).toBeDefined();
    expect(DataManager.getDataModule(DataModDef.BATTLE_DATA).getBestStage()).toBe(LIVED_IN.stage);
    expect(g.engine.errors).toEqual([]);
  });
});
