/*
 * Exercises the registry of data modules and the handler and listener bookkeeping of their base
 * class. The registry tests build a fresh registry each, fill it with classes whose calls go into
 * a log array, then compare that log with the expected walk. The order they expect comes from a
 * table written out here by hand, so a changed id or a moved entry in DataModOrder shows up as a
 * mismatch. The last group gives one module its own connection and event target, which keeps its
 * registrations off the shared ones.
 */
import { describe, expect, it } from "vitest";
import { EventTarget } from "../../../engine";
import { EventManager } from "../network/EventManager";
import { MsgDef } from "../network/MsgDef";
import { GameConnection } from "../network/SocketManager";
import { DataManager, DataModuleRegistry } from "./DataManager";
import { DataModDef, DataModOrder } from "./DataModDef";
import { REQUIRED_MODULES } from "./DataModuleMap";
import { DataModuleBase } from "./DataModuleBase";

// order, id, value: the fixed registration table.
const REGISTRATION_TABLE: ReadonlyArray<readonly [number, string, number]> = [
  [1, "ANNOUNCEMENT_DATA", 39],
  [2, "ATTR_DATA", 3],
  [3, "AUTOPLAY_DATA", 22],
  [4, "AWARD_CHALLENGE_DATA", 48],
  [5, "BATTLE_DATA", 7],
  [6, "BREAK_DATA", 30],
  [7, "CHANNEL_DATA", 45],
  [8, "CHEET_DATA", 27],
  [9, "CONTINUOUS_RECHARGE_DATA", 53],
  [10, "DAILY_TASK_DATA", 20],
  [11, "DAY_RECHARGE_DATA", 55],
  [12, "DAY_TASK_DATA", 28],
  [13, "DRAGON_CHANGE", 51],
  [14, "DRAGON_DATA", 6],
  [15, "DRAGON_RECYCEL", 50],
  [16, "EGG_DATA", 5],
  [17, "ELIMINATE_DATA", 46],
  [18, "EVOLUTION_DATA", 11],
  [19, "EXCHANGE_DATA", 26],
  [20, "EXPLORE_DATA", 9],
  [21, "FIRST_RECHARGE_DATA", 37],
  [22, "GAME_DATA", 43],
  [23, "GUIDE_TASK_DATA", 19],
  [24, "INPUT_RED_PACKET_DATA", 49],
  [25, "INTENSIFY_DATA", 12],
  [26, "INVITE_LOTTORY_DATA", 29],
  [27, "LABA_DATA", 24],
  [28, "LANTERN_DATA", 34],
  [29, "LEVEL_REWARD_DATA", 8],
  [30, "LEVELUP_DATA", 10],
  [31, "LIMIT_BUY_DATA", 54],
  [32, "MAIL_DATA", 33],
  [33, "MANILINE_TASK_DATA", 40],
  [34, "MARKET_DATA", 25],
  [35, "MARKET_VIP_DATA", 32],
  [36, "MONTH_CARD_DATA", 36],
  [37, "NOVICE_CARNIVAL_DATA", 42],
  [38, "NOVICE_TASK_DATA", 44],
  [39, "OFFLINE_DATA", 18],
  [40, "RANK_DATA", 17],
  [41, "REGRESSION_DATA", 13],
  [42, "RELIEF_DATA", 35],
  [43, "RESEARCH_DATA", 23],
  [44, "SHARE_AD", 2],
  [45, "SIGN_DATA", 16],
  [46, "SPECIAL_RECHARGE_DATA", 47],
  [47, "SPEED_UP_DATA", 21],
  [48, "USER_INFO_DATA", 31],
  [49, "WEALTH_TREASURE_DATA", 52],
  [50, "WIN_GOLD", 38],
  [51, "LOGIN_DATA", 1],
];

