// The sign-in window's prefab: the seven day cells (four above, three below with the wide seventh),
// the sign button, then the month's count, its bar and the five gear buttons placed along it.
import { Color, Node, ProgressBar, registerPrefab } from "../../../../engine";
import { AsyncSprite } from "../../../uibase/BasicUIComponents/AsyncSprite";
import { Palette } from "../../../uibase/Palette";
import {
  backdrop,
  button,
  child,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  label,
  singleButton,
  sprite,
} from "../../../uibase/PrefabParts";
import { type DayCell, type GearCell, SignPanel } from "./SignPanel";

export const SIGN_PANEL_PREFAB = "ui/sign_ui/SignPanel";

/**
 * The back, the fill, the full length of the ProgressBar and the gear positions all derive from
 * this, which keeps the gears in line with the bar's fifths.
 */
const BAR_W = 500;

/**
 * Builds one day with its taken mark and selection frame hidden; SignPanel's row refresh switches
 * them. The node names are also the paths the tests look up.
 */
function dayCell(parent: Node, day: number, x: number, y: number, w: number): DayCell {
  const bg = sprite(parent, `day${day}`, day === 7 ? "day7BgDucker" : "dayBgDucker", x, y, w, 150, true);
  const n = bg.node;
  label(n, "title", `连续${day}天`, 0, 52, { size: 22, color: Palette.text });
  // The coin picture is fixed for all days; only the number under it comes from the reward table.
  sprite(n, "coin", "I201", 0, 5, 56, 56);
  const coinNum = label(n, "coinNum", "", 0, -48, { size: 22, color: Palette.text });
  const hasGet = sprite(n, "hasGet", "has_get_mark", 0, 0, w - 20, 130).node;
  hasGet.active = false;
  const sel = sprite(n, "daySelected", "day_selected_frame", 0, 0, w + 10, 160, true).node;
  sel.active = false;
  return { node: n, bg, coinNum, hasGet, daySelected: sel };
}

/**
 * k serves as both the node's name and the number passed on by the press, so the button asks for
 * the very gear it shows.
 */
function gearCell(parent: Node, win: SignPanel, k: number, x: number, y: number): GearCell {
  const b = singleButton(parent, `gear${k}`, "gear_item_panel", null, x, y, 88, 100, () => win.getVipReward(null, k));
  const n = b.node;
  const light = sprite(n, "awardLight", "award_light", 0, 0, 110, 120).node;
  light.active = false;
  // Puts the light beneath the gear's other children, so it glows behind the icon and amount
  // instead of covering them.
  light.zIndex = -1;
  const img = sprite(n, "itemImg", "", 0, 10, 56, 56);
  // Leaves the picture empty until the panel's _fillRewards has the AsyncSprite load the reward's
  // icon.
  img.spriteFrame = null;
  const icon = img.node.addComponent(AsyncSprite);
  const bg = sprite(n, "bg", "gear_amount_bar", 0, -36, 88, 26, true).node;
  const amount = label(bg, "label", "", 0, 0, { size: 20, color: Color.WHITE });
  const hasGet = sprite(n, "hasGet", "has_get_mark", 0, 0, 80, 90).node;
  hasGet.active = false;
  return { node: n, button: b, awardLight: light, hasGet, icon, amount };
}

/**
 * Builds the tree and hands the pieces to the SignPanel component as it goes; a piece not assigned
 * here stays null and is silently left out of the drawing.
 */
export function buildSignPanel(): Node {
  const root = new Node("SignPanel");
  root.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const win = root.addComponent(SignPanel);
  backdrop(root);
  const view = child(root, "view");
  const frame = sprite(view, "frame", "sign_panel", 0, 0, 600, 960, true).node;
  const title = sprite(frame, "title", "tip_title_frame", 0, 440, 600, 80, true).node;
  label(title, "titleLabel", "每日签到", 0, 0, { size: 36, color: Color.WHITE });
  button(title, "closeBtn", "btn_close", null, 270, 20, 64, 64, () => win.OnClose());

  const days = child(frame, "days", 0, 230);
  // Columns are 140 apart and cells 130 wide, leaving gaps of 10.
  const xs = [-210, -70, 70, 210];
  // Pushed in day order, 1 to 7, because the panel takes the array index for the day.
  for (let d = 1; d <= 4; d++) win.dayCells.push(dayCell(days, d, xs[d - 1]!, 90, 130));
  win.dayCells.push(dayCell(days, 5, -210, -75, 130));
  win.dayCells.push(dayCell(days, 6, -70, -75, 130));
  // Centred at 140 and 270 wide, it spans 5 to 275, exactly the width of the third and fourth
  // columns above.
  win.dayCells.push(dayCell(days, 7, 140, -75, 270));

  const sign = singleButton(frame, "signBtn", "btn_yellow", null, 0, -5, 240, 80, () => win.signReq());
  // once today is signed the button cannot act, and looks it
  sign.enableAutoGrayEffect = true;
  win.signButton = sign;
  win.signLab = label(sign.node, "signLab", "签  到", 0, 2, { size: 32, color: Color.WHITE });
  const ad = sprite(sign.node, "ad", "btn_green_video", 170, 0, 100, 60, true).node;
  label(ad, "label", "再领一次", 0, 0, { size: 18, color: Color.WHITE });
  ad.active = false;
  win.adNode = ad;

  const vip = child(frame, "vip", 0, -150);
  label(vip, "vipTitle", "VIP累计签到奖励", 0, 75, { size: 26, color: Palette.text });
  win.accLab = label(vip, "accLab", "本月累计签到   0天", 0, 40, { size: 24, color: Palette.text });
  const barBack = sprite(vip, "barBack", "progress_bar_back", 0, -30, BAR_W, 20, true).node;
  // Placed at the back's left edge and anchored there, so the fill grows to the right as its width
  // changes instead of spreading from the middle.
  const fill = sprite(barBack, "bar", "progress_bar_fill", -BAR_W / 2, 0, BAR_W, 16, true);
  fill.node.anchorX = 0;
  const bar = barBack.addComponent(ProgressBar);
  bar.totalLength = BAR_W;
  bar.barSprite = fill;
  bar.progress = 0;
  win.progressBar = bar;
  // Labels for the first four gears; they have to agree with the days that SignPanel lists in
  // onLoad. The fifth varies with the month and is a sprite instead.
  const gearDays = ["3天", "5天", "7天", "15天"];
  for (let k = 1; k <= 5; k++) {
    // Steps of 100, shifted 10 to the left: gear 1 stands at -250 + 100 - 10 = -160 and gear 5 at
    // 240. The gears are 88 wide, so 12 remain between them.
    const x = -BAR_W / 2 + (BAR_W * k) / 5 - 10;
    win.gearCells.push(gearCell(vip, win, k, x, -110));
    const tag = child(vip, `gearDay${k}`, x, -30);
    if (k < 5) label(tag, "dayLabel", gearDays[k - 1]!, 0, 28, { size: 18, color: Palette.text });
    else win.lastDaySp = sprite(tag, "lastDaySp", "day30", 0, 28, 40, 24);
  }

  button(frame, "toBeVip", "btn_purple", "成为VIP", 0, -380, 220, 70, () => win.toBeVip());
  label(frame, "tip", "小贴士：每月1号0点重置VIP累计奖励进度", 0, -440, { size: 20, color: Palette.text });
  return root;
}

// Runs on import, so this module must be loaded before the window can be opened by its prefab key.
registerPrefab(SIGN_PANEL_PREFAB, buildSignPanel);
