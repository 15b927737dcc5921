// Controller of the battlefield scene "Game": builds the world roots, gates the battle's start on the
// dragon model preload and the server's play-mode reply, runs the battle loop every frame, scrolls the
// sky and clouds, and plays the scene-wide part of the time-shuttle and breakthrough displays.
import {
  Color,
  callFunc,
  delayTime,
  Node as EngineNode,
  fadeIn,
  fadeOut,
  find,
  moveBy,
  type Node,
  type Scene,
  Sprite,
  SpriteFrame,
  sequence,
  view,
} from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { AudioCenter } from "../base/AudioCenter";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import type { EventListener, EventName } from "../base/network/EventPayloads";
import { ScheduleManager } from "../base/schedule/ScheduleManager";
import { GameContext } from "../GameContext";
import { DESIGN_WIDTH } from "../uibase/PrefabParts";
import { BattleManager } from "../game/gameplay/battle/BattleManager";
import { DragonPreloadManager } from "../game/gameplay/DragonPreloadManager";
import { GamePlay } from "../game/gameplay/GamePlay";
import {
  EAttrType,
  EGameModeType,
  SCENE_BATTLE_EFFECTS_ROOT_NAME,
  SCENE_BATTLE_MASK_NAME,
  SCENE_BULLETS_ROOT_NAME,
  SCENE_DRAGON_OPERATION_ROOT_NAME,
  SCENE_DRAGONS_ROOT_NAME,
  SCENE_FREES_ROOT_NAME,
  SCENE_HUD_ROOT_NAME,
  SCENE_MONSTERS_ROOT_NAME,
  SCENE_MOTIONSTREAKS_ROOT_NAME,
  SCENE_SHADOWS_ROOT_NAME,
  SCENE_WORLD_NODE_PATH,
} from "../game/gameplay/GamePlayEnum";
import { RegressDisplayInfo } from "../game/gameplay/RegressDisplayInfo";
import { TouchFeed } from "../game/touch/TouchFeed";
import { TouchManager } from "../game/touch/TouchManager";
import { battlefieldServices, wireBattlefield } from "./BattlefieldServices";
import { BOX_X, boxButtonY } from "../game/ui/box_ui/BoxPlace";
import { buildLoadingNode } from "../game/ui/main_ui/LoadPanelPrefab";
import { UIQueSystem } from "../game/ui/UIQueSystem";
import { SDKManager } from "../sdk/SDKManager";
import { uis } from "../uibase/UISystem";
import { CCScene } from "./CCScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";

/**
 * Shortest time in seconds between the scene's load and the play-mode request, however fast the
 * models arrive.
 */
export const PRELOAD_MIN_S = 1;
export const SKY_SPEED = 270;
/**
 * Added on top of the normal scroll speed. At 800 px/s² the cap is reached after 2.5 s, for a
 * total sky speed of 2270 px/s.
 */
export const MAX_EXTRA_SPEED = 2000;
export const ACCELERATION = 800;
/**
 * Also the distance between the two sky tiles, so the wrap in _scrollSky depends on this matching
 * the tile's drawn height.
 */
export const TILE_HEIGHT = 1400;
const SKY_TILE = "battle_sky_tile";
/**
 * Clouds enter at this height and are sent back to it once they fall below its negative.
 */
export const CLOUD_LIMIT = 1700;
/**
 * Largest sideways offset in px; the vertical offset is held to half of it.
 */
export const MAX_SHAKE = 12.5;
/**
 * Seconds that must be exceeded before the world jumps to a new random offset. At 30 frames a
 * second that is each frame, at 60 every second one.
 */
const SHAKE_STEP = 0.02;
const REGRESS_DISPLAY_TIME = RegressDisplayInfo.RegressDisplayTime;
export const BROADCAST_OFFSET = -35;
const REGRESS_BACKDROP = "textures/effect/regress_display/huigui";
const GUIDE_BTN_EFFECT = "textures/effect/guide/guide_btn_eff";

