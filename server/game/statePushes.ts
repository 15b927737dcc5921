// The player's state as pushed after every login; the stage-extend notice comes last, since it starts the game.
import { MsgDef } from "../../src/scripts/base/network/MsgDef";
import { asFrameData } from "./frameData";
import { type GameContext, type HandlerRegistry, LAST_PUSH } from "./HandlerRegistry";

// Each notice also goes out on its own when a feature changes that part of the state.
export function pushProfile(ctx: GameContext): void {
  ctx.push(MsgDef.SC_ATTR_NOTICE, asFrameData(ctx.account!.state.profile));
}

export function pushWallet(ctx: GameContext): void {
  ctx.push(MsgDef.SC_ITEM_NOTICE, asFrameData(ctx.account!.state.items));
}

export function pushDragons(ctx: GameContext): void {
  const { levels, intensifys, ...holdings } = ctx.account!.state.dragons;
  ctx.push(MsgDef.SC_DRAGON_NOTICE, asFrameData(holdings));
  ctx.push(MsgDef.SC_DRAGPM_LEVEL_NOTICE, asFrameData({ levels, intensifys }));
}

export function pushStage(ctx: GameContext): void {
  const s = ctx.account!.state.stage;
  ctx.push(MsgDef.SC_STAGE_NOTICE, {
    best_stage: s.best_stage,
    scene_cur_stage: s.scene_cur_stage,
    scene_best_stage: s.scene_best_stage,
    cur_scene: s.cur_scene,
  });
}

export function registerStatePushes(registry: HandlerRegistry): void {
  registry.addLoginPush("profile", 10, pushProfile);
  registry.addLoginPush("wallet", 20, pushWallet);
  registry.addLoginPush("dragons", 30, pushDragons);
  registry.addLoginPush("stage", 40, pushStage);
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
