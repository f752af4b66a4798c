import { type EventName, engine, type Listener, type NodeEvents } from '../../../engine';

/** VELTO's controller events (keyed by `VELTO_EasyControllerEvent`'s texts), each with its values. */
export interface VELTO_Events {
  'EasyControllerEvent.CAMERA_ROTATE': [];
  'EasyControllerEvent.CAMERA_ZOOM': [];
  /** The stick angle in degrees, 0 up, counted towards the left. */
  'EasyControllerEvent.MOVEMENT': [angle: number];
  'EasyControllerEvent.MOVEMENT_STOP': [];
  'EasyControllerEvent.JUMP': [];
  'EasyControllerEvent.ATTACK': [];
}

declare module '../../../engine/core/Node' {
  interface NodeEvents extends VELTO_Events {}
}

type Name = EventName<VELTO_Events>;

/** Registers handlers on the running scene's node, so they go with the scene. */
export class VELTO_EasyController {
  static on<K extends Name>(name: K, handler: Listener<VELTO_Events, K>, target: unknown): void {
    engine().director.getScene()?.on(name, handler, target);
  }

  static off<K extends Name>(name: K, handler: Listener<VELTO_Events, K>, target: unknown): void {
    engine().director.getScene()?.off(name, handler, target);
  }

  static emit<K extends Name>(name: K, ...args: VELTO_Events[K]): void {
    engine()
      .director.getScene()
      ?.emit(name, ...(args as NodeEvents[K]));
  }
}

export default VELTO_EasyController;
