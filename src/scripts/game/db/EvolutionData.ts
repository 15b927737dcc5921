// Star rise of hero dragons: a rise spends 1-star copies of the hero and dragon crystals. Nothing is
// predicted: the inventory changes on the server's reply and the crystals by its wallet messages.
import type { CmdCallback } from "../../base/CmdQueue";
import { ConfigManager } from "../../base/ConfigManager";
import { DataManager } from "../../base/datab/DataManager";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { MsgDef } from "../../base/network/MsgDef";
import type { FrameData } from "../../base/network/NetFrame";
import { NetMessage } from "../../base/network/NetMessage";
import { numeric } from "../../base/strnum/numeric";
import { EAttrType, ETipRedot } from "../gameplay/GamePlayEnum";
import { announce } from "./announce";
import { DragonConfig, EVOLUTION_TABLE } from "./DragonConfig";
import { HeroGrowthData } from "./HeroGrowthData";

/**
 * Price of a rise from star `key`: `amount` 1-star copies and `gold` crystals. A field absent from
 * the config becomes NaN here, which checkEvolutionForStar refuses.
 */
export interface EvolutionRow {
  key: number;
  amount: number;
  gold: number;
  rate: number;
  des?: string | undefined;
}

/** (result, team star rose, dragon id, star risen from, new star). */
export type EvolutionCallback = (
  result: number,
  teamStarRose: boolean,
  id: number,
  star: number,
  newStar: number,
) => void;

/**
 * Kept in the queue under the request's seqno, because the reply handler takes the hero and star
 * from here and not from the reply's body.
 */
interface RiseParams {
  id: number;
  star: number;
}

export class EvolutionData extends HeroGrowthData {
  protected readonly currency = EAttrType.DRAGON_GOLD;
  protected readonly dot = ETipRedot.EVOLUTION;
  /**
   * Null until a loaded config has been read; resetData empties it, so the next lookup reads the
   * config again.
   */
  private _table: Map<number, EvolutionRow> | null = null;

  override init(): void {
    super.init();
    this.handle(MsgDef.SC_DRAGON_EVOLUTION_RSP, this._onEvolutionRsp);
  }

  override resetData(): void {
    super.resetData();
    this._table = null;
  }

  /**
   * Builds the rows by star on first use. The row's own `key` wins over the object key, entries
   * without a whole-number star are skipped, and a repeated star keeps the later row.
   */
  private _rows(): Map<number, EvolutionRow> {
    if (this._table) return this._table;
    const table = ConfigManager.getConfigByKey<Record<string, Record<string, unknown>>>(EVOLUTION_TABLE);
    const rows = new Map<number, EvolutionRow>();
    if (!table) console.error(`${EVOLUTION_TABLE} 未加载`);
    for (const [key, r] of Object.entries(table ?? {})) {
      const star = Number(r.key ?? key);
      if (!Number.isInteger(star)) continue;
      rows.set(star, {
        key: star,
        amount: Number(r.amount),
        gold: Number(r.gold),
        rate: Number(r.rate),
        des: r.des === undefined ? undefined : String(r.des),
      });
    }
    // Only a loaded table is kept, so a later lookup tries again.
    if (table) this._table = rows;
    return rows;
  }

  /**
   * Text and fractions are accepted: "2" and 2.7 both find the row of star 2, and anything
   * unreadable finds none.
   */
  getEvolutionDragonInfo(star: number): EvolutionRow | undefined {
    return this._rows().get(Math.trunc(Number(star)));
  }

  /** 1-star copies of the hero held; 0 when it is not owned. */
  getDragonRisesNumByID(id: number | string): number {
    return this.dragon.getHeroDraonById(id)?.getNumByStar(1) ?? 0;
  }

  checkEvolutionForStar(id: number | string, star: number): boolean {
    const s = Math.trunc(Number(star));
    // Phrased as a negated range so that NaN is refused too; the top star itself cannot rise.
    if (!(s >= DragonConfig.HERO_START_MIN_LEVEL && s < DragonConfig.HERO_START_MAX_LEVEL)) return false;
    const row = this.getEvolutionDragonInfo(s);
    // A broken row has to be refused here: comparing with NaN is false, so the copy check below
    // would let it through.
    if (!row || !Number.isFinite(row.amount) || !Number.isFinite(row.gold) || row.amount < 0 || row.gold < 0)
      return false;
    if (this.getDragonRisesNumByID(id) < row.amount) return false;
    const gold = this.attr.getAttrNum(EAttrType.DRAGON_GOLD) ?? 0;
    // The balance may arrive as text, hence numeric.compare instead of a plain `>=`.
    return numeric.compare(gold, row.gold) >= 0;
  }

  /**
   * Makes no check of the price; the server's result decides, and the inventory waits for the
   * reply.
   */
  reqEvolution(id: number | string, star: number, callback?: EvolutionCallback | null, context?: unknown): void {
    const msg = new NetMessage(MsgDef.CS_DRAGON_EVOLUTION_REQ);
    msg.dragonid = Number(id);
    msg.star = Math.trunc(Number(star));
    // a star asked for again before the reply would be refused for the star the first one raised
    const seqno = this.sendOnce(msg);
    // Nothing was sent, so the repeated call's callback is not queued and will not run.
    if (seqno === null) return;
    const params: RiseParams = { id: Number(id), star: Math.trunc(Number(star)) };
    this._queue.pushWithID(seqno, callback as CmdCallback | null | undefined, context, params);
    console.log("英雄龙升星", params.id, params.star);
  }

  /**
   * Settles a rise by the seqno of its request. A reply with no queued parameters is ignored
   * entirely, so neither the callback nor the event fires.
   */
  _onEvolutionRsp(_id: number, result: number, _data: FrameData, request: NetMessage | undefined): void {
    const seqno = request?.seqno;
    const p = this._queue.getParamWithID<RiseParams>(seqno);
    if (!p) return;
    const newStar = p.star + 1;
    // Must be read before addHeroDragon: afterwards the new star would already count and could not
    // exceed the top.
    const topBefore = this.dragon.getHeroMaxHaveStar(p.id) ?? 0;
    let teamStarRose = false;
    if (result === 0) {
      const dragon = this.dragon;
      const amount = this.getEvolutionDragonInfo(p.star)?.amount ?? 0;
      dragon.addHeroDragon(p.id, newStar);
      // Only 1-star copies are taken. From star 1 the price includes the risen copy; from a higher
      // star the copy it rose from remains.
      if (amount > 0) dragon.subHeroDragon(p.id, 1, amount);
      const member = this.battle.getHignDragonByID(p.id);
      // The team member changes only when the new star beats everything held: with a 3-star copy
      // owned, a rise from 1 to 2 leaves the team as it was.
      if (member && newStar > topBefore) {
        member.star = newStar;
        this.battle!._onCEChange();
        teamStarRose = true;
      }
      this.refreshRedot();
    }
    // Runs for refusals as well, after the inventory is settled, and the caller hears before the
    // event's listeners.
    this._queue.executeWithID(seqno, [result, teamStarRose, p.id, p.star, newStar]);
    announce(EventManager.ON_EVOLUTION_RESULT, { result, id: p.id });
  }

  /**
   * Judges the highest star held alone, so a rise that is affordable only from a lower star does
   * not count.
   */
  protected canGrow(heroId: number): boolean {
    const hero = this.dragon.getHeroDraonById(heroId);
    return !!hero && hero.starInfos.length > 0 && this.checkEvolutionForStar(heroId, hero.getMaxHaveStar());
  }
}

DataManager.addModule(DataModDef.EVOLUTION_DATA, EvolutionData);
