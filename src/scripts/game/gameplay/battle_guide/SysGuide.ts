// What the battlefield's feature-unlock guides share: a step counter, the unlock notice, the walk
// through the fold-out menu of the battle main window (steps 0 and 1), then dialogue with voice.
import { Component, director, type Node, view } from "../../../../engine";
import { DataManager } from "../../../base/datab/DataManager";
import { DataModDef } from "../../../base/datab/DataModDef";
import { EventManager } from "../../../base/network/EventManager";
import type { EventName } from "../../../base/network/EventPayloads";
import { ScheduleManager } from "../../../base/schedule/ScheduleManager";
import { GameConfig } from "../../../GameConfig";
import { uis } from "../../../uibase/UISystem";
import type { GuideLine } from "../../ui/guide_ui/GuideDialogues";
import { playGuideVoice } from "../../ui/guide_ui/GuideVoice";
import { EChanelModule } from "../GamePlayEnum";
import type { WindowArgs, WindowId } from "../../../uibase/WindowArgs";

/** The windows a guide closes before it opens its own. */
export const SYS_GUIDE_WINDOWS = [
  "Guide_Arrow_Top",
  "Guide_Arrow_Back",
  "GuideView_Top",
  "GuideView_Back",
  "Guide_Arrow_NoBlack_Top",
] as const;

export const BATTLE_GUIDE_PANEL = "BattleGuidePanel";
const MENU_X = -259;

export function visibleHeight(): number {
  return view.getVisibleSize().height;
}

export function sceneName(): string {
  return director.getScene()?.name ?? "";
}

/** The channel's tutorial switch. */
export function guideSwitchOn(): boolean {
  return !!DataManager.getDataModule(DataModDef.CHANNEL_DATA).getChanelCtrStatus(EChanelModule.GUIDE_STEP);
}

/**
 * The first component of the node that has the member: windows of other features are reached by
 * what they offer, since class names do not survive the release build's minifier.
 */
export function componentWith<T>(node: Node | null | undefined, member: string): T | null {
  if (!node) return null;
  for (const c of node.getComponents(Component)) if (member in c) return c as unknown as T;
  return null;
}

export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(`功能引导 ${what} 出错`, e);
  }
}

/** One voice at a time, skipped while the player has muted sound effects. */
export function playSysGuideVoice(file: string): void {
  if (!file || GameConfig.EffectMute) return;
  playGuideVoice(file);
}

/** A battlefield guide: `lastStep` ends the walk; `announcedStep` is where a notice alone leaves it. */
export abstract class SysGuide {
  _step = -1;
  protected abstract readonly lastStep: number;
  protected abstract readonly announcedStep: number;
  protected abstract readonly noticeKind: number;
  protected abstract readonly triggerEvent: EventName;
  /** Offset of the guide's entry above the menu button. */
  protected abstract readonly menuEntryOffset: number;

  init(): void {
    EventManager.getInstance().on(this.triggerEvent, this._onTrigger, this);
  }

  clean(): void {
    EventManager.getInstance().off(this.triggerEvent, this._onTrigger, this);
  }

  protected _onTrigger(): void {
    this.unLock();
  }

  unLock(): void {
    if (!guideSwitchOn()) {
      this._step = this.announcedStep;
      this._notice(false);
      return;
    }
    const scene = sceneName();
    if (scene === "Game") {
      this._step = 0;
      this._notice(true);
    } else if (scene === "Main") {
      this._step = this.announcedStep;
      this._notice(false);
    }
  }

  protected _notice(walk: boolean): void {
    if (walk) uis.showOrReset(BATTLE_GUIDE_PANEL, this.noticeKind, () => this.refreshStep());
    else uis.showOrReset(BATTLE_GUIDE_PANEL, this.noticeKind);
  }

  nextStep(): void {
    if (this._step >= this.lastStep) {
      this._uiShow("");
      return;
    }
    this._step += 1;
    this.refreshStep();
  }

  refreshStep(): void {
    if (this._step === 0) this._menuStep();
    else if (this._step === 1) this._entryStep();
    else this._laterStep(this._step);
  }

  /** Opens the guide's feature from its menu entry. */
  protected abstract _openFeature(): void;

  protected _laterStep(_step: number): void {}

  private _menuStep(): void {
    const main = uis.getWinN("mainUI");
    const menu = componentWith<{ _showStatus?: boolean }>(main?.getChildByPath("BottomUI/MainMenu"), "_showStatus");
    if (main && menu?._showStatus) {
      this.nextStep();
      return;
    }
    this._finger(MENU_X, -(visibleHeight() / 2 - 110), 100, 100, () => {
      const win = uis.getWinN("mainUI");
      if (!win) return;
      const mainUI = componentWith<{ menuButtonDown?(): void }>(win, "menuButtonDown");
      if (mainUI?.menuButtonDown) guarded("menuButtonDown", () => mainUI.menuButtonDown!());
      this.nextStep();
    });
  }

  private _entryStep(): void {
    this._finger(MENU_X, -(visibleHeight() / 2 - 110 - this.menuEntryOffset), 90, 100, () => {
      guarded("open feature", () => this._openFeature());
      this.nextStep();
    });
  }

  protected _finger(x: number, y: number, w: number, h: number, onTap: () => void): void {
    this._uiShow("Guide_Arrow_Top", { x, y }, w, h, onTap);
  }

  protected _dialogue(voice: string, line: GuideLine | undefined): void {
    playSysGuideVoice(voice);
    this._uiShow("GuideView_Top", 0, line, () => this.nextStep());
  }

  _uiShow<K extends WindowId>(wname: K | "", ...args: WindowArgs[K]): void {
    for (const id of SYS_GUIDE_WINDOWS) if (id !== wname) uis.close(id);
    if (wname) uis.showOrReset(wname, ...args);
  }

  /** A one-shot delay on the script timers (the callers check their windows themselves). */
  protected _later(seconds: number, fn: () => void): void {
    ScheduleManager.add(seconds, () => guarded("timer", fn));
  }
}
