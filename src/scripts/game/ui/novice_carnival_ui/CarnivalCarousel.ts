// The carnival carousel's arithmetic: seven slots around the centre, 14 days that wrap, and the tap
// zones under the five visible cells.

export const MIN_DAY = 1;
export const MAX_DAY = 14;
export const SHOW_NUM = 7;
export const SIDE_NUM = (SHOW_NUM + 1) / 2;

export interface SlotLayout {
  x: number;
  y: number;
  scale: number;
  opacity: number;
}

/** Slot k is entry k - 1; slots 1 and 7 are hidden. */
export const SLOTS: readonly SlotLayout[] = [
  { x: -270, y: -30, scale: 0, opacity: 0 },
  { x: -231, y: -16, scale: 0.4, opacity: 127.5 },
  { x: -140, y: -4.5, scale: 0.7, opacity: 191.25 },
  { x: 0, y: 0, scale: 1, opacity: 255 },
  { x: 140, y: -4.5, scale: 0.7, opacity: 191.25 },
  { x: 231, y: -16, scale: 0.4, opacity: 127.5 },
  { x: 270, y: -30, scale: 0, opacity: 0 },
];

/** Sibling position of each slot's cell, so the centre is drawn on top. */
export const SLOT_DEPTHS = [1, 2, 3, 7, 3, 2, 1];

const ZONES: readonly [number, number][] = [
  [55, 119],
  [121, 233],
  [235, 395],
  [397, 509],
  [511, 575],
];

export function wrapDay(day: number): number {
  const span = MAX_DAY - MIN_DAY + 1;
  if (day < MIN_DAY) return day + span;
  if (day > MAX_DAY) return day - span;
  return day;
}

/** The days of slots 1-7 with `centre` in the middle. */
export function daysAround(centre: number): number[] {
  return Array.from({ length: SHOW_NUM }, (_, i) => wrapDay(centre - (SIDE_NUM - 1) + i));
}

/** The tap zone (1-5) under a touch x, or 0 outside them. */
export function zoneAt(x: number): number {
  const i = ZONES.findIndex(([lo, hi]) => x >= lo && x <= hi);
  return i + 1;
}

/** The steps a tap on a zone queues: 1 = one day on, 0 = one day back. */
export function stepsForZone(zone: number): number[] {
  const offset = zone + 1 - SIDE_NUM;
  return Array.from({ length: Math.abs(offset) }, () => (offset > 0 ? 1 : 0));
}

/** "0.3元" for red-packet money in ten-thousandths of a yuan, the plain count otherwise. */
export function rewardText(itemId: number, num: number): string {
  return Number(itemId) === 202 ? `${Number(num) / 10000}元` : String(num);
}
