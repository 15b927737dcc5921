// Controller of the scene "Login". For now it only shows the manual entry when no login code is
// stored, and notes an automatic login when one is; the account login itself lands later.
import { Component, Label, Node, sys } from "../../engine";
import { clientd } from "../clientd";
import { LOGIN_CODE_KEY } from "../game/db/LoginData";

export { LOGIN_CODE_KEY } from "../game/db/LoginData";
export const LOGIN_NODE = "Render/UILayer/Background/Login";

export class LoginScene extends Component {
  /** True once prepareLogin found a stored code (the automatic login would start here). */
  autoLoginWanted = false;

  start(): void {
    // Without a stored code the manual entry shows at once, before the start-up has finished.
    if (!this._storedCode()) this.showLoginEntry();
  }

  /** Called by the root component at the end of the start-up. */
  prepareLogin(): void {
    if (this._storedCode()) {
      this.autoLoginWanted = true;
      console.log("已有登录码，等待自动登录");
    } else {
      this.showLoginEntry();
    }
  }

  showLoginEntry(): void {
    const node = this._entryNode();
    if (!node) return;
    const label = node.getComponent(Label) ?? node.addComponent(Label);
    label.string = `登录  v${clientd.version}`;
    node.active = true;
  }

  private _storedCode(): string | null {
    const code = sys.localStorage.getItem(LOGIN_CODE_KEY);
    return code ? code : null;
  }

  private _entryNode(): Node | null {
    const scene = this.node.parent;
    const found = scene?.getChildByPath(LOGIN_NODE);
    if (found) return found;
    const parent = scene?.getChildByPath("Render/UILayer/Background");
    if (!parent) {
      console.error(`登录节点获取失败：${LOGIN_NODE}`);
      return null;
    }
    const node = new Node("Login");
    parent.addChild(node);
    return node;
  }
}
