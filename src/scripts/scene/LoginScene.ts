// Controller of the scene "Login": the manual entry at once when no login code is stored, the
// automatic login at the end of the start-up when one is.
import { Component, Node, sys } from "../../engine";
import { LOGIN_CODE_KEY } from "../game/db/LoginData";
import { openLoginPanel } from "../game/ui/login_ui/LoginUI";

export { LOGIN_CODE_KEY } from "../game/db/LoginData";
export const LOGIN_NODE = "Render/UILayer/Background/Login";

export class LoginScene extends Component {
  /** True once prepareLogin found a stored code and started the automatic login. */
  autoLoginWanted = false;
  /** Whether a login code was stored when the scene loaded; decides the road for this visit. */
  private _codeAtLoad = false;
  private _entryShown = false;

  onLoad(): void {
    this._codeAtLoad = this._storedCode() !== null;
  }

  start(): void {
    // Without a stored code the manual entry shows at once, before the start-up has finished.
    if (!this._codeAtLoad) this.showLoginEntry();
  }

  /** Called by the root component at the end of the start-up. */
  prepareLogin(): void {
    if (this._codeAtLoad) {
      this.autoLoginWanted = true;
      openLoginPanel(this._entryNode(), true);
    } else if (!this._entryShown) {
      // a code stored since the load comes from a manual login already under way: leave it be
      this.showLoginEntry();
    }
  }

  showLoginEntry(): void {
    const node = this._entryNode();
    if (!node) return;
    node.active = true;
    this._entryShown = true;
    openLoginPanel(node, false);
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