/** The registry as a test drives it: any module class under any id (the typed one checks the pairs). */
interface LooseRegistry {
  /**
   * Takes any subclass of the base, where the real signature wants the class that DataModuleMap
   * pairs with the id; recorder classes would not compile against that.
   */
  addModule(id: DataModDef, type: new () => DataModuleBase): void;
  replaceModule(id: DataModDef, type: new () => DataModuleBase): DataModuleBase;
  /**
   * `resets` is optional because only classes made by recorder carry it.
   */
  getDataModule(id: DataModDef): (DataModuleBase & { resets?: number }) | null;
  readonly order: readonly DataModDef[];
  init(): void;
  update(dt: number): void;
  resetData(): void;
  clean(): void;
  missingModules(): DataModDef[];
  assertComplete(): void;
}

/**
 * The cast goes through unknown because it swaps the typed signatures for the loose ones; at run
 * time it is the real registry, with nothing mocked.
 */
const registry = () => new DataModuleRegistry() as unknown as LooseRegistry;

/** A module that records every call it gets into a shared log. */
function recorder(log: string[], name: string) {
  // Each call yields a new class closed over its own name, while the log array may be shared, so
  // one log shows the order across modules. No override calls super: the base's warnings stay
  // silent, and clean never reaches the shared connection.
  return class extends DataModuleBase {
    resets = 0;
    override init() {
      log.push(`init ${name}`);
    }
    override update(dt: number) {
      log.push(`update ${name} ${dt}`);
    }
    override resetData() {
      this.resets++;
      log.push(`reset ${name}`);
    }
    override clean() {
      log.push(`clean ${name}`);
    }
  };
}

describe("DataModDef", () => {
  it("has the fixed values and walk order; AD_TASK_DATA is 4 and outside the walk", () => {
    // indexOf counts from 0 and the table from 1: WIN_GOLD sits at index 49 and gives [50,
    // "WIN_GOLD", 38]. An id listed twice would repeat its first position and fail here.
    expect(DataModOrder.map((id) => [DataModOrder.indexOf(id) + 1, DataModDef[id], id])).toEqual(REGISTRATION_TABLE);
    expect(DataModDef.AD_TASK_DATA).toBe(4);
    expect(DataModOrder).not.toContain(DataModDef.AD_TASK_DATA);
    // A numeric enum also holds its names as values for the reverse lookup; the filter leaves the
    // ids.
    const values = Object.values(DataModDef).filter((v) => typeof v === "number");
    // 51 ids of the walk plus AD_TASK_DATA make 52. The Set drops duplicates, so two names sharing
    // a number would give less.
    expect(new Set(values).size).toBe(52);
    for (const unused of [14, 15, 41]) expect(values).not.toContain(unused);
  });
});

