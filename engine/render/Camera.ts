import { Component, registerComponent } from '../core/Component';
import { maybeEngine } from '../core/engineRef';
import { Color, type Vec2 } from '../core/math';
import { bumpTreeVersion, Layers } from '../core/Node';
import { toColor } from './css';
import { View } from './View';

export const ClearFlags = {
  NONE: 0,
  DEPTH: 1,
  COLOR: 2,
} as const;

/**
 * An orthographic 2D camera looking at its node's world position. orthoHeight is
 * half the visible height in world units; visibility selects node layers.
 */
export class Camera extends Component {
  orthoHeight = 360;
  private _visibility: number = Layers.ALL;
  private _priority = 0;
  clearFlags: number = ClearFlags.COLOR;
  private _clearColor = new Color(0, 0, 0, 255);

  /** Bitmask of node layers this camera draws. */
  get visibility(): number {
    return this._visibility;
  }
  set visibility(v: number) {
    this._visibility = v;
    bumpTreeVersion();
  }

  /** Draw order: lower first. */
  get priority(): number {
    return this._priority;
  }
  set priority(v: number) {
    this._priority = v;
    bumpTreeVersion();
  }

  get clearColor(): Color {
    return this._clearColor;
  }
  set clearColor(v: Color | string) {
    this._clearColor = toColor(v);
  }

  onEnable(): void {
    maybeEngine()?.renderer._cameraEnabled(this);
  }

  onDisable(): void {
    maybeEngine()?.renderer._cameraDisabled(this);
  }

  /** The current world-to-screen mapping of this camera. */
  get view(): View {
    const eng = maybeEngine();
    const w = eng?.designWidth ?? 1280;
    const h = eng?.designHeight ?? 720;
    const k = this.orthoHeight > 0 ? h / 2 / this.orthoHeight : 1;
    const p = this.node.worldPosition;
    return View.look(p.x, p.y, k, w, h);
  }

  /** Design-pixel screen point (origin bottom-left) to world. */
  screenToWorld(x: number, y: number): Vec2 {
    return this.view.screenToWorld(x, y);
  }

  worldToScreen(wx: number, wy: number): Vec2 {
    return this.view.worldToScreen(wx, wy);
  }

  /** Whether this camera draws nodes of that layer. */
  sees(layer: number): boolean {
    return (this.visibility & layer) !== 0;
  }
}
registerComponent('Camera', Camera);
