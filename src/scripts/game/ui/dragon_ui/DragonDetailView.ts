// The growth screen of hero dragons: one of two strips (the hero team or the heroes outside it), the
// selected hero's model, stats, possession skill and rise material, and the bottom page with its
// three growth tabs. The strips announce each selection on the event target; the window and the
// bottom page both follow it.
import { Color, instantiate, type Label, type Node, Prefab, resources, type Sprite, Toggle } from "../../../../engine";
import { AssetsUtility } from "../../../base/AssetsUtility";
import { AudioCenter } from "../../../base/AudioCenter";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { EvolutionResult, LevelUpResult } from "../../../base/network/EventPayloads";
import { esys } from "../../../effect/EffectSystem";
import { TouchSpin } from "../../../uibase/BasicUIComponents/TouchSpin";
import { CCWindow } from "../../../uibase/CCWindow";
import { uis } from "../../../uibase/UISystem";
import { DragonConfig } from "../../db/DragonConfig";
import { DragonModelSetting } from "../../db/DragonModelSetting";
import { HoldingConfig } from "../../db/HoldingConfig";
import { ItemGetWayType } from "../../gameplay/GamePlayEnum";
import type { DragonUpLevelEffect } from "../tip_ui/DragonUpLevelEffect";
import type { DragonDetailBottomPage } from "./DragonDetailBottomPage";
import { mods, qualityColor, setFrame } from "./DragonStripShared";
import type { DragonTeamSlotView } from "./DragonTeamSlotView";
import type { DragonUnTeamSlotView } from "./DragonUnTeamSlotView";
import { LOADING_MODEL_PREFAB } from "./ExhibitionModel";

/**
 * Keeps one selected hero id and redraws everything around it when a strip announces a selection
 * or a growth result comes in. onInit picks the strip through the static showType, initialises it
 * and then opens a growth tab; the strip's announcement comes back through _onSelect, which fills
 * the info area and starts loading the model. Growth refreshes and the skill pop-up work on
 * _selectID, while _curLoadDragonModID decides whether a model that arrives late is still wanted.
 * The listeners stay registered from onLoad to onDestroy, not just while the window is shown.
 */
export const EDITOR_HINT_EFFECT = "textures/effect/dragon_new/btn_dragon";
export const STANDBY_EFFECT = "effects/dragon_ui/prefabs/DetailViewStandby";
const TABS = ["NaviBar/LevelUp", "NaviBar/Inten", "NaviBar/RiseUp"];

export class DragonDetailView extends CCWindow {
  /** One window at a time: the strip shown is kept for all of them. */
  static showType = 0;

  teamStrip: DragonTeamSlotView | null = null;
  unTeamStrip: DragonUnTeamSlotView | null = null;
  bottomPage: DragonDetailBottomPage | null = null;
  navi: Node | null = null;
  SlotButton: Node | null = null;
  StandEffectNode: Node | null = null;
  DragonInfoNode: Node | null = null;
  DragonModRoot: Node | null = null;
  DragonUnTeamNode: Node | null = null;
  NameValue: Label | null = null;
  LevelValue: Label | null = null;
  RateIcon: Sprite | null = null;
  StarIcon: Sprite | null = null;
  CEValue: Label | null = null;
  SkillIcon: Sprite | null = null;
  SkillName: Sprite | null = null;
  /** The skill's name, written on its name plate. */
  SkillNameText: Label | null = null;
  RiseNode: Node | null = null;
  RiseValue: Label | null = null;

  /**
   * Null until a strip announces a hero, and again when it announces that nothing can be selected;
   * growth results and the skill pop-up do nothing while it is null.
   */
  _selectID: number | null = null;
  /**
   * The hero whose model was last asked for, set when the load starts and not when it ends, so the
   * arrival callback can tell a stale load from the wanted one.
   */
  _curLoadDragonModID: number | null = null;
  modelArrived = false;
  /**
   * Id of the running hint effect on SlotButton; 0 means none is running.
   */
  _newHerosTeamEffID = 0;
  /** The level-up animation of the info area. */
  upLevelEffect: DragonUpLevelEffect | null = null;
  private _standby = false;

  override onLoad(): void {
    const ev = EventManager.getInstance();
    ev.on(EventManager.DRAGON_BATTLE_ONSElECT, this._onSelect, this);
    ev.on(EventManager.ON_TEAM_CHANGE_FINISH, this._onTeamChange, this);
    ev.on(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_EVOLUTION_RESULT, this._onGrowth, this);
    ev.on(EventManager.ON_INTENSIFY_RESULT, this._onGrowth, this);
  }

  override update(): void {
    // Until StandEffectNode is set the flag stays false and the next frame tries again; after that
    // the effect is added once and every later frame returns here.
    if (this._standby || !this.StandEffectNode) return;
    this._standby = true;
    esys.addCommonEffect(this.StandEffectNode, STANDBY_EFFECT, 0, 0);
  }

