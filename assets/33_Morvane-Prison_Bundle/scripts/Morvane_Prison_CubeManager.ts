import { Component, engine, type Node, type Prefab, registerComponent, Vec3 } from '../../../engine';
import PoolManager from '../../../framework/pool/PoolManager';
import { Morvane_Prison_CubeGroup } from './Morvane_Prison_CubeGroup';
import { END_ROOM_AFTER, END_ROOM_DROP } from './Morvane_Prison_Rules';

/**
 * Makes the layers of cubes under the cell block as they are asked for; 300 s after the start the
 * next request places the end room under the deepest layer instead (once).
 */
export class Morvane_Prison_CubeManager extends Component {
  static Instance: Morvane_Prison_CubeManager | null = null;

  cubePrefab: Prefab | null = null;
  cubeGroupPrefab: Prefab | null = null;
  endRoom: Node | null = null;
  treasPrefab: Prefab[] = [];

  cubeGroups: Node[] = [];
  isTime = false;

  onLoad(): void {
    Morvane_Prison_CubeManager.Instance = this;
  }

  onDestroy(): void {
    if (Morvane_Prison_CubeManager.Instance === this) Morvane_Prison_CubeManager.Instance = null;
  }

  start(): void {
    this.Init();
    this.scheduleOnce(() => {
      this.isTime = true;
    }, END_ROOM_AFTER);
  }

  /** Asks for the next layer at height y; a and b go to the layer as they are. */
  Init(y = 0, a?: number, b?: number): void {
    if (!this.isTime) {
      const world = engine().director.getScene()?.getChildByName('World') ?? null;
      if (!this.cubeGroupPrefab || !world) {
        console.error('Morvane_Prison_CubeManager: no layer prefab or no "World" node');
        return;
      }
      const layer = PoolManager.GetNodeByPrefab(this.cubeGroupPrefab, world);
      layer.getComponent(Morvane_Prison_CubeGroup)?.Init(new Vec3(3, y, -3), a, b);
      this.cubeGroups.push(layer);
      return;
    }
    const room = this.endRoom;
    const last = this.cubeGroups[this.cubeGroups.length - 1];
    if (!room || room.active || !last) return;
    room.setPosition(room.x, last.y - END_ROOM_DROP, room.z);
    room.active = true;
  }
}
registerComponent('Morvane_Prison_CubeManager', Morvane_Prison_CubeManager);