// The capture-detail window "ui/explore_ui/HuntPanel" is in the registry but nothing opens it and it
// is not built, so it is not preloaded either: a preload of it could only fail.
const SCENE_PRELOADS: readonly string[] = [
  "ui/main_ui/MainUI",
  "ui/dragon_ui/DragonDetailView",
  "ui/reward_ui/GetRewardPanel",
  "ui/explore_ui/ExplorePanel",
  "ui/explore_ui/TameResultView",
  "effects/regress_display/RegressDisplayTrailingEffect",
];

/**
 * Bound because the method is called detached from its object here and would otherwise lose its
 * "this".
 */
const mod = DataManager.getDataModule.bind(DataManager);

/**
 * Keeps a failure in a side feature from stopping the steps that follow it: the error is logged
 * and dropped. Only synchronous throws are caught, so a promise rejected later would not end up
 * here.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`战斗场景 ${what} 出错`, err);
  }
}

/** A whole number of px/s from 220 to 399, and x −300 or 300. */
function cloudSpeed(): number {
  return 220 + Math.floor(Math.random() * 180);
}
function cloudX(): number {
  return Math.random() < 0.5 ? -300 : 300;
}

/** Builds "Render" with the layers behind, of and above the world and the window layers, and the loading panel. */
export function buildGameSceneNodes(render: Node): void {
  const ui = render.getChildByName("UILayer");
  const back = new EngineNode("WorldBack");
  for (const [name, y] of [
    ["bg1", 0],
    ["bg2", TILE_HEIGHT],
  ] as const) {
    const tile = new EngineNode(name);
    tile.setPosition(0, y);
    // the sky the dragons fly up through; it repeats top to bottom, so the two tiles meet seamlessly
    const sky = tile.addComponent(Sprite);
    // Custom sizing leaves the node at the size set below instead of taking it from the image.
    sky.sizeMode = Sprite.SizeMode.CUSTOM;
    sky.spriteFrame = new SpriteFrame(SKY_TILE, DESIGN_WIDTH, TILE_HEIGHT);
    tile.setContentSize(DESIGN_WIDTH, TILE_HEIGHT);
    back.addChild(tile);
  }
  const world = new EngineNode("World");
  const top = new EngineNode("WorldTop");
  for (const n of [back, world, top]) {
    render.addChild(n);
    // Each insertion takes the window layer's current index and pushes that layer up by one, so
    // the result is WorldBack, World, WorldTop, UILayer. Without a window layer the three simply
    // stay in the order they were added.
    if (ui) n.setSiblingIndex(ui.getSiblingIndex());
  }
  const load = new EngineNode("LoadBg");
  // The loading bar with its flying figure, shown and hidden with the node.
  load.addChild(buildLoadingNode());
  // Added after the window layer, so the loading panel covers the windows as well as the world.
  render.addChild(load);
  // Last child, hence above the loading panel too. It stays inactive until a display fades it in.
  const mask = new EngineNode("FullScreenMask");
  mask.color = Color.BLACK.clone();
  mask.active = false;
  render.addChild(mask);
}

export class GameScene extends CCScene {
  /**
   * Holds back only the sky and the clouds. The rest of update still runs, including the call into
   * GamePlay.
   */
  private _paused = false;
  private _extraSpeed = 0;
  private _accelerating = false;
  private _shaking = false;
  private _shake = 0;
  /**
   * Seconds since the world was last given a new shake offset.
   */
  private _shakeTime = 0;
  /**
   * Seconds counted by update since the load, compared with PRELOAD_MIN_S when the models are
   * done.
   */
  private _sincePreload = 0;
  /**
   * ID of the running backdrop effect, with 0 meaning that there is none.
   */
  private _backdrop = 0;
  private readonly _clouds: { node: Node; speed: number }[] = [];
  /**
   * Set once and not cleared again, so one scene instance passes the start gate a single time.
   */
  private _preloadDone = false;

