import { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import type { View } from '../render/View';

export const TouchEvent = {
  START: 'touch-start',
  MOVE: 'touch-move',
  END: 'touch-end',
  CANCEL: 'touch-cancel',
} as const;

export type TouchEventType = (typeof TouchEvent)[keyof typeof TouchEvent];

declare module '../core/Node' {
  /** A touch goes to the topmost listening node under it and stays with it until it ends. */
  interface NodeEvents {
    'touch-start': [e: EventTouch];
    'touch-move': [e: EventTouch];
    'touch-end': [e: EventTouch];
    'touch-cancel': [e: EventTouch];
  }
}

/** One finger (or the mouse) from start to end. Locations are screen design pixels, origin bottom-left. */
export class Touch {
  private x: number;
  private y: number;
  private px: number;
  private py: number;
  private readonly sx: number;
  private readonly sy: number;

  constructor(
    readonly id: number,
    x: number,
    y: number,
  ) {
    this.x = this.px = this.sx = x;
    this.y = this.py = this.sy = y;
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this.px = this.x;
    this.py = this.y;
    this.x = x;
    this.y = y;
  }

  getID(): number {
    return this.id;
  }
  getLocation(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  getLocationX(): number {
    return this.x;
  }
  getLocationY(): number {
    return this.y;
  }
  /** The design resolution is the UI space, so UI and screen locations agree. */
  getUILocation(): Vec2 {
    return this.getLocation();
  }
  getUILocationX(): number {
    return this.x;
  }
  getUILocationY(): number {
    return this.y;
  }
  getPreviousLocation(): Vec2 {
    return new Vec2(this.px, this.py);
  }
  getStartLocation(): Vec2 {
    return new Vec2(this.sx, this.sy);
  }
  getUIStartLocation(): Vec2 {
    return this.getStartLocation();
  }
  /** Movement since the previous event of this touch. */
  getDelta(): Vec2 {
    return new Vec2(this.x - this.px, this.y - this.py);
  }
  getUIDelta(): Vec2 {
    return this.getDelta();
  }
}

/** What a node's touch-* handlers receive. */
export class EventTouch {
  /** The node that holds the touch. */
  readonly target: Node;
  /** The node whose handler runs (the same node: touches do not bubble). */
  readonly currentTarget: Node;

  constructor(
    readonly type: TouchEventType,
    readonly touch: Touch,
    target: Node,
    /** The view through which the touched node is drawn. */
    readonly view: View,
  ) {
    this.target = target;
    this.currentTarget = target;
  }

  getID(): number {
    return this.touch.id;
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getLocationX(): number {
    return this.touch.getLocationX();
  }
  getLocationY(): number {
    return this.touch.getLocationY();
  }
  getUILocation(): Vec2 {
    return this.touch.getUILocation();
  }
  getUILocationX(): number {
    return this.touch.getUILocationX();
  }
  getUILocationY(): number {
    return this.touch.getUILocationY();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getUIStartLocation(): Vec2 {
    return this.touch.getUIStartLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getUIDelta(): Vec2 {
    return this.touch.getUIDelta();
  }
  /** The touch's location in world space, through the view that draws the touched node. */
  getWorldLocation(): Vec2 {
    const p = this.touch.getLocation();
    return this.view.screenToWorld(p.x, p.y);
  }
  /** Touches never bubble; kept so handlers written for bubbling events run unchanged. */
  stopPropagation(): void {}
}
