import { Component, registerComponent } from '../core/Component';
import { Color } from '../core/math';
import { toColor } from '../render/css';

export type LightKind = 'ambient' | 'directional' | 'point';

/** A light on its node: ambient (everywhere), directional (along the node's -Z) or point (at the node, to `range`). */
export class Light3D extends Component {
  static readonly live = new Set<Light3D>();
  kind: LightKind = 'directional';
  intensity = 1;
  range = 12;
  private _color = new Color(255, 255, 255, 255);

  get color(): Color {
    return this._color;
  }
  set color(v: Color | string) {
    this._color = toColor(v);
  }

  onEnable(): void {
    Light3D.live.add(this);
  }

  onDisable(): void {
    Light3D.live.delete(this);
  }
}
registerComponent('Light3D', Light3D);
