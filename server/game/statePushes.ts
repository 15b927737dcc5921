// The player's state as pushed after every login; the stage-extend notice comes last, since it starts the game.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { asFrameData } from "./frameData";
import { type HandlerRegistry, LAST_PUSH } from "./HandlerRegistry";

export function registerStatePushes(registry: HandlerRegistry): void {
  registry.addLoginPush("profile", 10, (ctx) => {
    const p = ctx.account!.state.profile;
    ctx.push(MsgDef.SC_ATTR_NOTICE, asFrameData(p));
  });
  registry.addLoginPush("wallet", 20, (ctx) => {
    ctx.push(MsgDef.SC_ITEM_NOTICE, asFrameData(ctx.account!.state.items));
  });
  registry.addLoginPush("dragons", 30, (ctx) => {
    const { levels, intensifys, ...holdings } = ctx.account!.state.dragons;
    ctx.push(MsgDef.SC_DRAGON_NOTICE, asFrameData(holdings));
    ctx.push(MsgDef.SC_DRAGPM_LEVEL_NOTICE, asFrameData({ levels, intensifys }));
  });
  registry.addLoginPush("stage", 40, (ctx) => {
    const s = ctx.account!.state.stage;
    ctx.push(MsgDef.SC_STAGE_NOTICE, {
      best_stage: s.best_stage,
      scene_cur_stage: s.scene_cur_stage,
      scene_best_stage: s.scene_best_stage,
      cur_scene: s.cur_scene,
    });
  });
  registry.addLoginPush("stage-extend", LAST_PUSH, (ctx) => {
    const s = ctx.account!.state.stage;
    ctx.push(
      MsgDef.SC_STAGE_EXTEND_NOTICE,
      asFrameData({
        team: s.team,
        regression_time: s.regression_time,
        breakthrough: s.breakthrough,
        is_show_regression: s.is_show_regression,
      }),
    );
  });
}
