// Item and currency icons by wallet id, and the VIP badge: each kind has its own shape, so the
// wallet reads at a glance (coins round, stones faceted, red packets oblong, cards flat).
import { ItemId, seedOf } from "./artName";
import { type Ctx, roundRect, text, tile } from "./paintUi";
import { seedColor, shade } from "./palette";

export function coin(g: Ctx, w: number, h: number, face: string, rim = "#c77800", body = "#ffcf3f"): void {
  const r = Math.min(w, h) / 2 - 3;
  const cx = w / 2;
  const cy = h / 2;
  g.beginPath();
  g.arc(cx, cy + 2, r, 0, Math.PI * 2);
  g.fillStyle = shade(rim, -0.3);
  g.fill();
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  const grad = g.createRadialGradient(cx - r / 3, cy - r / 3, r / 6, cx, cy, r);
  grad.addColorStop(0, shade(body, 0.5));
  grad.addColorStop(1, body);
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = r / 7;
  g.strokeStyle = rim;
  g.stroke();
  text(g, face, cx, cy + 1, r * 1.0, shade(rim, -0.2));
}

export function gem(g: Ctx, w: number, h: number, color: string, facets = 6): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 4;
  g.beginPath();
  for (let i = 0; i < facets; i++) {
    const a = -Math.PI / 2 + (i * 2 * Math.PI) / facets;
    g.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r * 1.05);
  }
  g.closePath();
  const grad = g.createLinearGradient(0, cy - r, 0, cy + r);
  grad.addColorStop(0, shade(color, 0.55));
  grad.addColorStop(1, shade(color, -0.25));
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = shade(color, -0.5);
  g.stroke();
  // facet highlight
  g.beginPath();
  g.moveTo(cx, cy - r);
  g.lineTo(cx - r * 0.45, cy - r * 0.1);
  g.lineTo(cx, cy + r * 0.2);
  g.closePath();
  g.fillStyle = "rgba(255,255,255,0.45)";
  g.fill();
}

export function redPacket(g: Ctx, w: number, h: number, mark = "¥"): void {
  const pw = Math.min(w * 0.78, h * 0.66);
  const ph = pw * 1.3;
  const x = (w - pw) / 2;
  const y = (h - ph) / 2;
  roundRect(g, x, y, pw, ph, pw * 0.12);
  g.fillStyle = "#e0302a";
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#8e1512";
  g.stroke();
  g.beginPath();
  g.moveTo(x, y + ph * 0.3);
  g.quadraticCurveTo(w / 2, y + ph * 0.52, x + pw, y + ph * 0.3);
  g.strokeStyle = "#ff7a5a";
  g.stroke();
  g.beginPath();
  g.arc(w / 2, y + ph * 0.44, pw * 0.2, 0, Math.PI * 2);
  g.fillStyle = "#ffd54f";
  g.fill();
  text(g, mark, w / 2, y + ph * 0.45, pw * 0.26, "#b71c1c");
}

export function card(g: Ctx, w: number, h: number, color: string, mark: string): void {
  const cw = Math.min(w * 0.7, h * 0.56);
  const ch = cw * 1.4;
  g.save();
  g.translate(w / 2, h / 2);
  g.rotate(-0.12);
  roundRect(g, -cw / 2, -ch / 2, cw, ch, 8);
  g.fillStyle = color;
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#fff";
  g.stroke();
  text(g, mark, 0, 0, cw * 0.45, "#fff", shade(color, -0.5));
  g.restore();
}

export function vip(g: Ctx, w: number, h: number, level: number): void {
  roundRect(g, 2, 2, w - 4, h - 4, h / 2.5);
  const grad = g.createLinearGradient(0, 0, 0, h);
  grad.addColorStop(0, level > 0 ? "#ffe082" : "#cfd8dc");
  grad.addColorStop(1, level > 0 ? "#e6a100" : "#78909c");
  g.fillStyle = grad;
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "#5d4037";
  g.stroke();
  text(g, `VIP${level}`, w / 2, h / 2 + 1, h * 0.5, "#fff", "#6d4c11");
}

/** The icon of a wallet id ("I" + id frames). */
export function itemIcon(g: Ctx, w: number, h: number, id: number, paintDragon: (rank: number) => void): void {
  switch (id) {
    case ItemId.DRAGON_GOLD:
      coin(g, w, h, "龙");
      return;
    case ItemId.CHESS_GOLD:
      coin(g, w, h, "币", "#5a7fa8", "#b8d8ff");
      return;
    case ItemId.REDPACKAGE:
      redPacket(g, w, h);
      return;
    case ItemId.REDSTONE:
      gem(g, w, h, "#e53935", 6);
      return;
    case ItemId.STRONGSTONE:
      gem(g, w, h, "#1e88e5", 4);
      return;
    case ItemId.SOULSTONE:
      gem(g, w, h, "#8e24aa", 8);
      return;
    case ItemId.EXPLORE_CARD:
      card(g, w, h, "#00897b", "探");
      return;
    case ItemId.REDPACKAGE_DRAGON_S:
    case ItemId.REDPACKAGE_DRAGON_SS:
    case ItemId.REDPACKAGE_DRAGON_SSS:
      redPacketDragon(g, w, h, id - 120, paintDragon);
      return;
    case ItemId.GIFT_DRAGON_S:
    case ItemId.GIFT_DRAGON_SS:
    case ItemId.GIFT_DRAGON_SSS:
      paintDragon(8 + (id - 5000));
      giftRibbon(g, w, h);
      return;
  }
  if (id >= 10001 && id <= 10011) paintDragon(id === 10011 ? 10 : id - 10000);
  else tile(g, w, h, seedOf(String(id)), String(id).slice(-3));
}

export function redPacketDragon(g: Ctx, w: number, h: number, tier: number, paintDragon: (rank: number) => void): void {
  redPacket(g, w, h, "");
  g.save();
  g.translate(w * 0.15, h * 0.18);
  g.scale(0.7, 0.7);
  paintDragon(7 + tier);
  g.restore();
  text(g, "S".repeat(Math.max(1, Math.min(3, tier))), w * 0.72, h * 0.82, h * 0.2, "#ffd54f", "#8e1512");
}

function giftRibbon(g: Ctx, w: number, h: number): void {
  g.fillStyle = seedColor(330, 60);
  g.fillRect(w * 0.1, h * 0.78, w * 0.8, h * 0.1);
  text(g, "礼", w * 0.82, h * 0.2, h * 0.2, "#fff", "#ad1457");
}
