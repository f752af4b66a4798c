import { Component, engine, instantiate, type Prefab, registerComponent, tween, Vec3 } from '../../../engine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { NARBO_Constant } from './NARBO_Constant';
import { emitOnScene, NARBO_Event } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_GameManager } from './NARBO_GameManager';
import { flingAway } from './NARBO_Physics';
import { NARBO_Prop } from './NARBO_Prop';

/** Tiers a pile draws from (the first n of the list) and the lowest fraction m, per difficulty. */
export const PILE_ODDS: Readonly<Record<number, { n: number; m: number }>> = {
  1: { n: 4, m: 0.01 },
  2: { n: 4, m: 0.02 },
  3: { n: 5, m: 0.04 },
  4: { n: 6, m: 0.05 },
  5: { n: 6, m: 0.06 },
};

/** The tier index a draw x in [0, 1) gives: x is first moved into [m, 1), then scaled to n tiers. */
export function tierIndex(x: number, level: number): number {
  const { n, m } = PILE_ODDS[level] ?? PILE_ODDS[1];
  return Math.min(n - 1, Math.floor((m + x * (1 - m)) * n));
}

/** A loot pile: searched once, it offers three random collectibles of the difficulty's tiers. */
export class NARBO_Pile extends Component {
  propPrefab: Prefab | null = null;
  isSearch = false;
  getNum = 0;
  pileMaxContain = 3;
  private cells: NARBO_Prop[] = [];

  creatProp(): void {
    if (this.isSearch) return;
    const gm = NARBO_GameManager.Instance;
    const holder = this.node.getChildByName('Pile');
    if (!gm || !holder || !this.propPrefab) return;
    const rnd = engine().random;
    for (let i = 0; i < this.pileMaxContain; i++) {
      const tier = NARBO_Constant.QualityType[tierIndex(rnd.next(), NARBO_Constant.level)];
      const pool = gm.propPoolMap[tier] ?? [];
      if (!pool.length) continue;
      const row = pool[Math.floor(rnd.next() * pool.length)];
      holder.active = true;
      const cell = instantiate(this.propPrefab);
      cell.setParent(holder);
      const prop = cell.getComponent(NARBO_Prop);
      if (!prop) continue;
      prop.initData(row);
      this.cells.push(prop);
      cell.on('click', () => this.take(prop), this);
    }
    this.isSearch = true;
    const label = this.node.getChildByName('pileName');
    if (label) label.active = true;
  }

  /** The item cells in creation order. */
  get props(): readonly NARBO_Prop[] {
    return this.cells;
  }

  private take(prop: NARBO_Prop): void {
    if (prop.taken || !prop.isValid) return;
    if (!NARBO_GameData.Instance.pushKnapsackData(prop.propName, 1)) {
      UIManager.ShowTip('背包空间已满!');
      return;
    }
    NARBO_AudioManager.globalAudioPlay('捡东西');
    prop.getProp();
    this.getNum++;
    emitOnScene(NARBO_Event.GotProp, prop.propName, 1);
    if (this.getNum >= this.pileMaxContain) this.emptied();
  }

  private emptied(): void {
    // The two heaps drawn under the pile go; the mark shows it is empty.
    const kids = this.node.children;
    for (const n of [kids[1], kids[2]]) if (n) n.destroy();
    const mark = this.node.getChildByName('searchEnd');
    const label = this.node.getChildByName('pileName');
    if (label) label.active = false;
    if (!mark) return;
    mark.active = true;
    tween(mark)
      .to(0.8, { scale: new Vec3(2, 2, 1) })
      .to(0.3, { scale: new Vec3(1, 1, 1), angle: 360 })
      .call(() => {
        if (!this.node.isValid) return;
        const copy = instantiate(mark);
        copy.setParent(this.node);
        flingAway(copy);
      })
      .start();
  }

  hidePile(show: boolean): void {
    if (!this.node.isValid) return;
    for (const name of ['Pile', 'pileName']) {
      const n = this.node.getChildByName(name);
      if (n) n.active = show;
    }
  }
}

registerComponent('NARBO_Pile', NARBO_Pile);
