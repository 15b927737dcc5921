// A dimmed sheet with one clear opening over the control a guide points at, and four touch-blocking
// buttons around the opening. Positions are relative to the node, which sits on the screen centre;
// the sheet is 650 × 1400. No window uses it yet.
import { Button, Color, Component, Mask, MaskType, Node, Size, Sprite, SpriteFrame, Vec2 } from "../../../../engine";

const SHEET_W = 650;
const SHEET_H = 1400;
const HALF_W = SHEET_W / 2;
const HALF_H = SHEET_H / 2;

export interface BlockRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The four blocking bands (top, bottom, left, right) around an opening at p of size w × h. */
export function holdUpRects(
  p: { x: number; y: number },
  w: number,
  h: number,
  top: number,
  bottom: number,
  left: number,
  right: number,
): BlockRect[] {
  // Each value is the distance from an edge of the opening to the sheet's edge. For an opening of
  // 120 × 80 at (40, -100) without insets: t = 760, u = 560, v = 305, q = 225. A positive inset
  // pushes the band into the opening, a negative one pulls it back. An opening at or past the
  // sheet's edge would give a negative thickness, so it stops at 0.
  const t = Math.max(0, HALF_H - p.y - h / 2 + top);
  const u = Math.max(0, HALF_H + p.y - h / 2 + bottom);
  const v = Math.max(0, HALF_W + p.x - w / 2 + left);
  const q = Math.max(0, HALF_W - p.x - w / 2 + right);
  // Each band is anchored to its sheet edge, so its centre lies half its thickness inside. The top
  // and bottom bands span the full width and cover the corners; the side bands only match the
  // opening's height. The extra 2 makes neighbours overlap by 1 on each side, so no touch slips
  // through a seam.
  return [
    { x: 0, y: HALF_H - t / 2, width: SHEET_W + 2, height: t + 2 },
    { x: 0, y: u / 2 - HALF_H, width: SHEET_W + 2, height: u + 2 },
    { x: v / 2 - HALF_W, y: p.y, width: v + 2, height: h + 2 },
    { x: HALF_W - q / 2, y: p.y, width: q + 2, height: h + 2 },
  ];
}

/**
 * The nodes are built in onLoad. A refresh before that only stores its values, and onLoad applies
 * them only when refreshOnLoad is set; otherwise the next refresh does.
 */
export class HelpGuideMask extends Component {
  operationPosition = new Vec2(0, 0);
  operationSize = new Size(100, 100);
  maskShapeType: number = MaskType.RECT;
  maskInsetTop = 0;
  maskInsetBottom = 0;
  maskInsetLeft = 0;
  maskInsetRight = 0;
  /**
   * The sheet reads this once in onLoad, so it must be set before then; without it a plain frame
   * of the sheet's size is used.
   */
  maskSpriteFrame: SpriteFrame | null = null;
  refreshOnLoad = false;
  /**
   * Paints the blocking bands in translucent red, to see where they lie.
   */
  drawMaskRect = false;

  private _holder: Node | null = null;
  private _maskNode: Node | null = null;
  private _maskSprite: Node | null = null;

  override onLoad(): void {
    this._holder = new Node("HoldUpButtons");
    this.node.addChild(this._holder);
    const maskNode = new Node("MaskNode");
    const mask = maskNode.addComponent(Mask);
    // Inverted, the mask shows its children outside its shape, which makes the opening the clear
    // part. The segments smooth the outline of an ellipse.
    mask.inverted = true;
    mask.segments = 64;
    this.node.addChild(maskNode);
    this._maskNode = maskNode;
    const sheet = new Node("MaskSprite");
    // The sheet must be a child of the mask node, since a mask clips only its descendants.
    maskNode.addChild(sheet);
    const s = sheet.addComponent(Sprite);
    s.type = Sprite.Type.SLICED;
    // With a custom size mode the frame does not resize the node, so the sheet keeps its full 650
    // × 1400.
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = this.maskSpriteFrame ?? new SpriteFrame("guide_mask_panel", SHEET_W, SHEET_H);
    sheet.setContentSize(SHEET_W, SHEET_H);
    sheet.color = Color.BLACK;
    sheet.opacity = 180;
    this._maskSprite = sheet;
    if (this.refreshOnLoad) this._rebuild();
  }

  /** Stores the values given (none keeps the stored one) and rebuilds the mask. */
  refreshGuideMask(
    position?: { x: number; y: number } | null,
    size?: { width: number; height: number } | null,
    shape?: number | null,
    top?: number | null,
    bottom?: number | null,
    left?: number | null,
    right?: number | null,
  ): void {
    // Position and size are copied, so a caller may reuse its objects afterwards.
    if (position) this.operationPosition = new Vec2(position.x, position.y);
    if (size) this.operationSize = new Size(size.width, size.height);
    if (shape !== null && shape !== undefined) this.maskShapeType = shape;
    // Compared with null and undefined rather than by truth, because 0 is a valid value that
    // clears a stored inset.
    if (top !== null && top !== undefined) this.maskInsetTop = top;
    if (bottom !== null && bottom !== undefined) this.maskInsetBottom = bottom;
    if (left !== null && left !== undefined) this.maskInsetLeft = left;
    if (right !== null && right !== undefined) this.maskInsetRight = right;
    this._rebuild();
  }

  /**
   * Applies the stored values to all nodes; it can run any number of times, as it moves existing
   * nodes and creates buttons only when they are absent.
   */
  private _rebuild(): void {
    const p = this.operationPosition;
    const sz = this.operationSize;
    const maskNode = this._maskNode;
    if (maskNode?.isValid) {
      maskNode.setPosition(p.x, p.y);
      maskNode.setContentSize(sz.width, sz.height);
      const mask = maskNode.getComponent(Mask);
      if (mask) mask.type = this.maskShapeType;
    }
    // The sheet stays on the screen centre while its mask moves to the opening.
    this._maskSprite?.setPosition(-p.x, -p.y);
    const rects = holdUpRects(
      p,
      sz.width,
      sz.height,
      this.maskInsetTop,
      this.maskInsetBottom,
      this.maskInsetLeft,
      this.maskInsetRight,
    );
    for (let i = 0; i < rects.length; i++) this._placeButton(i, rects[i]!);
  }

  private _placeButton(i: number, r: BlockRect): void {
    const holder = this._holder;
    if (!holder?.isValid) return;
    const name = `holdUpButton_${i}`;
    // Found by name, so a later refresh moves the same four buttons instead of piling up new ones.
    let n = holder.getChildByName(name);
    if (!n) {
      n = new Node(name);
      holder.addChild(n);
      // The Button has no click handler; it is there to take the touches that land on the band.
      n.addComponent(Button);
    }
    n.setPosition(r.x, r.y);
    n.setContentSize(r.width, r.height);
    console.log("===========遮挡按钮信息 ：", name, r.x, r.y, r.width, r.height);
    if (!this.drawMaskRect) return;
    const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = this.maskSpriteFrame ?? new SpriteFrame("guide_block_panel", r.width, r.height);
    n.setContentSize(r.width, r.height);
    n.color = Color.RED;
    n.opacity = 100;
  }
}