describe("DataManager", () => {
  // addModule inserts by rank, so this load order is close to the worst case: after LOGIN_DATA
  // every further module has to move in front of all those already there.
  it("walks in the fixed order whatever order the modules' code loads in", () => {
    const reg = registry();
    const log: string[] = [];
    const ids = REGISTRATION_TABLE.map(([, name]) => DataModDef[name as keyof typeof DataModDef]);
    // A scrambled load order: reversed, with LoginData first.
    const scrambled = [ids[ids.length - 1]!, ...ids.slice(0, -1).reverse()];
    for (const id of scrambled) reg.addModule(id, recorder(log, DataModDef[id]));
    expect(reg.order).toEqual(ids);
    reg.init();
    expect(log[0]).toBe("init ANNOUNCEMENT_DATA");
    expect(log.at(-1)).toBe("init LOGIN_DATA");
    // slice(5) cuts off "init ", leaving the names to compare with the table.
    expect(log.map((l) => l.slice(5))).toEqual(REGISTRATION_TABLE.map(([, name]) => name));
  });

  it("keeps the first registration of an id and its place", () => {
    const reg = registry();
    const log: string[] = [];
    reg.addModule(DataModDef.ATTR_DATA, recorder(log, "first"));
    reg.addModule(DataModDef.BATTLE_DATA, recorder(log, "battle"));
    const first = reg.getDataModule(DataModDef.ATTR_DATA);
    // Returns before constructing anything, since the id is taken; the "second" class never gets
    // an instance.
    reg.addModule(DataModDef.ATTR_DATA, recorder(log, "second"));
    expect(reg.getDataModule(DataModDef.ATTR_DATA)).toBe(first);
    expect(reg.order).toEqual([DataModDef.ATTR_DATA, DataModDef.BATTLE_DATA]);
    reg.update(0.5);
    expect(log).toEqual(["update first 0.5", "update battle 0.5"]);
  });

  it("lets a test stand a module in for the registered one, in the same place of the walk", () => {
    const reg = registry();
    const log: string[] = [];
    reg.addModule(DataModDef.ATTR_DATA, recorder(log, "real"));
    reg.addModule(DataModDef.BATTLE_DATA, recorder(log, "battle"));
    const fake = reg.replaceModule(DataModDef.ATTR_DATA, recorder(log, "fake"));
    expect(reg.getDataModule(DataModDef.ATTR_DATA)).toBe(fake);
    // Lookups read the id map and walks read a separate array, so a replacement has to reach both.
    // The line above checks the first, this update the second.
    reg.update(1);
    expect(log).toEqual(["update fake 1", "update battle 1"]);
  });

  it("names every module of the map that is missing, and a lookup of one throws naming it", () => {
    const reg = registry();
    // Registers all but two modules; their logs are thrown away, as only presence counts here.
    for (const id of REQUIRED_MODULES)
      if (id !== DataModDef.MAIL_DATA && id !== DataModDef.EGG_DATA) reg.addModule(id, recorder([], DataModDef[id]));
    // The result follows the order of REQUIRED_MODULES, hence EGG_DATA before MAIL_DATA.
    expect(reg.missingModules()).toEqual([DataModDef.EGG_DATA, DataModDef.MAIL_DATA]);
    expect(() => reg.assertComplete()).toThrow("数据模块未注册：EGG_DATA, MAIL_DATA");
    expect(() => reg.getDataModule(DataModDef.MAIL_DATA)).toThrow("数据模块 MAIL_DATA 未注册");
    reg.addModule(DataModDef.EGG_DATA, recorder([], "egg"));
    reg.addModule(DataModDef.MAIL_DATA, recorder([], "mail"));
    expect(() => reg.assertComplete()).not.toThrow();
  });

  it("gives null for AD_TASK_DATA and for numbers that are no id", () => {
    const reg = registry();
    reg.addModule(DataModDef.LOGIN_DATA, recorder([], "login"));
    // AD_TASK_DATA is a real id but not in REQUIRED_MODULES, so its absence is an answer and not a
    // wiring fault.
    expect(reg.getDataModule(DataModDef.AD_TASK_DATA)).toBeNull();
    expect(reg.getDataModule(999 as DataModDef)).toBeNull();
    expect(DataManager.getDataModule(DataModDef.AD_TASK_DATA)).toBeNull();
  });

  it("resets the same instances in order, and clean empties the registry", () => {
    const reg = registry();
    const log: string[] = [];
    reg.addModule(DataModDef.LOGIN_DATA, recorder(log, "login"));
    reg.addModule(DataModDef.EGG_DATA, recorder(log, "egg"));
    // Kept to show later that resetData works on the living instance and does not build a new one;
    // references held by other code stay good through a logout.
    const egg = reg.getDataModule(DataModDef.EGG_DATA);
    reg.resetData();
    reg.resetData();
    expect(reg.getDataModule(DataModDef.EGG_DATA)).toBe(egg);
    expect(egg?.resets).toBe(2);
    // LOGIN_DATA was added first but has rank 50 against 15 for EGG_DATA, so egg leads in both
    // rounds.
    expect(log).toEqual(["reset egg", "reset login", "reset egg", "reset login"]);
    // Empties the array in place; the recorders hold this very array, and a new one would not
    // receive their entries.
    log.length = 0;
    reg.clean();
    expect(log).toEqual(["clean egg", "clean login"]);
    expect(reg.order).toEqual([]);
    // Once cleaned, a required id throws again just as before its registration.
    expect(() => reg.getDataModule(DataModDef.EGG_DATA)).toThrow("数据模块 EGG_DATA 未注册");
  });

  it("lets an error out of a walk and skips the modules after it", () => {
    const reg = registry();
    const log: string[] = [];
    class Broken extends DataModuleBase {
      override init() {
        throw new Error("broken init");
      }
    }
    reg.addModule(DataModDef.ATTR_DATA, recorder(log, "attr"));
    reg.addModule(DataModDef.BATTLE_DATA, Broken);
    reg.addModule(DataModDef.LOGIN_DATA, recorder(log, "login"));
    expect(() => reg.init()).toThrow("broken init");
    // ATTR_DATA ranks before BATTLE_DATA, so its init has run; LOGIN_DATA comes after the throw
    // and is never reached. Nothing rolls back the modules already initialised.
    expect(log).toEqual(["init attr"]);
  });

  it("warns when a module keeps the base's init or resetData", () => {
    const reg = registry();
    class Bare extends DataModuleBase {}
    reg.addModule(DataModDef.MAIL_DATA, Bare);
    const warned: unknown[] = [];
    const orig = console.warn;
    // Swapped for the whole process, so the finally below must put it back even when a call
    // throws.
    console.warn = (...a: unknown[]) => warned.push(a.join(" "));
    try {
      reg.init();
      reg.update(1);
      reg.resetData();
      reg.clean();
    } finally {
      console.warn = orig;
    }
    // Only two warnings for four calls: the base's update and clean are valid as they stand and
    // say nothing. The name comes from the class itself, through constructor.name.
    expect(warned).toEqual(["Bare 未实现 init", "Bare 未实现 resetData"]);
  });
});