  private get _render(): Node | null {
    return find("Render");
  }

  override onLoad(): void {
    console.log("Game scene is loaded");
    for (const key of ["Shot_Common1", "Hit5", "DeathSmallmonster"]) AudioCenter.setAudioRate(key, 150);
    // The results are ignored: the calls only get the loading under way before a window asks for
    // the prefab.
    for (const path of SCENE_PRELOADS) AssetsUtility.getPrefab(path);
    AssetsUtility.getAtlas(REGRESS_BACKDROP);
    this._loadBg(true);
    // The roots are made during onLoad so that they exist by the time start sets up the battle.
    this._createWorldRoots();
    TouchManager.init();
    TouchFeed.install();
    // Listening begins before start runs the dragon preload, so a finish event raised straight
    // away would still be heard.
    this._listen(true);
    this._createClouds();
    this._paused = false;
    this._extraSpeed = 0;
    this._accelerating = false;
    this._shaking = false;
    this._shake = 0;
    this._sincePreload = 0;
  }

  override start(): void {
    AudioCenter.playeMusic("BGM_Battle", true, 1);
    guarded("弹窗队列", () => UIQueSystem.init());
    GamePlay.init();
    DragonPreloadManager.init();
    GamePlay.battleInit();
    this.scheduleOnce(() => this._guardAd(), 3);
  }

  override update(dt: number): void {
    // Counted before the preload is updated, so if the models finish in this very frame, its time
    // is already included in the comparison with the minimum.
    this._sincePreload += dt;
    GamePlay.update(dt);
    guarded("弹窗队列", () => UIQueSystem.update());
    DragonPreloadManager.update(dt);
    guarded("引导", () => GameContext.tutorial.update(dt));
    // Ramps up during the display and then holds at the cap: 1 s gives 800 px/s, 2.5 s and more
    // give 2000.
    if (this._accelerating) this._extraSpeed = Math.min(MAX_EXTRA_SPEED, this._extraSpeed + ACCELERATION * dt);
    // Speed and shake keep building up during a pause; only the scrolling that uses the speed
    // stands still.
    if (!this._paused) {
      this._scrollSky(dt);
      this._scrollClouds(dt);
    }
    if (this._shaking) {
      // The amplitude grows by 5 px a second, so it takes 2.5 s to reach the maximum.
      this._shake = Math.min(MAX_SHAKE, this._shake + 5 * dt);
      this._shakeTime += dt;
      if (this._shakeTime > SHAKE_STEP) {
        // Picks a fresh point around the origin instead of adding to the last offset, so the world
        // can't drift away. At full strength it moves up to 12.5 px sideways and 6.25 px up or
        // down.
        find(SCENE_WORLD_NODE_PATH)?.setPosition(
          (2 * Math.random() - 1) * this._shake,
          (2 * Math.random() - 1) * this._shake * 0.5,
        );
        this._shakeTime = 0;
      }
    }
  }

  override onDestroy(): void {
    AudioCenter.stopMusic("BGM_Battle");
    // Positions are saved before GamePlay.release, while the battle has not yet been torn down.
    // The guards here let the later steps run even if saving or leaving fails.
    guarded("保存位置", () => BattleManager.saveDragonPos());
    this._listen(false);
    TouchFeed.uninstall();
    guarded("离开玩法", () => mod(DataModDef.GAME_DATA).onStageLeaveEnter(EGameModeType.DRAGON));
    try {
      GamePlay.release();
    } catch (err) {
      console.error("game scene release is error!!!", err);
    }
    console.log("场景切换   onDestroy");
  }

  // ---- start of the battle ----

  preloadFinish(): void {
    // Both the flag and the removed listener keep a repeated finish event from sending a second
    // play-mode request.
    if (this._preloadDone) return;
    this._preloadDone = true;
    EventManager.getInstance().off(EventManager.DRAGON_PRELOAD_FINISH, this.preloadFinish, this);
    // A preload that ends after 0.4 s waits the remaining 0.6 s; one that ends after 1.4 s asks at
    // once.
    if (this._sincePreload > PRELOAD_MIN_S) this.onStageModeEnter();
    else ScheduleManager.add(PRELOAD_MIN_S - this._sincePreload, () => this.onStageModeEnter());
  }

