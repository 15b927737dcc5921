// SEAM: a stand-in for the engine's touch input until src/engine/input lands. It hit-tests the
// running scene (topmost first) and sends bubbling touch events to the node under the finger.
// Replace with the input module's feed in main.ts and delete this file.
import { director, EngineEvent, type Node, NodeEventType, Vec2 } from "../engine";
import type { TouchSink } from "../engine/render/pixi/PointerFeed";

class StopgapTouchEvent extends EngineEvent {
  constructor(
    type: string,
    private readonly _loc: Vec2,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return this._loc.clone();
  }
}

function hit(node: Node, p: Vec2): Node | null {
  if (!node.activeInHierarchy) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const h = hit(kids[i]!, p);
    if (h) return h;
  }
  return node.hasEventListener(NodeEventType.TOUCH_START) && node.hitTest(p) ? node : null;
}

export function stopgapTouchSink(): TouchSink {
  const owners = new Map<number, Node>();
  const send = (id: number, type: string, x: number, y: number, end: boolean) => {
    const n = owners.get(id);
    if (end) owners.delete(id);
    if (n?.isValid) n.dispatchEvent(new StopgapTouchEvent(type, new Vec2(x, y)));
  };
  return {
    touchStart(id, x, y) {
      const scene = director.getScene();
      const n = scene ? hit(scene, new Vec2(x, y)) : null;
      if (!n) return;
      owners.set(id, n);
      send(id, NodeEventType.TOUCH_START, x, y, false);
    },
    touchMove: (id, x, y) => send(id, NodeEventType.TOUCH_MOVE, x, y, false),
    touchEnd: (id, x, y) => send(id, NodeEventType.TOUCH_END, x, y, true),
    touchCancel: (id, x, y) => send(id, NodeEventType.TOUCH_CANCEL, x, y, true),
  };
}
