// What the market's windows show and how their fields correct a typed number.
import { escapeRichText } from "../../../../engine";

export const MARKET_MIN_PRICE = 50000;
export const MARKET_MAX_PRICE = 99999999;
export const MARKET_ROW_HEIGHT = 120;
export const LISTING_LIFE_SEC = 86400;

/** The seller's nickname in a row: "Unknown" when missing, cut to six characters and "..." past seven. */
export function sellerName(nickname: unknown): string {
  const s = typeof nickname === "string" ? nickname : "";
  if (!s) return "Unknown";
  const chars = Array.from(s);
  return chars.length > 7 ? `${chars.slice(0, 6).join("")}...` : s;
}

/** The amount a typed text stands for, between 1 and the stones held. */
export function clampAmount(text: string, max: number): number {
  const v = Number.parseInt(text, 10);
  if (Number.isFinite(v) && v >= max) return max;
  if (!Number.isFinite(v) || v <= 1) return 1;
  return v;
}

/** The price field's text after a change; undefined when it stands. */
export function clampPrice(text: string): string | undefined {
  const v = Number(text);
  if (text.trim() === "" || !Number.isFinite(v) || v < MARKET_MIN_PRICE) return String(MARKET_MIN_PRICE);
  if (v > MARKET_MAX_PRICE) return String(MARKET_MAX_PRICE);
  return undefined;
}

const two = (n: number) => (n <= 9 ? `0${n}` : String(n));

/** Hours, minutes and seconds left, each two digits, joined by ":". */
export function listingCountdown(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The next page is asked for within three rows of the list's end. */
export function nearListEnd(maxOffset: number, offset: number, rowHeight = MARKET_ROW_HEIGHT): boolean {
  return maxOffset - offset < 3 * rowHeight;
}

/** Where the detail window's price bar holds its coin and its price, from the bar's left end. */
export const PRICE_COIN_INSET = 20;
export const PRICE_TEXT_INSET = 40;

/** Width of the detail window's price bar: the coin's room and 13 a digit. */
export function priceBarWidth(price: number): number {
  return 13 * String(Math.trunc(Math.abs(price))).length + 50;
}

/** A caption and a value; the value is another player's text, so it is shown as text, never as markup. */
export function detailLine(caption: string, value: string | number): string {
  // The caption's grey is a shade darker than the design's #787169, which no ground reads it on.
  return `<color=#5F5852>${caption}</c><color=#BEB08B>${escapeRichText(String(value))}</c>`;
}
