// instantiate(prefab) builds a fresh tree; instantiate(node) clones one: names, transform,
// appearance, activity, children, and components with their own fields copied. References to
// nodes or components inside the cloned tree point at the clones, and so does each event handler
// that names a target node inside it: the copy's button calls the copy's component.
import type { Component } from "../core/Component";
import { Node } from "../core/Node";
import { EventHandler } from "../ui/EventHandler";
import { Prefab } from "./Prefab";

export function instantiate(original: Prefab | Node): Node {
  if (original instanceof Prefab) return original.build();
  const map = new Map<object, object>();
  const clone = cloneNode(original, map);
  fixReferences(original, map);
  return clone;
}

function cloneNode(src: Node, map: Map<object, object>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.persistKey = src.persistKey;
  n.groupIndex = src.groupIndex;
  n.group = src.group;
  n.tag = src.tag;
  n.zIndex = src.zIndex;
  n.opacity = src.opacity;
  n.is3DNode = src.is3DNode;
  n.setPosition(src.x, src.y, src.z);
  n.setScale(src.scaleX, src.scaleY, src.scaleZ);
  n.eulerAngles = src.eulerAngles;
  n.skewX = src.skewX;
  n.skewY = src.skewY;
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setContentSize(src.width, src.height);
  n.color = src.color;
  n.active = src.active;
  for (const c of src._componentList) {
    const copy = n.addComponent(c.constructor as new () => Component);
    map.set(c, copy);
  }
  for (const ch of src.children) n.addChild(cloneNode(ch, map));
  return n;
}

const SKIP = new Set(["node", "_enabled"]);

function fixReferences(src: Node, map: Map<object, object>): void {
  const dst = map.get(src) as Node;
  const comps = src._componentList;
  const copies = dst._componentList;
  for (let i = 0; i < comps.length; i++) {
    const from = comps[i]!;
    const to = copies[i]!;
    for (const key of Object.keys(from)) {
      if (SKIP.has(key) || key.startsWith("__")) continue;
      const value: unknown = Reflect.get(from, key);
      Reflect.set(to, key, remap(value, map));
    }
    to.enabled = from.enabled;
  }
  for (const ch of src.children) fixReferences(ch, map);
}

function remap(v: unknown, map: Map<object, object>): unknown {
  if (v && typeof v === "object") {
    const m = map.get(v);
    if (m) return m;
    if (Array.isArray(v)) return v.map((x) => remap(x, map));
    if (v instanceof EventHandler) return copyHandler(v, map);
  }
  return v;
}

/**
 * The copy's own handler, so that setting its custom data leaves the original's alone. A code
 * callback is kept as it is: what it closes over cannot be told, so a row whose buttons must act
 * on their own row is built from its builder or wired after copying.
 */
function copyHandler(h: EventHandler, map: Map<object, object>): EventHandler {
  const c = EventHandler.create(
    h.target ? ((map.get(h.target) as Node | undefined) ?? h.target) : null,
    h.component,
    h.handler,
  );
  c.customEventData = h.customEventData;
  c.callback = h.callback;
  return c;
}
