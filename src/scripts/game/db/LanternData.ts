// The scrolling broadcast's lines: each server notice becomes one rich-text line on one of three
// queues (system first, then the player's own, then everyone else's). A win of the player's own in
// a mini-game that is on screen is handed to that game, which releases it after its result shows.
import { escapeRichText } from "../../../engine";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { DataModuleBase } from "../../base/datab/DataModuleBase";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { numeric } from "../../base/strnum/numeric";
import { uis } from "../../uibase/UISystem";
import { InviteLottoryPanel } from "../ui/invite_lottory_ui/InviteLottoryPanel";
import { EExchangeType } from "../gameplay/GamePlayEnum";
import type { LoginUserInfo } from "./LoginData";

export enum LanternMessageKind {
  Exchange = 1,
  Coin = 2,
  MiniGame = 3,
  Spread = 4,
  Recycle = 5,
  Transform = 6,
  System = 100,
}

/** The number that names a mini-game in the notices. */
export const MINI_GAME_NAMES: Readonly<Record<number, string>> = { 1: "vadav", 2: "davovu", 3: "viri", 4: "vevir" };
const ELIMINATE_GAME = 1;
const LABA_GAME = 3;
const MILESTONES: Readonly<Record<number, string>> = { 1: "1日红包", 3: "3日红包", 7: "7日红包" };
export const OTHERS_LIMIT = 100;

const NAME_COLOUR = "#46d2ff";
const GAME_COLOUR = "#8cff31";
const RD_DRAGON_COLOUR = "#FF0000";
const AMOUNT_COLOUR = "#ffef38";

function coloured(colour: string, text: string): string {
  return `<color=${colour}>${text}</c>`;
}

/** A name from a table row, escaped: tables are data, not markup. */
function tableName(table: string, id: unknown): string {
  const rows = ConfigManager.getConfigByKey<Record<string, { name?: unknown }>>(table);
  const name = rows?.[String(id)]?.name;
  return name === undefined || name === null ? "" : escapeRichText(String(name));
}

function exchangeUnit(type: unknown): string {
  switch (Number(type)) {
    case EExchangeType.COIN:
      return tableName("item_base_config", 201);
    case EExchangeType.RED:
      return "红包";
    case EExchangeType.DIAMOND:
      return tableName("item_base_config", 101);
    default:
      return "";
  }
}

type Formatter = (p: unknown[]) => string;

const name = (p: unknown[]) => coloured(NAME_COLOUR, escapeRichText(p[0] as string));
const redPacket = (v: unknown) => coloured(AMOUNT_COLOUR, numeric.formatRedPackage(v as string));

export const LINE_FORMATTERS: Readonly<Record<number, Formatter>> = {
  [LanternMessageKind.Exchange]: (p) =>
    `恭喜${name(p)}成功兑换${coloured(AMOUNT_COLOUR, escapeRichText(p[1] as string) + exchangeUnit(p[2]))}`,
  [LanternMessageKind.Coin]: (p) =>
    `恭喜${name(p)}福星高照，在${coloured(GAME_COLOUR, MINI_GAME_NAMES[Number(p[1])] ?? "")}中获得${coloured(AMOUNT_COLOUR, `${escapeRichText(p[3] as string)}金币`)}`,
  [LanternMessageKind.MiniGame]: (p) =>
    `恭喜${name(p)}鸿运当头，在${coloured(GAME_COLOUR, MINI_GAME_NAMES[Number(p[1])] ?? "")}中赢得宝藏奖励${coloured(AMOUNT_COLOUR, `${escapeRichText(p[3] as string)}金币`)}`,
  [LanternMessageKind.Spread]: (p) =>
    `恭喜${name(p)}邀请的好友完成了${coloured(GAME_COLOUR, MILESTONES[Number(p[1])] ?? "")}，邀请人成功抽取了${redPacket(p[3])}红包，感觉美滋滋！`,
  [LanternMessageKind.Recycle]: (p) =>
    `恭喜${name(p)}成功回收了高级飞龙${coloured(GAME_COLOUR, tableName("dragon_config", p[1]))}，获得了${redPacket(p[2])}红包，感觉美滋滋！`,
  [LanternMessageKind.Transform]: (p) =>
    `恭喜${name(p)}成功兑换了${coloured(RD_DRAGON_COLOUR, tableName("change_rd_dragon_config", p[1]))}，获得了${redPacket(p[2])}红包，感觉美滋滋！`,
};

export class LanternData extends DataModuleBase {
  private _system: string[] = [];
  private _own: string[] = [];
  private _others: string[] = [];
  private _login: LoginUserInfo | Record<string, never> | null = null;

