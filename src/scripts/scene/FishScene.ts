// Controller of the cannon-game scene "Fish": the world roots the engine's managers look up, the
// game's frame, a scrolling sky with two clouds, the battle music and the play mode told to the server.
import { find, Node, type Scene, Sprite, type SpriteFrame } from "../../engine";
import { AssetsUtility } from "../base/AssetsUtility";
import { AudioCenter } from "../base/AudioCenter";
import { DataManager } from "../base/datab/DataManager";
import { DataModDef } from "../base/datab/DataModDef";
import { EventManager } from "../base/network/EventManager";
import { auxmath } from "../extension/auxmath";
import { FishGamePlay } from "../fishGame/game/FishGamePlay";
import { buildFishSceneNodes } from "../fishGame/game/FishSceneNodes";
import * as E from "../game/gameplay/GamePlayEnum";
import { UIQueSystem } from "../game/ui/UIQueSystem";
import { uis } from "../uibase/UISystem";
import { CCScene } from "./CCScene";
import { addSceneController, addSceneLayers } from "./SceneLayout";

export const FISH_MUSIC = "BGM_Battle";
/**
 * The roots are added to the world in this order, leaving out those it already has.
 */
export const FISH_WORLD_ROOTS = [
  E.SCENE_FREES_ROOT_NAME,
  E.SCENE_SHADOWS_ROOT_NAME,
  E.SCENE_MOTIONSTREAKS_ROOT_NAME,
  E.SCENE_BULLETS_ROOT_NAME,
  E.SCENE_MONSTERS_ROOT_NAME,
  E.SCENE_DRAGONS_ROOT_NAME,
  E.SCENE_BATTLE_EFFECTS_ROOT_NAME,
  E.SCENE_HUD_ROOT_NAME,
];
/**
 * Distance per unit of dt: a dt of 0.5 moves a tile by 60.
 */
const SKY_SPEED = 120;
const TILE_HEIGHT = 1400;
/**
 * Clouds start at +1700 and are sent back once they fall below -1700.
 */
const CLOUD_LIMIT = 1700;

/**
 * Keeps one failing step from stopping the rest: when the game's frame throws, the error is logged
 * and the sky still scrolls.
 */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`捕鱼 ${what} 出错`, err);
  }
}

/**
 * Picks the left or the right side, so clouds never fall down the middle.
 */
function cloudX(): number {
  return auxmath.getRandomIntInclusive(0, 1) === 0 ? -300 : 300;
}

interface Cloud {
  node: Node;
  speed: number;
}

export class FishScene extends CCScene {
  /**
   * This node and the two tiles are filled in by buildFishScene after the controller has been
   * attached, so code that uses them has to cope with null.
   */
  worldTop: Node | null = null;
  bg1: Node | null = null;
  bg2: Node | null = null;
  /** Added to the sky's speed; nothing raises it yet. */
  extraSpeed = 0;
  /**
   * Filled as each picture arrives, so it can be empty or hold a single cloud while the scene
   * already runs.
   */
  readonly clouds: Cloud[] = [];