  onStageModeEnter(): void {
    // The battle starts in the callback, not here, so the loading panel stays up for as long as
    // the server takes to answer.
    mod(DataModDef.GAME_DATA).onStageModeEnter(EGameModeType.DRAGON, () => this.gameInit());
  }

  gameInit(): void {
    // The reply can arrive after the player has left the scene. Starting a battle then would act
    // on nodes that are gone.
    if (!this.node?.isValid) return;
    this._loadBg(false);
    mod(DataModDef.BATTLE_DATA).resetBattleCfg();
    // Runs after the battle config has been reset, and before the tutorial and the main window are
    // brought in. The optional extras below are guarded, so a fault in one doesn't undo a started
    // battle.
    BattleManager.playGame();
    const tutorial = GameContext.tutorial;
    guarded("引导开始", () => tutorial.onBattleStart());
    uis.show("mainUI");
    if (tutorial.isUnLockMainLine()) {
      guarded("主线任务", () => mod(DataModDef.MANILINE_TASK_DATA).onShowMainlineTaskPanelUI());
    }
    this.onNoticeRewardBox();
    guarded("跑马灯", () => {
      if (mod(DataModDef.LANTERN_DATA).checkData()) this.onMessage();
    });
  }

  /**
   * Lets the battle manager deal with the reconnect first, then repeats the normal start without
   * passing through the preload gate or asking for the play mode again.
   */
  reconnet(): void {
    BattleManager.reconnet();
    this.gameInit();
  }

  // ---- handlers ----

  onShowRegressionUI(): void {
    uis.show("regressWarnView");
  }

  onNoticeRewardBox(): void {
    // The box window stays shut until the tutorial is done, which is why onGuideTaskFinish calls
    // this again.
    if (mod(DataModDef.ATTR_DATA).getBoxReward() && GameContext.tutorial.IsDone) uis.show("rewardBoxUI");
  }

  onMessage(): void {
    if (GameContext.tutorial.IsDone) uis.show("scrollMessageUI", BROADCAST_OFFSET);
  }

  onGuideTaskFinish(): void {
    BattleManager.playGame();
    const bg = find("Render/UILayer/Background");
    // around the box, which keeps its distance from the bottom edge whatever the phone's shape
    const frame = view.getFrameSize();
    // Without the background node or the effect system the ring is simply left out, and the reward
    // box check below is still scheduled.
    if (bg) globalThis.esys?.addAtlasEffect(bg, GUIDE_BTN_EFFECT, BOX_X, boxButtonY(frame.height, frame.width));
    this.scheduleOnce(() => this.onNoticeRewardBox(), 0.6);
  }

  onPreloadUpdate(p: { cur: number; sum: number }): void {
    console.log("预加载进度更新：", `${p.cur} / ${p.sum}`);
  }

  private _onPause(): void {
    this._paused = true;
  }

  private _onResume(): void {
    this._paused = false;
  }

