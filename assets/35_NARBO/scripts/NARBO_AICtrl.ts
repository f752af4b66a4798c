import { Component, engine, instantiate, type Prefab, registerComponent } from '../../../engine';
import { NARBO_Constant } from './NARBO_Constant';

/** Rivals on a map for a difficulty: 5 × level + 10, and 2 × level + 10 on "小学部". */
export function rivalCount(level: number, mapID: string): number {
  return mapID === '小学部' ? 2 * level + 10 : 5 * level + 10;
}

/** Places the map's rivals on its spawn points in turn, all shifted by one shared random offset. */
export class NARBO_AICtrl extends Component {
  AIPrefab: Prefab | null = null;

  start(): void {
    const points = this.node.getChildByName('AIStartPos')?.children ?? [];
    const parent = this.node.getChildByName('AIParent');
    if (!this.AIPrefab || !parent || !points.length) return;
    const r = engine().random;
    const ox = r.next() * 50;
    const oy = r.next() * 50;
    const n = rivalCount(NARBO_Constant.level, NARBO_Constant.mapID);
    for (let i = 0; i < n; i++) {
      const at = points[i % points.length].worldPosition;
      const rival = instantiate(this.AIPrefab);
      rival.setParent(parent);
      rival.setWorldPosition(at.x + ox, at.y + oy, 0);
    }
  }
}

registerComponent('NARBO_AICtrl', NARBO_AICtrl);
