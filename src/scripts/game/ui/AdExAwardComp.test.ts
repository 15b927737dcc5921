/*
 * Tests the small reward badge by building it on a node and reading back what it shows. What the
 * component asks of the wallet and channel modules is answered by two fakes, which read the shared
 * awards map and channelAnswer. A test therefore sets those first, then calls setAward or emits
 * the video update, and looks at the node's active flag, icon frame and label text. The shared
 * values are reset before each test and the asset caches after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../DataModules";
import { EngineHarness } from "../../../../tests/kit/engine";
import { Label, Node, resources, Sprite, SpriteAtlas, SpriteFrame } from "../../../engine";
import { AssetsUtility } from "../../base/AssetsUtility";
import { DataModDef } from "../../base/datab/DataModDef";
import { EventManager } from "../../base/network/EventManager";
import { EExAwardId } from "../gameplay/GamePlayEnum";
import { AdExAwardComp, type VideoAwardCnf } from "./AdExAwardComp";
import { standInModule, ModuleStandIn } from "../../../../tests/kit/modules";

/** The wallet's video-award list and the channel's answer, as the tests set them. */
const awards = new Map<number, VideoAwardCnf>();
let channelAnswer = 0;

class FakeAttrData extends ModuleStandIn {
  getAwardCnfById(id: number): VideoAwardCnf | null {
    return awards.get(id) ?? null;
  }
}

class FakeChannelData extends ModuleStandIn {
  checkExRPStatus(): number {
    return channelAnswer;
  }
}

let h: EngineHarness;

/**
 * Builds the component inside a scene and runs it, filling the sprite, label and atlas fields by
 * hand. With withAtlas false the atlas field is left alone, so the icon has to be loaded.
 */
function badge(withAtlas = true) {
  let comp!: AdExAwardComp;
  let node!: Node;
  h.scene("badge", (s) => {
    node = new Node("exAward");
    const icon = new Node("icon");
    const num = new Node("num");
    node.addChild(icon);
    node.addChild(num);
    comp = node.addComponent(AdExAwardComp);
    comp.itemSprite = icon.addComponent(Sprite);
    comp.numLab = num.addComponent(Label);
    if (withAtlas) {
      const atlas = new SpriteAtlas("ItemIcon");
      // Frame names are "I" followed by the item id, so item 105 is expected to show "I105".
      for (const f of ["I101", "I105"]) atlas.addSpriteFrame(new SpriteFrame(f));
      comp.itemAtlas = atlas;
    }
    s.addChild(node);
  });
  h.run("badge");
  // A function rather than a value, so each call reads the badge as it is at that moment.
  const look = () => [node.active, comp.itemSprite!.spriteFrame?.name ?? null, comp.numLab!.string];
  return { comp, node, look };
}

const videoUpdate = () => EventManager.getInstance().emit(EventManager.CHANEL_VIDEO_UPDATE);

beforeEach(() => {
  awards.clear();
  channelAnswer = 0;
  standInModule(DataModDef.ATTR_DATA, FakeAttrData);
  standInModule(DataModDef.CHANNEL_DATA, FakeChannelData);
  h = new EngineHarness();
});

afterEach(() => {
  // Without these resets the atlas loaded by one test could still be cached in the next, and the
  // icon would no longer start out empty.
  resources.reset();
  AssetsUtility.reset();
  h.dispose();
});

describe("AdExAwardComp", () => {
  it("shows the extra reward of the video kind: its icon from the prefab's atlas and its count", () => {
    awards.set(EExAwardId.ONLINE_BOX, { id: EExAwardId.ONLINE_BOX, itemid: 105, itemnum: 3 });
    const { comp, look } = badge();
    comp.setAward(EExAwardId.ONLINE_BOX);
    expect(look()).toEqual([true, "I105", "3"]);
  });

  it.each([
    ["no entry", null],
    ["item id 0", { id: 2, itemid: 0, itemnum: 3 }],
    ["count 0", { id: 2, itemid: 101, itemnum: 0 }],
  ])("hides itself with %s", (_n, cnf) => {
    // The "no entry" row stores nothing, so the fake answers null; the other two rows store an
    // award whose item id or count is 0.
    if (cnf) awards.set(EExAwardId.AUTO_MERGE, cnf);
    const { comp, node } = badge();
    comp.setAward(EExAwardId.AUTO_MERGE);
    expect(node.active).toBe(false);
  });

  it("videos switched off hide it; a later answer leaves it hidden until setAward runs again", () => {
    awards.set(EExAwardId.FREE_WIN_GOLD, { id: 4, itemid: 101, itemnum: 500 });
    const { comp, node } = badge();
    comp.setAward(EExAwardId.FREE_WIN_GOLD);
    expect(node.active).toBe(true);
    // Answer 3 stands for videos switched off and hides the badge. The update event only ever
    // hides here: with answer 1 the node stays inactive until setAward is called again.
    channelAnswer = 3;
    videoUpdate();
    expect(node.active).toBe(false);
    channelAnswer = 1; // over the extra-reward cap: not a reason to hide, nor to show again
    videoUpdate();
    expect(node.active).toBe(false);
    comp.setAward(EExAwardId.FREE_WIN_GOLD);
    expect(node.active).toBe(true);
    // switched off at the time of setAward: hidden at once
    channelAnswer = 3;
    comp.setAward(EExAwardId.FREE_WIN_GOLD);
    expect(node.active).toBe(false);
  });

  it("stops listening when destroyed", () => {
    awards.set(EExAwardId.ONLINE_BOX, { id: 1, itemid: 101, itemnum: 1 });
    const { comp, node } = badge();
    comp.setAward(EExAwardId.ONLINE_BOX);
    // A listener is identified by event, method and target together, so the private handler is
    // reached through a cast in order to ask for exactly this component's registration.
    const listening = () =>
      EventManager.getInstance().hasEventListener(
        EventManager.CHANEL_VIDEO_UPDATE,
        (comp as unknown as { _checkChannel: () => void })._checkChannel,
        comp,
      );
    expect(listening()).toBe(true);
    node.destroy();
    h.step();
    expect(listening()).toBe(false);
    // Answer 3 would make a live badge hide itself, so the emit below shows that the destroyed one
    // is no longer called.
    channelAnswer = 3;
    expect(() => videoUpdate()).not.toThrow();
  });

  it("without an atlas in the prefab the item icon atlas comes through the asset cache", () => {
    awards.set(EExAwardId.PRODUCT_SPEED, { id: 3, itemid: 101, itemnum: 2 });
    const { comp, look } = badge(false);
    comp.setAward(EExAwardId.PRODUCT_SPEED);
    // The badge does not wait for its icon: it is visible with its count at once, while the sprite
    // frame is still null.
    expect(look()).toEqual([true, null, "2"]);
    // The load finishes over several frames, so the asset cache and the engine are stepped in
    // turn; five rounds are enough for the atlas to arrive and "I101" to be set.
    for (let i = 0; i < 5; i++) {
      AssetsUtility.update(h.dt);
      h.step();
    }
    expect(look()).toEqual([true, "I101", "2"]);
  });
});