  onRegressDisplayBegin(): void {
    this._extraSpeed = 0;
    this._accelerating = true;
    // The windows are parked far off screen instead of being deactivated, so they stay active
    // throughout; _endDisplay brings them back to the origin.
    find("Render/UILayer")?.setPosition(10000, 10000);
    this._shake = 0;
    this._shaking = true;
    // The fade lasts 1 s and starts 1 s before the display's time is up, so the screen is fully
    // black just as it ends.
    this._addFullScreenMask(REGRESS_DISPLAY_TIME - 1, 1);
    for (const name of [SCENE_DRAGONS_ROOT_NAME, SCENE_SHADOWS_ROOT_NAME]) {
      const n = find(SCENE_WORLD_NODE_PATH + "/" + name);
      if (!n) continue;
      n.stopAllActions();
      // Dragons and shadows make the same moves to stay together: up 180 px in 3 s, a 1 s hold,
      // then 1400 px in half a second, 4.5 s in total.
      n.runAction(sequence(moveBy(3, 0, 180), delayTime(1), moveBy(0.5, 0, 1400)));
    }
    // An earlier backdrop has to go before its ID is overwritten, or it would keep looping with
    // nothing left to stop it.
    this._dropBackdrop();
    const back = find("Render/WorldBack");
    const fx = back ? globalThis.esys?.addAtlasEffect(back, REGRESS_BACKDROP, 0, 0) : null;
    if (fx) {
      fx.loop = true;
      fx.scaleX = 5;
      fx.scaleY = 6.5;
      this._backdrop = fx.id;
    }
  }

  /**
   * Shared end of both displays. It undoes everything onRegressDisplayBegin set up, and also works
   * when no such display was running, since each step merely restores a resting value.
   */
  private _endDisplay(): void {
    this._extraSpeed = 0;
    this._accelerating = false;
    find("Render/UILayer")?.setPosition(0, 0);
    this._shaking = false;
    this._shake = 0;
    find(SCENE_WORLD_NODE_PATH)?.setPosition(0, 0);
    this._removeFullScreenMask(0, 1);
    const dragons = find(SCENE_WORLD_NODE_PATH + "/" + SCENE_DRAGONS_ROOT_NAME);
    if (dragons) {
      // A move still in progress would carry the root away again after the reset, so the actions
      // are stopped first. The depth of -1000 is the one given when the root was created.
      dragons.stopAllActions();
      dragons.setPosition(0, 0, -1000);
    }
    const shadows = find(SCENE_WORLD_NODE_PATH + "/" + SCENE_SHADOWS_ROOT_NAME);
    if (shadows) {
      shadows.stopAllActions();
      shadows.setPosition(0, 0);
    }
    this._dropBackdrop();
  }

  onRegressDisplayEnd(): void {
    this._endDisplay();
    const reg = mod(DataModDef.REGRESSION_DATA);
    // A missing or non-numeric amount becomes 0 and so counts as no reward.
    const crystals = Number(reg.getLastRewardDragon()) || 0;
    const stones = Number(reg.getlastRewardStrong()) || 0;
    if (crystals > 0 && stones !== 0) {
      uis.show("getRewardPanel", [
        { rewardId: EAttrType.DRAGON_GOLD, rewardNum: crystals },
        { rewardId: EAttrType.STRONGSTONE, rewardNum: stones },
      ]);
    }
    // Cleared whether or not the window opened, so that these amounts can't show up again after
    // the next display.
    reg.setLastRewardDragon(0);
    reg.setlastRewardStrong(0);
  }

  onBreakDisplayEnd(): void {
    this._endDisplay();
  }

  // ---- state read by tests and the battle screen ----

  get extraSpeed(): number {
    return this._extraSpeed;
  }
  get shakeAmplitude(): number {
    return this._shake;
  }
  get skyPaused(): boolean {
    return this._paused;
  }

  // ---- building and scrolling ----

  private _listen(on: boolean): void {
    const ev = EventManager.getInstance();
    const sub = <K extends EventName>(name: K, fn: EventListener<K>) => {
      if (on) ev.on(name, fn, this);
      else ev.off(name, fn, this);
    };
    sub(EventManager.ON_GAME_REINIT, this.reconnet);
    sub(EventManager.ON_SHOW_REGRESSION_UI, this.onShowRegressionUI);
    sub(EventManager.REWARD_BOX_NOTICE, this.onNoticeRewardBox);
    sub(EventManager.GAME_PLAY_PAUSE, this._onPause);
    sub(EventManager.GAME_PLAY_RESUME, this._onResume);
    sub(EventManager.REGRESS_DISPLAY_BEGIN, this.onRegressDisplayBegin);
    sub(EventManager.REGRESS_DISPLAY_END, this.onRegressDisplayEnd);
    sub(EventManager.BREAK_DISPLAY_END, this.onBreakDisplayEnd);
    sub(EventManager.ON_MESSAGE_BROADCAST, this.onMessage);
    sub(EventManager.GUIDE_FINISHED, this.onGuideTaskFinish);
    sub(EventManager.DRAGON_PRELOAD_UPDATE, this.onPreloadUpdate);
    sub(EventManager.DRAGON_PRELOAD_FINISH, this.preloadFinish);
  }