  override onLoad(): void {
    const world = find(E.SCENE_WORLD_NODE_PATH);
    if (world) {
      for (const name of FISH_WORLD_ROOTS) {
        // A root that is already there is kept, so building the scene's own nodes first does not
        // lead to doubles.
        if (world.getChildByName(name)) continue;
        const n = new Node(name);
        if (name === E.SCENE_FREES_ROOT_NAME) n.setPosition(10000, 10000);
        world.addChild(n);
      }
    }
    EventManager.getInstance().on(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    this._loadClouds();
  }

  /**
   * The popup queue and the game are set up before the main window opens, and the server hears of
   * the mode last. Each step is guarded on its own, so a window that fails to open does not hold
   * back the mode notice.
   */
  override start(): void {
    AudioCenter.playeMusic(FISH_MUSIC, true, 1);
    guarded("弹窗队列", () => UIQueSystem.init());
    guarded("初始化", () => FishGamePlay.init());
    guarded("主窗口", () => uis.show("fishGameUI"));
    guarded("跑马灯", () => {
      const lantern = DataManager.getDataModule(DataModDef.LANTERN_DATA);
      if (lantern.checkData()) this.onMessage();
    });
    guarded("进入玩法", () => DataManager.getDataModule(DataModDef.GAME_DATA).onStageModeEnter(E.EGameModeType.FISH));
  }

  override update(dt: number): void {
    guarded("帧", () => FishGamePlay.update(dt));
    guarded("弹窗队列", () => UIQueSystem.update());
    this.scrollSky(dt);
  }

  /**
   * Mirrors onLoad and start: the listener goes, the game is released, and the leave notice uses
   * the same mode as the enter notice.
   */
  override onDestroy(): void {
    AudioCenter.stopMusic(FISH_MUSIC);
    EventManager.getInstance().off(EventManager.ON_MESSAGE_BROADCAST, this.onMessage, this);
    guarded("释放", () => FishGamePlay.release());
    guarded("离开玩法", () => DataManager.getDataModule(DataModDef.GAME_DATA).onStageLeaveEnter(E.EGameModeType.FISH));
    console.log("场景切换   onDestroy");
  }

  onMessage(): void {
    uis.show("scrollMessageUI");
  }

  private _loadClouds(): void {
    for (const [frame, z] of [
      ["textures/Cloud01", 1001],
      ["textures/Cloud02", 1000],
    ] as const) {
      AssetsUtility.getSpriteFrame(
        frame,
        (f: SpriteFrame) => {
          // Read when the picture arrives, not when it is asked for: worldTop is set from outside,
          // and the scene may have been left in the meantime, in which case no cloud is made.
          const top = this.worldTop;
          if (!top?.isValid) return;
          // Takes the part after the last slash, so "textures/Cloud01" gives a node named
          // "Cloud01".
          const node = new Node(frame.slice(frame.lastIndexOf("/") + 1));
          node.addComponent(Sprite).spriteFrame = f;
          node.zIndex = z;
          node.setPosition(cloudX(), CLOUD_LIMIT);
          top.addChild(node);
          // Even the slowest cloud, at 150, falls faster than the sky's 120.
          this.clouds.push({ node, speed: auxmath.getRandomInt(150, 240) });
        },
        () => {},
      );
    }
  }

  /** The two tiles cycle endlessly downwards; the clouds fall and come back with a new speed. */
  scrollSky(dt: number): void {
    const step = (SKY_SPEED + this.extraSpeed) * dt;
    for (const tile of [this.bg1, this.bg2]) {
      if (!tile?.isValid) continue;
      let y = tile.y - step;
      // Moves the tile up by the height of both tiles and keeps the overshoot: -1410 becomes 1390,
      // not 1400. Setting a fixed height instead would let the distance between the tiles drift.
      if (y <= -TILE_HEIGHT) y += 2 * TILE_HEIGHT;
      tile.setPosition(tile.x, y);
    }
    for (const c of this.clouds) {
      if (!c.node.isValid) continue;
      const y = c.node.y - (c.speed + this.extraSpeed) * dt;
      // A cloud, unlike a tile, drops its overshoot and restarts exactly at the top, with its side
      // and speed drawn anew.
      if (y < -CLOUD_LIMIT) {
        c.speed = auxmath.getRandomInt(150, 240);
        c.node.setPosition(cloudX(), CLOUD_LIMIT);
      } else c.node.setPosition(c.node.x, y);
    }
  }
}

/** The cannon game: nothing in the game opens it yet; a developer reaches it with "?scene=Fish". */
export function buildFishScene(scene: Scene): void {
  addSceneLayers(scene);
  // Looked up only after the layers are added. Without a Render node the function stops here,
  // leaving a scene with no controller and no game.
  const render = scene.getChildByName("Render");
  if (!render) return;
  const nodes = buildFishSceneNodes(render);
  const ctrl = addSceneController(scene, FishScene);
  ctrl.worldTop = nodes.worldTop;
  ctrl.bg1 = nodes.bg1;
  ctrl.bg2 = nodes.bg2;
}
