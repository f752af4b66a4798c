/** Event names the stick and the attack button send on the running scene's node. */
export class VELTO_EasyControllerEvent {
  static readonly CAMERA_ROTATE = 'EasyControllerEvent.CAMERA_ROTATE';
  static readonly CAMERA_ZOOM = 'EasyControllerEvent.CAMERA_ZOOM';
  /** Value: the stick angle in degrees, 0 up, counted towards the left. */
  static readonly MOVEMENT = 'EasyControllerEvent.MOVEMENT';
  static readonly MOVEMENT_STOP = 'EasyControllerEvent.MOVEMENT_STOP';
  static readonly JUMP = 'EasyControllerEvent.JUMP';
  static readonly ATTACK = 'EasyControllerEvent.ATTACK';
}

export default VELTO_EasyControllerEvent;