  private _loadBg(show: boolean): void {
    const n = this._render?.getChildByName("LoadBg");
    if (n) n.active = show;
  }

  private _createWorldRoots(): void {
    // Creation order below is draw order, since siblings are drawn in the order they were added
    // unless a zIndex says otherwise. Moving a line changes what covers what.
    const world = find(SCENE_WORLD_NODE_PATH);
    if (!world) {
      console.error("战斗场景缺少世界节点", SCENE_WORLD_NODE_PATH);
      return;
    }
    const make = (name: string) => {
      const n = new EngineNode(name);
      world.addChild(n);
      return n;
    };
    // Parked far outside the view, so whatever is placed under this root can't be seen.
    make(SCENE_FREES_ROOT_NAME).setPosition(10000, 10000);
    make(SCENE_SHADOWS_ROOT_NAME);
    make(SCENE_MOTIONSTREAKS_ROOT_NAME);
    make(SCENE_BULLETS_ROOT_NAME);
    const monsters = make(SCENE_MONSTERS_ROOT_NAME);
    monsters.is3DNode = true;
    monsters.setPosition(0, 0, -1000);
    const dragons = make(SCENE_DRAGONS_ROOT_NAME);
    dragons.is3DNode = true;
    dragons.setPosition(0, 0, -1000);
    make(SCENE_BATTLE_EFFECTS_ROOT_NAME);
    make(SCENE_HUD_ROOT_NAME);
    const mask = make(SCENE_BATTLE_MASK_NAME);
    // The field is laid out 1400 high; on a taller screen the dim grows to it, or its edges stay lit.
    const maskHeight = Math.max(1400, view.getVisibleSize().height);
    mask.setContentSize(640, maskHeight);
    mask.color = Color.BLACK.clone();
    mask.opacity = 255;
    // Off screen until a drag brings it in, so its full opacity doesn't show before then.
    mask.setPosition(10000, 10000);
    mask.zIndex = 1100;
    const sprite = mask.addComponent(Sprite);
    sprite.type = Sprite.Type.SLICED;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    AssetsUtility.getSpriteFrame("textures/BattleMask", (f: SpriteFrame) => {
      // The image may arrive after the scene has been destroyed, in which case it is dropped.
      if (sprite.node?.isValid) {
        sprite.spriteFrame = f;
        // Set once more after the image has been assigned, so the dim keeps the height worked out
        // for this screen.
        mask.setContentSize(640, maskHeight);
      }
    });
    const drag = make(SCENE_DRAGON_OPERATION_ROOT_NAME);
    drag.is3DNode = true;
    drag.setPosition(0, 0, -500);
    // One above the mask, so the dragon being dragged stays bright while the rest of the field is
    // dimmed.
    drag.zIndex = 1101;
  }

  private _createClouds(): void {
    this._clouds.length = 0;
    const top = find("Render/WorldTop");
    if (!top) return;
    for (const [frame, z] of [
      ["textures/Cloud01", 1001],
      ["textures/Cloud02", 1000],
    ] as const) {
      const node = new EngineNode(frame.slice(frame.lastIndexOf("/") + 1));
      node.zIndex = z;
      // Both clouds start at the top edge, each on a random side and with its own speed, so they
      // soon drift apart.
      node.setPosition(cloudX(), CLOUD_LIMIT);
      const sprite = node.addComponent(Sprite);
      AssetsUtility.getSpriteFrame(frame, (f: SpriteFrame) => {
        // As with the mask, an image that arrives after the node is gone is ignored.
        if (sprite.node?.isValid) sprite.spriteFrame = f;
      });
      top.addChild(node);
      this._clouds.push({ node, speed: cloudSpeed() });
    }
  }

