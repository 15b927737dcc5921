// Fixed-width number cells: every store converts the exact result the way the machine type holds it.

export enum ENumKind {
  INT8 = 1,
  UINT8 = 2,
  INT16 = 3,
  UINT16 = 4,
  INT32 = 5,
  UINT32 = 6,
  FLOAT32 = 7,
  FLOAT64 = 8,
}

type Operand = number | NumCell;

function toKind(kind: ENumKind, v: number): number {
  if (kind === ENumKind.FLOAT64) return v;
  if (kind === ENumKind.FLOAT32) return Math.fround(v);
  if (!Number.isFinite(v)) return 0;
  // ToInt32 reduces modulo 2^32 exactly for every finite number
  const t = Math.trunc(v);
  switch (kind) {
    case ENumKind.INT8:
      return (t << 24) >> 24;
    case ENumKind.UINT8:
      return t & 0xff;
    case ENumKind.INT16:
      return (t << 16) >> 16;
    case ENumKind.UINT16:
      return t & 0xffff;
    case ENumKind.INT32:
      return t | 0;
    default:
      return t >>> 0;
  }
}

export class NumCell {
  private _v = 0;

  constructor(
    readonly kind: ENumKind,
    init: Operand = 0,
  ) {
    this.value = init;
  }

  get value(): number {
    return this._v;
  }
  set value(v: Operand) {
    this._store(typeof v === "number" ? v : v.value);
  }

  add(v: Operand): number {
    return this._store(this._v + num(v));
  }
  sub(v: Operand): number {
    return this._store(this._v - num(v));
  }
  multi(v: Operand): number {
    return this._store(this._v * num(v));
  }
  /** Integer kinds divide and cut toward zero; by zero the result is not finite and stores 0. */
  divide(v: Operand): number {
    return this._store(this._v / num(v));
  }
  mod(v: Operand): number {
    return this._store(this._v % num(v));
  }

  isEqual(v: Operand): boolean {
    return this._v === num(v);
  }

  valueOf(): number {
    return this._v;
  }
  toString(): string {
    return String(this._v);
  }

  private _store(v: number): number {
    this._v = toKind(this.kind, v);
    return this._v;
  }
}

function num(v: Operand): number {
  return typeof v === "number" ? v : v.value;
}

/** The eight cell kinds by their type names. */
export const NumType = {
  byte: (v: Operand = 0) => new NumCell(ENumKind.INT8, v),
  ubyte: (v: Operand = 0) => new NumCell(ENumKind.UINT8, v),
  short: (v: Operand = 0) => new NumCell(ENumKind.INT16, v),
  ushort: (v: Operand = 0) => new NumCell(ENumKind.UINT16, v),
  int: (v: Operand = 0) => new NumCell(ENumKind.INT32, v),
  uint: (v: Operand = 0) => new NumCell(ENumKind.UINT32, v),
  float: (v: Operand = 0) => new NumCell(ENumKind.FLOAT32, v),
  double: (v: Operand = 0) => new NumCell(ENumKind.FLOAT64, v),
};
