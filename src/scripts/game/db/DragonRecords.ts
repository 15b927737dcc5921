// What the player owns of one small dragon id, and of one hero (copies per star).

export class LowDragonRecord {
  constructor(
    readonly id: number,
    public num = 0,
  ) {}

  addDragon(n = 1): void {
    this.num = Math.max(0, this.num + n);
  }

  subDragon(n = 1): void {
    this.num = Math.max(0, this.num - n);
  }
}

export interface StarCount {
  star: number;
  num: number;
}

export class HeroDragonRecord {
  /** At most one entry per star, ascending; an entry stays at 0 copies. */
  starInfos: StarCount[] = [];

  constructor(readonly id: number) {}

  addHero(star: number, n = 1): void {
    const e = this.starInfos.find((s) => s.star === star);
    if (e) e.num += n;
    else this.starInfos.push({ star, num: n });
    this.starInfos.sort((a, b) => a.star - b.star);
  }

  subHero(star: number, n: number): void {
    const e = this.starInfos.find((s) => s.star === star);
    if (!e) return;
    e.num = Math.max(0, e.num - n);
    this.starInfos.sort((a, b) => a.star - b.star);
  }

  /** The highest star ever held in this login, copies or not; 0 (logged) with no entry. */
  getMaxHaveStar(): number {
    const last = this.starInfos[this.starInfos.length - 1];
    if (!last) {
      console.error("返回星级最高的英雄龙错误，id不存在", this.id);
      return 0;
    }
    return last.star;
  }

  getNumByStar(star: number): number {
    return this.starInfos.find((s) => s.star === star)?.num ?? 0;
  }
}
