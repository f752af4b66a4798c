import { Component, registerComponent } from '../core/Component';
import { maybeEngine } from '../core/engineRef';
import { Color, type Vec3 } from '../core/math';
import type { Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { TouchEvent } from '../input/EventTouch';
import type { TapPress } from '../input/TapGuard';
import { toColor } from '../render/css';
import type { EventHandler } from '../scene/Document';
import { Sprite } from './Sprite';

export type Transition = 'none' | 'scale' | 'color';

/**
 * Clicks: a touch that starts and ends on the node without being cancelled. A
 * non-interactable button still takes its touches (nothing under it reacts) but
 * does not click. Across screen changes the input's tap guard applies (engine/input/TapGuard.ts):
 * a press begun before a change does not click, and presses just after one are ignored.
 */
declare module '../core/Node' {
  interface NodeEvents {
    /** A button's tap, after its click handlers ran. */
    click: [e: EventTouch];
  }
}

export class Button extends Component {
  private _interactable = true;
  transition: Transition = 'scale';
  /** Scale while pressed, with the 'scale' transition. */
  zoomScale = 1.1;
  /** The node that shows the transition; the button's own node when unset. */
  target: Node | null = null;
  clickEvents: EventHandler[] = [];
  private _normalColor = new Color(255, 255, 255, 255);
  private _pressedColor = new Color(200, 200, 200, 255);
  private _disabledColor = new Color(128, 128, 128, 255);
  private touchId: number | null = null;
  /** The press as the tap guard knows it: spoiled when a screen change reaches it before the lift. */
  private tapPress: TapPress | null = null;
  private baseScale: Vec3 | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this.release();
    this.showState();
  }

  get normalColor(): Color {
    return this._normalColor;
  }
  set normalColor(v: Color | string) {
    this._normalColor = toColor(v);
    this.showState();
  }
  get pressedColor(): Color {
    return this._pressedColor;
  }
  set pressedColor(v: Color | string) {
    this._pressedColor = toColor(v);
  }
  get disabledColor(): Color {
    return this._disabledColor;
  }
  set disabledColor(v: Color | string) {
    this._disabledColor = toColor(v);
    this.showState();
  }

  /** Whether a touch is now pressing the button. */
  get pressed(): boolean {
    return this.touchId !== null;
  }

  onEnable(): void {
    this.node.on(TouchEvent.START, this.onTouchStart, this);
    this.node.on(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.on(TouchEvent.END, this.onTouchEnd, this);
    this.node.on(TouchEvent.CANCEL, this.onTouchCancel, this);
    this.showState();
  }

  onDisable(): void {
    this.release();
    this.node.off(TouchEvent.START, this.onTouchStart, this);
    this.node.off(TouchEvent.MOVE, this.onTouchMove, this);
    this.node.off(TouchEvent.END, this.onTouchEnd, this);
    this.node.off(TouchEvent.CANCEL, this.onTouchCancel, this);
  }

  private get shown(): Node {
    return this.target ?? this.node;
  }

  protected onTouchStart(e: EventTouch): void {
    if (!this._interactable || this.touchId !== null) return;
    // Just after a screen change the press is swallowed: the player aimed at what was there before.
    const taps = maybeEngine()?.input.taps;
    if (taps) {
      const press = taps.press(this.node, e.getLocationX(), e.getLocationY());
      if (!press) return;
      this.tapPress = press;
    }
    this.touchId = e.getID();
    this.showPressed(true);
  }

  protected onTouchMove(e: EventTouch): void {
    if (this.touchId !== e.getID()) return;
    const p = e.getWorldLocation();
    this.showPressed(this.node.hitTest(p.x, p.y));
  }

  protected onTouchEnd(e: EventTouch): void {
    if (this.touchId !== e.getID()) return;
    const spoiled = this.tapPress?.spoiled ?? false;
    this.release();
    if (!this._interactable) return;
    // A change reached the press while the finger was down: it was aimed at what was there before.
    if (spoiled) return;
    const p = e.getWorldLocation();
    if (!this.node.hitTest(p.x, p.y)) return;
    maybeEngine()?.input.taps.clicked(this.node);
    this.click(e);
  }

  protected onTouchCancel(e: EventTouch): void {
    if (this.touchId === e.getID()) this.release();
  }

  /** Runs the click handlers (each with the event and its custom data), then emits 'click' with the event. */
  protected click(e: EventTouch): void {
    for (const h of [...this.clickEvents]) h?.emit([e]);
    if (this.node.isValid) this.node.emit('click', e);
  }

  private release(): void {
    if (this.touchId === null) return;
    this.touchId = null;
    if (this.tapPress) maybeEngine()?.input.taps.release(this.tapPress);
    this.tapPress = null;
    this.showPressed(false);
  }

  private showPressed(down: boolean): void {
    const n = this.shown;
    if (this.transition === 'scale') {
      if (down && !this.baseScale) {
        this.baseScale = n.scale;
        n.setScale(this.baseScale.x * this.zoomScale, this.baseScale.y * this.zoomScale, this.baseScale.z);
      } else if (!down && this.baseScale) {
        const b = this.baseScale;
        this.baseScale = null;
        n.setScale(b.x, b.y, b.z);
      }
    } else if (this.transition === 'color') {
      const s = n.getComponent(Sprite);
      if (s) s.color = down ? this._pressedColor : this._normalColor;
    }
    if (!down) this.showState();
  }

  private showState(): void {
    if (this.transition !== 'color' || !this.node || this.pressed) return;
    const s = this.shown.getComponent(Sprite);
    if (s) s.color = this._interactable ? this._normalColor : this._disabledColor;
  }
}
registerComponent('Button', Button);