  private _scrollSky(dt: number): void {
    const back = find("Render/WorldBack");
    if (!back) return;
    const step = (SKY_SPEED + this._extraSpeed) * dt;
    for (const name of ["bg1", "bg2"]) {
      const tile = back.getChildByName(name);
      if (!tile) continue;
      let y = tile.y - step;
      // Adding two tile heights, not setting a fixed position, keeps the overshoot and so the 1400
      // px gap between the tiles: -1410 becomes 1390. One correction is enough while a step stays
      // under 2800 px, which at the top speed of 2270 px/s means a frame of up to about 1.2 s.
      if (y <= -TILE_HEIGHT) y += 2 * TILE_HEIGHT;
      tile.setPosition(tile.x, y);
    }
  }

  private _scrollClouds(dt: number): void {
    for (const c of this._clouds) {
      if (!c.node.isValid) continue;
      const y = c.node.y - (c.speed + this._extraSpeed) * dt;
      // A cloud that has left at the bottom returns at the top with a new side and speed. Its
      // overshoot is dropped, as clouds don't have to line up. The 3400 px trip takes between
      // about 8.5 s and 15.5 s at normal speed.
      if (y < -CLOUD_LIMIT) {
        c.speed = cloudSpeed();
        c.node.setPosition(cloudX(), CLOUD_LIMIT);
      } else c.node.setPosition(c.node.x, y);
    }
  }

  private _fullScreenMask(): Node | null {
    return this._render?.getChildByName("FullScreenMask") ?? null;
  }

  private _addFullScreenMask(delay = 0, duration = 1): void {
    const m = this._fullScreenMask();
    if (!m) return;
    m.active = true;
    m.stopAllActions();
    // Starts from clear each time, even if an earlier fade had left the mask partly dark.
    m.opacity = 0;
    m.runAction(sequence(delayTime(delay), fadeIn(duration)));
  }

  private _removeFullScreenMask(delay = 0, duration = 1): void {
    const m = this._fullScreenMask();
    // Does nothing when no fade-in was started, so the end of a display that never used the mask
    // causes no flash.
    if (!m?.active) return;
    // Cancels a fade-in that is still waiting or running, which would otherwise compete with the
    // fade-out for the opacity.
    m.stopAllActions();
    m.runAction(
      sequence(
        delayTime(delay),
        fadeOut(duration),
        callFunc(() => {
          // Switched off only when the fade is complete; doing it earlier would cut the fade
          // short.
          m.active = false;
        }),
      ),
    );
  }

  private _dropBackdrop(): void {
    if (this._backdrop) globalThis.esys?.destroy(this._backdrop);
    this._backdrop = 0;
  }

  /** Preloads the reward videos a little after the battle is up. */
  private _guardAd(): void {
    for (const ad of [SDKManager.TTAd, SDKManager.GDTAD]) {
      // Each provider has its own guard, so a failure in the first doesn't keep the second from
      // loading. A provider that isn't there, or already has a video ready, is passed over.
      guarded("预加载视频", () => {
        if (ad && !ad.isRewardVideoReady()) ad.preloadRewardVideoAds();
      });
    }
  }
}

/** The battlefield: the world layers sit between the scene's render root and its window layers. */
export function buildGameScene(scene: Scene): void {
  // The services are wired before the controller is added, because its onLoad and start already
  // use the battle code.
  wireBattlefield(battlefieldServices());
  addSceneLayers(scene);
  const render = scene.getChildByName("Render");
  if (render) buildGameSceneNodes(render);
  // Added last, since onLoad looks up World, WorldTop and LoadBg by name and they must be in the
  // tree by then.
  addSceneController(scene, GameScene);
}