  // Bound once so a game can call the release later with the module as receiver.
  readonly receiveCoinData = (params: unknown[]) => this._queueLine(LanternMessageKind.Coin, params);
  readonly receiveMiniGameData = (params: unknown[]) => this._queueLine(LanternMessageKind.MiniGame, params);
  readonly receiveSpreadData = (params: unknown[]) => this._queueLine(LanternMessageKind.Spread, params);

  override init(): void {
    this.resetData();
    this.handle(MsgDef.SC_HORSERACELAMP_NOTICE, this.lanternNotice);
  }

  override resetData(): void {
    this._login = null;
    this._system = [];
    this._own = [];
    this._others = [];
  }

  checkData(): boolean {
    return this._own.length > 0 || this._others.length > 0;
  }

  getData(): string | undefined {
    return this._system.shift() ?? this._own.shift() ?? this._others.shift();
  }

  /** Lines waiting, per queue (tests and tools). */
  get queued(): { system: readonly string[]; own: readonly string[]; others: readonly string[] } {
    return { system: this._system, own: this._own, others: this._others };
  }

  lanternNotice(_id: number, result: number, data: FrameData): void {
    if (result !== 0 || !data) return;
    const params = Array.isArray(data.params) ? (data.params as unknown[]) : [];
    switch (data.id) {
      case LanternMessageKind.Exchange:
      case LanternMessageKind.Recycle:
      case LanternMessageKind.Transform:
        this._queueLine(data.id, params);
        break;
      case LanternMessageKind.Coin:
        this._handOver(params, this.receiveCoinData);
        break;
      case LanternMessageKind.MiniGame:
        this._handOver(params, this.receiveMiniGameData);
        break;
      case LanternMessageKind.Spread:
        this._spread(params);
        break;
      case LanternMessageKind.System:
        this._systemNotice(params);
        break;
      default:
        break;
    }
  }

  private _loginInfo(): LoginUserInfo | Record<string, never> | null {
    if (!this._login) this._login = DataManager.getDataModule(DataModDef.LOGIN_DATA).getUserInfo();
    return this._login;
  }

  /** Own by the profile's nickname: a rename counts at once for the hand-over. */
  private _handOver(params: unknown[], release: (params: unknown[]) => void): void {
    const profile = DataManager.getDataModule(DataModDef.USER_INFO_DATA);
    const nick = profile.getNickName();
    const own = nick !== undefined && params[0] === nick;
    if (own && Number(params[1]) === ELIMINATE_GAME) {
      const elim = DataManager.getDataModule(DataModDef.ELIMINATE_DATA);
      if (elim.getEliminateIsShow() && elim.receiveLanternData) {
        elim.receiveLanternData(release, params);
        return;
      }
    }
    if (own && Number(params[1]) === LABA_GAME) {
      const laba = DataManager.getDataModule(DataModDef.LABA_DATA);
      if (laba.getLabaShow() && laba.receiveData) {
        laba.receiveData(release, params);
        return;
      }
    }
    release(params);
  }

  private _spread(params: unknown[]): void {
    const login = this._loginInfo();
    if (!login) return;
    if (params[0] !== login.nickName) {
      this._queueLine(LanternMessageKind.Spread, params);
      return;
    }
    const win = uis.getWinN("RecruitMakeMoney");
    if (!win) return;
    win.getComponent(InviteLottoryPanel)?.setLanternCallBack(this.receiveSpreadData, params);
  }

  private _systemNotice(params: unknown[]): void {
    if (!this._loginInfo()) return;
    const sub = Number.parseInt(String(params[0]), 10);
    const times = Math.max(0, Number.parseInt(String(params[1]), 10) || 0);
    const text = String(params[2] ?? "");
    for (let i = 0; i < times; i++) {
      if (sub === 1) this._system.unshift(text);
      else if (sub === 2) this._pushOther(text);
    }
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
  }

  /** Own by the login nickname: a rename does not count until the next login. */
  private _queueLine(kind: number, params: unknown[]): void {
    const login = this._loginInfo();
    if (!login) return;
    const format = LINE_FORMATTERS[kind];
    if (!format) return;
    const line = format(params);
    if (params[0] === login.nickName) this._own.push(line);
    else this._pushOther(line);
    EventManager.getInstance().emit(EventManager.ON_MESSAGE_BROADCAST);
  }

  private _pushOther(line: string): void {
    if (this._others.length >= OTHERS_LIMIT) this._others.shift();
    this._others.push(line);
  }
}

DataManager.addModule(DataModDef.LANTERN_DATA, LanternData);
