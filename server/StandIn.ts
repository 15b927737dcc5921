// The one stand-in process: built client, account service, game server on "/ws" and content delivery,
// all on one localhost port.
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AccountService } from "./account/AccountService";
import { PriceBook } from "./account/PriceBook";
import { ContentDelivery, goodsPictureUrl } from "./cdn/ContentDelivery";
import type { StandInConfig } from "./config";
import { ControlSurface } from "./control/ControlSurface";
import { priceBounty } from "./game/bounty";
import { ChannelModules } from "./game/channel";
import { ChainRules, loadChainPacks, priceChainPacks } from "./game/continuousRecharge";
import { priceDailyOffers } from "./game/dailyOffers";
import { installFeatures } from "./game/features";
import { GameServer } from "./game/GameServer";
import { HandlerRegistry } from "./game/HandlerRegistry";
import { deliverMail } from "./game/mail";
import { PHONE_BIND_MAIL, phoneBindReward } from "./game/profile";
import { RemoteSwitches } from "./game/RemoteSwitches";
import { loadShopTables, priceShopGoods, ShopRules } from "./game/shop";
import { serverTables } from "./game/tables";
import { consoleLogger, type Logger, requestPath, sendText } from "./httpUtil";
import { SeededRandom } from "./Random";
import { ServerClock } from "./ServerClock";
import { PlayerStore } from "./state/PlayerStore";
import { setSlotLog } from "./state/StateSlot";
import { serveStatic } from "./static";

/** Built-in prices when the gift-bag table is not there (whole yuan). */
const BUILT_IN_PRICES: [number, number][] = [[401, 10]];

/**
 * The constructor wires the parts together but opens no port. start() fills the store and the
 * price book and then listens; close() takes it down again. Parts that need each other get
 * functions instead of values, so they can be built in one pass although the port is known only
 * later.
 */
export class StandIn {
  readonly clock: ServerClock;
  readonly random: SeededRandom;
  readonly store: PlayerStore;
  readonly registry = new HandlerRegistry();
  readonly switches = new RemoteSwitches();
  /** The channel's switched-off features, pushed after each login. */
  readonly channel = new ChannelModules();
  readonly prices = new PriceBook();
  readonly game: GameServer;
  readonly account: AccountService;
  readonly cdn: ContentDelivery;
  readonly control: ControlSurface;
  readonly shop: ShopRules;
  readonly continuousRecharge: ChainRules;
  private readonly _http: Server;
  /**
   * Stays 0 until start() has listened, so an address built from it before then names port 0.
   */
  private _port = 0;

  constructor(
    readonly config: StandInConfig,
    private readonly _log: Logger = consoleLogger,
    wallClock: () => number = Date.now,
  ) {
    // every feature decides from the tables of this one folder
    serverTables.useDir(config.configDir);
    // Built before the game server, the account service and the rules, which take the clock
    // itself. They all share this one object, so moving it shifts time for all of them together.
    this.clock = new ServerClock(wallClock);
    setSlotLog((msg) => _log("warn", msg));
    this.random = new SeededRandom(config.seed);
    this.store = new PlayerStore(config.dataFile, {
      now: () => this.clock.nowMs(),
      log: _log,
    });
    this.game = new GameServer({
      store: this.store,
      clock: this.clock,
      random: this.random,
      registry: this.registry,
      devMode: config.devMode,
      maxFrameChars: config.maxFrameChars,
      maxOutputBytes: config.maxOutputBytes,
      loginDeadlineMs: config.loginDeadlineMs,
      pingIntervalMs: config.pingIntervalMs,
      log: _log,
    });
    this.account = new AccountService({
      store: this.store,
      prices: this.prices,
      clock: this.clock,
      devMode: config.devMode,
      signKey: config.signKey,
      // A function, because the port is still 0 here: a plain value would go on naming port 0
      // after start().
      gameAddress: () => ({ ip: config.host, port: this._port }),
      newAccountsPerMinute: config.newAccountsPerMinute,
      inviteUrl: () => this.inviteUrl,
      log: _log,
    });
    this.cdn = new ContentDelivery(() => this.baseUrl);
    this.control = new ControlSurface(this.game, this.store, this.clock, this.switches, this.cdn, this.channel);
    // The tables are read right here, so the folder must already be chosen by useDir above.
    this.shop = new ShopRules(loadShopTables(serverTables), this.clock);
    this.continuousRecharge = new ChainRules(loadChainPacks(serverTables), this.clock);
    installFeatures(this.registry, {
      switches: this.switches,
      channel: this.channel,
      shop: {
        rules: this.shop,
        // The shop reaches accounts, store and game only through these callbacks, each of which
        // looks up its service when called.
        onPaid: (l) => this.account.onPaid(l),
        checkOrder: (c) => this.account.onOrderCheck(c),
        account: (id) => this.store.byPlayerId(id),
        notify: (id, msg, data) => this.game.notify(id, msg, data),
        changed: (acc) => this.store.markDirty(acc),
        log: (msg) => this._log("log", msg),
        pictureUrl: (name) => goodsPictureUrl(this.baseUrl, name),
      },
      continuousRecharge: this.continuousRecharge,
    });
    // Links the two halves: a phone bound through the account service brings its reward as mail
    // through the game server.
    this.account.phone.onBound((acc) =>
      deliverMail(this.mailPost, acc, { type: PHONE_BIND_MAIL, rewards: phoneBindReward() }),
    );
    this._http = createServer((req, res) => {
      // The handler is async, so without this catch a failure would be an unhandled rejection and
      // the request would hang. Once headers are out no second status can be sent, so the response
      // is cut off instead.
      this._onRequest(req, res).catch((err) => {
        this._log("error", `http: ${req.method} failed: ${(err as Error).stack ?? err}`);
        if (!res.headersSent) sendText(res, 500, "server error");
        else res.destroy();
      });
    });
    // Node hands upgrade requests to this listener, not to the request handler, and leaves the
    // socket to it. An unreadable path gives no `at` and ends in the same 404 as a wrong one.
    this._http.on("upgrade", (req, socket, head) => {
      const at = requestPath(req);
      if (at?.path !== "/ws") {
        socket.end("HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n");
        return;
      }
      this.game.handleUpgrade(req, socket, head);
    });
  }

