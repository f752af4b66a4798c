/*
 * Turns touches and held keys into the same two scene events, one carrying a move vector and one
 * that stops. Touches come through the hooks of the base class, while keys set a direction that
 * update sends out again on each frame.
 */
import { type EventTouch, engine, registerComponent, Vec2 } from '../../../engine';
import { emitOnScene, NARBO_Event } from './NARBO_Events';
import { NARBO_StickBase } from './NARBO_StickBase';

const KEY_LENGTH = 80;

/** The movement stick, also worked by W, A, S and D. */
export class NARBO_JoyStick extends NARBO_StickBase {
  private keyVec = new Vec2(0, 0);

  start(): void {
    super.start();
    engine().input.on('key-down', this.onKeyDown, this);
    engine().input.on('key-up', this.onKeyUp, this);
  }

  onDestroy(): void {
    engine().input.off('key-down', this.onKeyDown, this);
    engine().input.off('key-up', this.onKeyUp, this);
  }

  protected onStickMove(v: Vec2): void {
    emitOnScene(NARBO_Event.StartMove, v);
  }

  protected onStickEnd(): void {
    emitOnScene(NARBO_Event.StopMove);
  }

  protected onTouchStart(e: EventTouch): void {
    // A touch takes over from the keyboard: with the key direction cleared, update falls silent.
    this.keyVec = new Vec2(0, 0);
    super.onTouchStart(e);
  }

  private onKeyDown(e: { code: string }): void {
    if (e.code === 'KeyW') this.keyVec.y = 1;
    else if (e.code === 'KeyS') this.keyVec.y = -1;
    else if (e.code === 'KeyA') this.keyVec.x = -1;
    else if (e.code === 'KeyD') this.keyVec.x = 1;
  }

  private onKeyUp(e: { code: string }): void {
    if (e.code === 'KeyW' || e.code === 'KeyS') this.keyVec.y = 0;
    else if (e.code === 'KeyA' || e.code === 'KeyD') this.keyVec.x = 0;
    else return;
    // Letting go of W while D is still held keeps the player moving; only an empty direction
    // stops.
    if (this.keyVec.x === 0 && this.keyVec.y === 0) {
      this.centreHandle();
      emitOnScene(NARBO_Event.StopMove);
    }
  }

  update(): void {
    const k = this.keyVec;
    if (k.x === 0 && k.y === 0) return;
    // W and D give (1, 1), scaled to about (56.6, 56.6), so diagonals are no faster.
    const len = Math.hypot(k.x, k.y);
    emitOnScene(NARBO_Event.StartMove, new Vec2((k.x / len) * KEY_LENGTH, (k.y / len) * KEY_LENGTH));
  }
}

registerComponent('NARBO_JoyStick', NARBO_JoyStick);
