/*
 * Walks the layer bits 1<<0 to 1<<23, asks the game data for the mask of each and gives the same
 * mask to the 2D and the 3D system. The masks are logged before and after the copy, and without
 * data they stay as they are.
 */
import { Component, engine, registerComponent } from '../../../engine';
import DataManager, { layerTable } from '../../../framework/data/DataManager';
import Tools from '../../../framework/util/Tools';
import type { GameData } from './GameData';

/** Copies a game's physics layer table into the 2D and the 3D physics systems. */
export class PhysicsManager extends Component {
  /** The highest layer bit index: the layer bits are 1<<0 … 1<<23. */
  static maxLayer = 23;

  static SetCollisionMatrix(data: GameData | null | undefined): void {
    if (!data) {
      console.warn('没有当前游戏数据，物理碰撞矩阵保持不变');
      return;
    }
    PhysicsManager.LogCurrentCollisionMatrix();
    const e = engine();
    for (let i = 0; i <= PhysicsManager.maxLayer; i++) {
      const bit = 1 << i;
      const mask = data.GetMatrixByLayer(bit);
      e.physics2d.setLayerMask(bit, mask);
      e.physics3d.setLayerMask(bit, mask);
    }
    PhysicsManager.LogCurrentCollisionMatrix();
  }

  static LogCurrentCollisionMatrix(): void {
    const p3 = engine().physics3d;
    const rows: string[] = [];
    // Reads the 3D side only, so a mask set in 2D alone does not appear. Mask 6 becomes twenty
    // zeros and 110, bit 0 rightmost; a mask with bit 23 set has 24 digits, one more than the
    // padding.
    for (let i = 0; i <= PhysicsManager.maxLayer; i++) {
      rows.push(Tools.DecimalToBinaryWithPadding(p3.getLayerMask(1 << i), PhysicsManager.maxLayer));
    }
    console.log(`物理碰撞矩阵存储字符串:\n${rows.join('-')}`);
    console.log(`物理碰撞矩阵：\n${layerTable(rows)}`);
  }

  static LogGameCollisionMatrix(data: GameData): void {
    DataManager.LogGameCollisionMatrix(data);
  }
}
registerComponent('PhysicsManager', PhysicsManager);

export default PhysicsManager;