  /** What a feature outside a request needs to post mail. */
  get mailPost() {
    return { server: this.game, store: this.store, clock: this.clock };
  }

  get port(): number {
    return this._port;
  }

  /** Base address of this process, ending with "/". */
  get baseUrl(): string {
    return `http://${this.config.host}:${this._port}/`;
  }

  /** The invite page that share links name: the INVITE_URL setting, or this process's own `/invite`. */
  get inviteUrl(): string {
    return this.config.inviteUrl ?? `${this.baseUrl}invite`;
  }

  /** Loads the player data and listens; resolves with the port. */
  async start(): Promise<number> {
    // Data and prices go in before the listen call, so the first request already finds both.
    this.store.load();
    for (const [id, price] of BUILT_IN_PRICES) this.prices.set(id, price);
    priceShopGoods(this.shop.tables, this.prices);
    priceChainPacks(this.continuousRecharge.packs, this.prices);
    priceDailyOffers(this.prices);
    priceBounty(this.prices);
    this.prices.loadBagTable(serverTables);
    // A failed listen, such as a port in use, arrives as an "error" event and not as a throw; this
    // turns it into a rejection of start().
    await new Promise<void>((ok, fail) => {
      this._http.once("error", fail);
      this._http.listen(this.config.port, this.config.host, () => {
        this._http.off("error", fail);
        ok();
      });
    });
    // Read back from the socket, because with a configured port of 0 the system picks a free one.
    this._port = (this._http.address() as AddressInfo).port;
    return this._port;
  }

  /** Closes every connection and commits what is pending. */
  async close(): Promise<void> {
    // The order matters. The HTTP server's close waits for open sockets, and closeAllConnections
    // leaves upgraded ones alone, so the game server goes first. The store closes last, so changes
    // made during the shutdown can still be committed.
    this.game.close();
    this._http.closeAllConnections?.();
    await new Promise<void>((ok) => this._http.close(() => ok()));
    this.store.close();
  }

  private async _onRequest(req: import("node:http").IncomingMessage, res: import("node:http").ServerResponse) {
    const at = requestPath(req);
    if (!at) {
      sendText(res, 400, "bad request");
      return;
    }
    const { path, query } = at;
    // The first route that answers ends the request, so the order sets who wins a shared path.
    // Outside dev mode control paths just fall through to the later routes.
    if (this.config.devMode && this.control.route(res, path, query)) return;
    if (await this.account.route(req, res, path, query)) return;
    if (req.method === "GET" && this.cdn.route(res, path)) return;
    // Comes last, so a built file is served only where no route above claimed its path. HEAD skips
    // content delivery and is tried here.
    if ((req.method === "GET" || req.method === "HEAD") && serveStatic(this.config.distDir, req, res)) return;
    sendText(res, 404, "not found");
  }
}
