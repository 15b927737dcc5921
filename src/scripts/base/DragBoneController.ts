// Plays a skeletal animation of its node's armature and swaps skins by copying slot displays from
// another armature of the same display. Nothing attaches it yet; it stays for the fruit skins.
import { type Armature, ArmatureDisplay, type ArmatureEvent, Component } from "../../engine";

/** Display index of each fruit on the plate's slots. */
const FRUITS: Readonly<Record<string, number>> = { pingguo: 0, xiangjiao: 1, putao: 2, yu: 3, caomei: 4 };
const FRUIT_SLOTS = ["panzi", "shuiguo"];

export class DragBoneController extends Component {
  /** Animation names the next-animation button steps through. */
  animations: string[] = [];
  /** Skin names the next-skin button steps through. */
  skins: string[] = [];
  private _display: ArmatureDisplay | null = null;
  private _armature: Armature | null = null;
  private _animIndex = 0;
  private _skinIndex = 0;

  override start(): void {
    this._display = this.getComponent(ArmatureDisplay);
    this._armature = this._display?.armature() ?? null;
    this.node.on(ArmatureDisplay.EventType.FRAME_EVENT, this._onFrameEvent, this);
  }

  override onDestroy(): void {
    this.node.off(ArmatureDisplay.EventType.FRAME_EVENT, this._onFrameEvent, this);
  }

  private _onFrameEvent(_ev: ArmatureEvent): void {}

  play(name: string, times: number): void {
    this._display?.playAnimation(name, times);
  }

  playOnce(name: string): void {
    this.play(name, 1);
  }

  /** Takes each slot's first display from the named armature where it has a slot of the same name. */
  changeSkin2xHack(name: string): void {
    const display = this._display;
    const target = display?.buildArmature(name) ?? null;
    console.log("要换的皮肤:", name);
    if (!target) {
      console.warn("Target armature is not exist", name);
      return;
    }
    for (const slot of this._armature?.getSlots() ?? []) {
      const from = target.getSlot(slot.name)?.displays[0];
      if (!from) continue;
      console.log("皮肤:", slot.name, from.name);
      const to = slot.displays[0];
      if (to) Object.assign(to, { name: from.name, path: from.path, texture: from.texture });
      else slot.displays.push({ ...from });
      slot.invalidUpdate();
    }
  }

  /** The fruit's display on the plate's slots; an unknown fruit changes nothing. */
  changeSkin2x(name: string): void {
    const index = FRUITS[name];
    if (index === undefined) return;
    for (const slotName of FRUIT_SLOTS) {
      const slot = this._armature?.getSlot(slotName);
      if (slot) slot.displayIndex = index;
    }
  }

  changeSkin1x(name: string): void {
    console.log("当前默认皮肤:", this._armature?.defaultSkin ?? "");
    console.log("目标默认皮肤:", this._display?.buildArmature(name)?.defaultSkin ?? "");
  }

  onNextAnimation(): void {
    if (this.animations.length === 0) return;
    this.play(this.animations[this._animIndex % this.animations.length]!, 0);
    this._animIndex++;
  }

  onNextSkin(): void {
    if (this.skins.length === 0) return;
    this.changeSkin2xHack(this.skins[this._skinIndex % this.skins.length]!);
    this._skinIndex++;
    this._animIndex = 0;
  }
}
