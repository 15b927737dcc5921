// The login panel's layout, built in code under the login node: every part the panel binds by name.
// Parts already present (a scene that built its own) are kept.
import {
  Button,
  type Color,
  EditBox,
  HorizontalAlign,
  Label,
  Mask,
  Node,
  Overflow,
  RichText,
  ScrollView,
  Sprite,
  SpriteFrame,
} from "../../../../engine";
import { Palette } from "../../../uibase/Palette";
import { strokeIfLight } from "../../../uibase/PrefabParts";

export const AGREEMENT_TITLE = "用户服务协议";

/** The operator's agreement text; the operator replaces it with the real one. */
export const AGREEMENT_TEXT = [
  "一、协议的接受：使用本游戏即表示您同意本协议的全部条款。",
  "二、账号：您应妥善保管账号，因保管不善造成的损失由您自行承担。",
  "三、用户行为：不得利用本游戏从事违法活动或破坏游戏公平。",
  "四、虚拟物品：游戏内虚拟物品的所有权归运营方，您享有使用权。",
  "五、充值：充值为自愿行为，已到账的充值不予退还，法律另有规定的除外。",
  "六、未成年人：未成年人应在监护人同意和指导下使用本游戏。",
  "七、个人信息：运营方依法收集、使用和保护您的个人信息。",
  "八、服务变更：运营方可根据需要调整、中断或终止部分服务。",
  "九、免责：因不可抗力或第三方原因导致的服务中断，运营方不承担责任。",
  "十、知识产权：游戏内容的知识产权归运营方或权利人所有。",
  "十一、违约处理：违反本协议的，运营方可采取限制或封禁措施。",
  "十二、通知：运营方可通过游戏公告、邮件等方式向您发出通知。",
  "十三、协议修改：协议修改后将在游戏内公布，继续使用视为接受。",
  "十四、法律适用：本协议适用中华人民共和国法律。",
  "十五、争议解决：争议应友好协商，协商不成的提交运营方所在地法院。",
  "十六、其他：本协议未尽事宜，以运营方另行公布的规则为准。",
].join("\n");