describe("a data module's handlers and listeners", () => {
  it("stay through a logout and go in clean, leaving an id another owner registered first", () => {
    const conn = new GameConnection();
    const events = new EventTarget();
    const firstOwner = () => {};
    // as the hint marks take the option notice before any data module is initialised
    conn.register(MsgDef.SC_OPTION_NOTICE, firstOwner);
    const heard: unknown[] = [];
    class Probe extends DataModuleBase {
      override init(): void {
        this.handle(MsgDef.SC_MAIL_NOTICE, this.onMail);
        // Refused, because firstOwner holds the id; handle then leaves it out of the list that
        // clean works through.
        this.handle(MsgDef.SC_OPTION_NOTICE, this.onMail);
        this.listen(EventManager.LANGUAGE_CHANGE, this.onPing);
      }
      override resetData(): void {}
      onMail(): void {}
      onPing(): void {
        // Records the receiver, so the check below proves both that the listener ran and that
        // `this` was the module.
        heard.push(this);
      }
    }
    const m = new Probe(conn, events);
    m.init();
    m.resetData();
    events.emit(EventManager.LANGUAGE_CHANGE);
    expect(heard).toEqual([m]);
    // register answers false for an id already taken, which makes it a probe: the mail handler
    // outlived resetData.
    expect(conn.register(MsgDef.SC_MAIL_NOTICE, () => {})).toBe(false);

    m.clean();
    events.emit(EventManager.LANGUAGE_CHANGE);
    // Still a single entry, so the second emit found no listener.
    expect(heard).toEqual([m]);
    expect(conn.register(MsgDef.SC_MAIL_NOTICE, () => {})).toBe(true);
    // The id is still taken after clean. Had clean released every id the module asked for, it
    // would have removed firstOwner's handler.
    expect(conn.register(MsgDef.SC_OPTION_NOTICE, () => {})).toBe(false);
  });
});