  override onDestroy(): void {
    // Each off repeats the event, handler and target of its partner in onLoad. A listener added
    // there needs its line here, or the destroyed window would go on being called.
    const ev = EventManager.getInstance();
    ev.off(EventManager.DRAGON_BATTLE_ONSElECT, this._onSelect, this);
    ev.off(EventManager.ON_TEAM_CHANGE_FINISH, this._onTeamChange, this);
    ev.off(EventManager.ON_LEVELUP_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_EVOLUTION_RESULT, this._onGrowth, this);
    ev.off(EventManager.ON_INTENSIFY_RESULT, this._onGrowth, this);
    this._removeEditorHint();
    // Every new-hero hint lasts until the window closes.
    mods.dragon()?.clearNewHeroList();
  }

  override onInit(showType?: unknown, id?: unknown, page?: unknown): void {
    this._editorHint();
    // Only a value that converts to 1 shows the heroes outside the team; undefined becomes NaN and
    // so 0. It is set before the strip's onInit because _onSelect reads it to choose the message
    // for an empty strip.
    DragonDetailView.showType = Number(showType) === 1 ? 1 : 0;
    const team = DragonDetailView.showType === 0;
    if (this.teamStrip) this.teamStrip.node.active = team;
    if (this.unTeamStrip) this.unTeamStrip.node.active = !team;
    // A missing id is passed on as null, which leaves the choice of hero to the strip.
    const heroId = id === undefined || id === null ? null : Number(id);
    if (team) this.teamStrip?.onInit(heroId);
    else this.unTeamStrip?.onInit(heroId);
    // Pages 0 to 2 index TABS; anything else, such as 3 or undefined, falls back to 0, the
    // level-up tab.
    const p = [0, 1, 2].includes(Number(page)) ? Number(page) : 0;
    const toggle = this.navi?.parent?.getChildByPath(TABS[p]!)?.getComponent(Toggle);
    if (toggle) toggle.isChecked = true;
    this.bottomPage?.OnPageSwitch(null, p);
  }

  override onRelease(): void {}

  private _editorHint(): void {
    // This hint depends on the second new-hero list alone; the first one feeds the sparkles on the
    // team slots.
    const outside = mods.dragon()?.getNewHeroList()[1] ?? [];
    if (outside.length === 0) {
      this._removeEditorHint();
      return;
    }
    // A second onInit while the id is set leaves the running effect alone instead of stacking
    // another on the button.
    if (this._newHerosTeamEffID || !this.SlotButton) return;
    const fx = esys.addAtlasEffect(this.SlotButton, EDITOR_HINT_EFFECT, 0, 10);
    fx.loop = true;
    fx.scaleX = 2;
    fx.scaleY = 2;
    this._newHerosTeamEffID = fx.id;
  }

  private _removeEditorHint(): void {
    // Clearing the id lets this be called repeatedly: after OnBattleArray has removed the effect,
    // the call in onDestroy finds 0 and destroys nothing.
    if (this._newHerosTeamEffID) esys.destroy(this._newHerosTeamEffID);
    this._newHerosTeamEffID = 0;
  }

  private _onSelect(e: { id: number | null }): void {
    const id = e.id;
    // Compared before _selectID is overwritten. A rebuilt strip may announce the same hero again;
    // the info is then refilled, but the model stays as it is.
    const changed = id !== this._selectID;
    this._selectID = id;
    if (id === null) {
      if (this.DragonInfoNode) this.DragonInfoNode.active = false;
      // The hero shown before (now outside this strip) must not stand on over the empty info.
      this._clearModel();
      const text = DragonDetailView.showType === 0 ? "尚未上阵高级飞龙" : "暂无未上阵飞龙";
      uis.show("commonMsgBox", text, { x: 0, y: 0 });
      return;
    }
    if (this.DragonInfoNode) this.DragonInfoNode.active = true;
    this._fillInfo(id);
    if (changed) this._loadModel(id);
  }

  /**
   * Reads everything afresh at the hero's highest owned star (1 if there is no record), which is
   * why _onGrowth can redraw just by calling it. Without a config row the name is blank, the level
   * shows 0 and the rate picture is that of quality level 2.
   */
  private _fillInfo(id: number): void {
    const star = mods.dragon()?.getHeroDraonById(id)?.getMaxHaveStar() ?? 1;
    const info = DragonConfig.getInfoByID(id, star);
    if (this.NameValue) {
      this.NameValue.string = info?.name ?? "";
      this.NameValue.node.color = Color.fromHEX(qualityColor(info?.quality_level ?? 0));
    }
    if (this.LevelValue) this.LevelValue.string = `LV.${info?.Level ?? 0}`;
    setFrame(this.RateIcon, `Rate_Big_${info?.quality_level ?? 2}`);
    setFrame(this.StarIcon, `StarRate_${star}`);
    if (this.CEValue) this.CEValue.string = info?.calculateCE() ?? "0";
    const hold = HoldingConfig.getHoldInfoByID(id, star);
    if (hold) {
      setFrame(this.SkillIcon, hold.skill_icon);
      setFrame(this.SkillName, `${hold.skill_icon}_name`);
      if (this.SkillNameText) this.SkillNameText.string = hold.skill_name;
    }
    const evo = mods.evolution();
    if (this.RiseValue) {
      // With 3 pieces owned and 10 needed at this star the label shows 3/10; a star without an
      // evolution row shows 0 as the need.
      const amount = evo?.getEvolutionDragonInfo(star)?.amount ?? 0;
      this.RiseValue.string = `已拥有升星材料 ${evo?.getDragonRisesNumByID(id) ?? 0}/${amount} `;
    }
    if (this.RiseNode) this.RiseNode.active = star < DragonConfig.HERO_START_MAX_LEVEL;
    // The same battle test by which the other strip picks its heroes, so the node shows just for
    // heroes outside the team.
    if (this.DragonUnTeamNode) this.DragonUnTeamNode.active = !mods.battle()?.getHignDragonByID(id);
  }