function child(parent: Node, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const found = parent.getChildByName(name);
  if (found) return found;
  const n = new Node(name);
  n.setPosition(x, y);
  if (w > 0 && h > 0) n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A label in white with its dark stroke, or in the colour given. */
function label(node: Node, text: string, size = 28, color?: Color): Label {
  const l = node.getComponent(Label) ?? node.addComponent(Label);
  if (l.string === "") l.string = text;
  l.fontSize = size;
  if (color) node.color = color;
  strokeIfLight(l);
  return l;
}

function button(node: Node, frame: string): Button {
  if (!node.getComponent(Sprite)) {
    // the button keeps the size of its layout, whatever the frame's own size
    const sprite = node.addComponent(Sprite);
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = new SpriteFrame(frame, node.width, node.height);
  }
  return node.getComponent(Button) ?? node.addComponent(Button);
}

/** The nodes of the panel; the caller wires the buttons. */
export interface LoginPanelParts {
  errorBack: Node;
  errorInfo: RichText;
  userAgreenment: Node;
  checkbox: Button;
  checkedNode: Node;
  agreementButton: Button;
  accountLogin: Node;
  playerIdInput: EditBox;
  expandButton: Button;
  playerIdHistory: Node;
  playerIdHistoryContent: Node;
  playerIdItem: Node;
  enterGame: Button;
  wechatLogin: Button;
  agreenment: Node;
  agreementClose: Button;
  agreementOk: Button;
  versionLab: Label;
}

export function buildLoginPanel(root: Node): LoginPanelParts {
  const errorBack = child(root, "ErrorBack", 0, 0, 560, 80);
  const errorInfo = child(errorBack, "ErrorInfo");
  const rich = errorInfo.getComponent(RichText) ?? errorInfo.addComponent(RichText);

  const userAgreenment = child(root, "userAgreenment", 0, -360, 560, 50);
  const box = child(userAgreenment, "checkbox", -240, 0, 44, 44);
  const checkbox = button(box, "checkbox_bg");
  const checkedNode = child(box, "checkedNode", 0, 0, 36, 36);
  if (!checkedNode.getComponent(Sprite))
    checkedNode.addComponent(Sprite).spriteFrame = new SpriteFrame("checkbox_tick");
  label(child(userAgreenment, "agreeText", -40, 0), "我已经详细阅读并同意", 22);
  const agreeBtnNode = child(userAgreenment, "agreementButton", 180, 0, 160, 44);
  label(agreeBtnNode, `《${AGREEMENT_TITLE}》`, 22);
  const agreementButton = agreeBtnNode.getComponent(Button) ?? agreeBtnNode.addComponent(Button);

  const accountLogin = child(root, "accountLogin", 0, -180, 560, 220);
  const inputNode = child(accountLogin, "PlayerIdInput", -30, 60, 420, 64);
  const playerIdInput = inputNode.getComponent(EditBox) ?? inputNode.addComponent(EditBox);
  if (playerIdInput.placeholder === "") playerIdInput.placeholder = "输入账号";
  playerIdInput.maxLength = 32;
  const expandButton = button(child(accountLogin, "expandButton", 220, 60, 64, 64), "btn_arrow_down");
  const playerIdHistory = child(accountLogin, "PlayerIdHistory", -30, -10, 420, 240);
  const scroll = playerIdHistory.getComponent(ScrollView) ?? playerIdHistory.addComponent(ScrollView);
  const playerIdHistoryContent = child(playerIdHistory, "PlayerIdHistoryContent");
  scroll.content = playerIdHistoryContent;
  playerIdHistory.active = false;
  const playerIdItem = child(accountLogin, "PlayerIdItem", 0, 0, 420, 48);
  label(playerIdItem, "", 26);
  playerIdItem.active = false;
  const enterNode = child(accountLogin, "EnterGame", 0, -60, 300, 90);
  const enterGame = button(enterNode, "btn_yellow");
  label(child(enterNode, "Label"), "进入游戏", 34);

  const wxNode = child(root, "WechatLogin", 0, -200, 360, 100);
  const wechatLogin = button(wxNode, "btn_green");
  label(child(wxNode, "Label"), "微信登录", 34);

  const agreenment = child(root, "agreenment", 0, 0, 600, 900);
  if (!agreenment.getComponent(Sprite)) {
    const panel = agreenment.addComponent(Sprite);
    panel.sizeMode = Sprite.SizeMode.CUSTOM;
    panel.type = Sprite.Type.SLICED;
    panel.spriteFrame = new SpriteFrame("common_panel", agreenment.width, agreenment.height);
  }
  label(child(agreenment, "title", 0, 400), AGREEMENT_TITLE, 32, Palette.text);
  // The text wraps inside the view and scrolls from its top; the view clips what lies beyond it.
  const textView = child(agreenment, "textView", 0, 0, 540, 680);
  if (!textView.getComponent(Mask)) textView.addComponent(Mask);
  const textScroll = textView.getComponent(ScrollView) ?? textView.addComponent(ScrollView);
  textScroll.horizontal = false;
  const textContent = child(textView, "content", 0, 340, 520, 0);
  textContent.anchorY = 1;
  textScroll.content = textContent;
  const text = label(child(textContent, "text", 0, 0, 520, 40), AGREEMENT_TEXT, 22, Palette.text);
  text.overflow = Overflow.RESIZE_HEIGHT;
  text.horizontalAlign = HorizontalAlign.LEFT;
  text.lineHeight = 32;
  text.node.anchorY = 1;
  textContent.height = text.node.height;
  const agreementClose = button(child(agreenment, "closeButton", 270, 420, 60, 60), "btn_close");
  const okNode = child(agreenment, "okButton", 0, -400, 240, 80);
  const agreementOk = button(okNode, "btn_yellow");
  label(child(okNode, "Label"), "知道了", 30);
  agreenment.active = false;

  const versionLab = label(child(root, "versionLab", 0, -520), "", 20);

  return {
    errorBack,
    errorInfo: rich,
    userAgreenment,
    checkbox,
    checkedNode,
    agreementButton,
    accountLogin,
    playerIdInput,
    expandButton,
    playerIdHistory,
    playerIdHistoryContent,
    playerIdItem,
    enterGame,
    wechatLogin,
    agreenment,
    agreementClose,
    agreementOk,
    versionLab,
  };
}
