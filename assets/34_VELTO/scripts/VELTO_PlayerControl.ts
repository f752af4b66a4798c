import { Component, registerComponent } from '../../../engine';
import { VELTO_EasyController } from './VELTO_EasyController';
import { VELTO_EasyControllerEvent as E } from './VELTO_EasyControllerEvent';
import { VELTO_Unit } from './VELTO_Unit';

/** Drives its node's unit from the stick and the attack button. */
export class VELTO_PlayerControl extends Component {
  private unit: VELTO_Unit | null = null;

  start(): void {
    this.unit = this.getComponent(VELTO_Unit);
    VELTO_EasyController.on(E.MOVEMENT, this.onMove, this);
    VELTO_EasyController.on(E.MOVEMENT_STOP, this.onStop, this);
    VELTO_EasyController.on(E.ATTACK, this.onAttack, this);
  }

  onDestroy(): void {
    VELTO_EasyController.off(E.MOVEMENT, this.onMove, this);
    VELTO_EasyController.off(E.MOVEMENT_STOP, this.onStop, this);
    VELTO_EasyController.off(E.ATTACK, this.onAttack, this);
  }

  private onMove(angle: number): void {
    const a = (angle * Math.PI) / 180;
    // Straight up or down, sin leaves a rounding crumb (−1e−16 at 180°) that would read as "left".
    const x = -Math.sin(a);
    this.unit?.Move({ x: Math.abs(x) < 1e-9 ? 0 : x, y: Math.cos(a) });
  }

  private onStop(): void {
    this.unit?.StopMove();
  }

  private onAttack(): void {
    this.unit?.AttackClick();
  }
}
registerComponent('VELTO_PlayerControl', VELTO_PlayerControl);

export default VELTO_PlayerControl;