  private _clearModel(): void {
    // Nulling the id makes a load still under way fail the check in its callback, and lets the
    // same hero be loaded again when it is next selected.
    this._curLoadDragonModID = null;
    this._emptyModelRoot();
  }

  /** Takes away the model shown, or the stand-in of one on its way. */
  private _emptyModelRoot(): void {
    this.modelArrived = false;
    // The children are copied first, because destroying one can change the list being walked.
    for (const c of [...(this.DragonModRoot?.children ?? [])]) c.destroy();
  }

  private _loadModel(id: number): void {
    if (id === this._curLoadDragonModID) return;
    this._curLoadDragonModID = id;
    const root = this.DragonModRoot;
    if (!root) return;
    root.is3DNode = true;
    this._emptyModelRoot();
    const path = DragonConfig.getModelPath(id, true);
    if (!AssetsUtility.queryAsset(path)) {
      resources.load(LOADING_MODEL_PREFAB, Prefab, (err, prefab) => {
        // The placeholder loads on its own and can finish after the model; modelArrived then keeps
        // it from being added beside it.
        if (err || !prefab || !root.isValid || this.modelArrived) return;
        const holder = instantiate(prefab) as Node;
        holder.y = -100;
        root.addChild(holder);
      });
    }
    this.registerAsysncAsset(path, (asset) => {
      // If hero 7 is selected while hero 5 is still loading, _curLoadDragonModID is 7 and the
      // callback for 5 returns without touching the root.
      if (id !== this._curLoadDragonModID || !root.isValid) return;
      // Takes away the placeholder, if one was added, before the model goes in.
      for (const c of [...root.children]) c.destroy();
      this.modelArrived = true;
      const model = instantiate(asset as Prefab) as Node;
      model.name = "model";
      model.is3DNode = true;
      const s = DragonModelSetting.getExhModelScale(id);
      model.setScale(s, s, s);
      model.setPosition(0, -200, 0);
      root.addChild(model);
      // Called after addChild, once the model is a child of the node that carries the TouchSpin.
      root.getComponent(TouchSpin)?.Loadup();
    });
  }

  private _onGrowth(e?: EvolutionResult | LevelUpResult): void {
    if (this._selectID === null) return;
    this._fillInfo(this._selectID);
    // The info is refreshed for each growth result, but the animation needs a payload whose
    // isLevel is true; a payload without that field, or none, stops here.
    if (!(e && "isLevel" in e && e.isLevel)) return;
    const fx = this.upLevelEffect;
    if (!fx?.node?.isValid) return;
    fx.node.active = true;
    if (fx.lizi) fx.lizi.active = true;
    fx.playEffect();
  }

  /**
   * No id is passed, so the rebuilt strip falls back to its first hero instead of keeping the
   * earlier selection.
   */
  private _onTeamChange(): void {
    if (DragonDetailView.showType === 0) this.teamStrip?.onInit();
    else this.unTeamStrip?.onInit();
  }

  // ---- controls ----

  OnClose(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.close(this.wname);
    // The window is closed before the task list is requested, so an error thrown by the request is
    // logged and does not keep the window open.
    try {
      DataManager.getDataModule(DataModDef.DAY_TASK_DATA).getTaskListReq();
    } catch (e) {
      console.error("每日任务刷新出错", e);
    }
  }

  OnBattleArray(): void {
    this._removeEditorHint();
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("dragonBattleArray");
  }

  onAllDragon(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("ArchivePanel");
    // The window stays visible until the panel has finished showing, and only then hides. It may
    // have been destroyed by that time, hence the isValid test.
    uis.registerShowFinishCallBack("ArchivePanel", () => {
      if (this.node?.isValid) this.node.active = false;
    });
  }

  onPreDragon(): void {
    if (DragonDetailView.showType === 0) this.teamStrip?.OnPreDragon();
    else this.unTeamStrip?.OnPreDragon();
  }

  onNextDragon(): void {
    if (DragonDetailView.showType === 0) this.teamStrip?.OnNextDragon();
    else this.unTeamStrip?.OnNextDragon();
  }

  OnSkillInfo(): void {
    if (this._selectID === null) return;
    const view = this.node.getChildByName("view");
    if (view) uis.showCustom("dragonSkillDesc", view, this._selectID);
  }

  onGetRise(): void {
    AudioCenter.play("S_UI_Button", false, 1);
    uis.show("getWayView", ItemGetWayType.DRAGON_RISE);
  }
}
