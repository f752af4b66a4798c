import { engine } from '../../../engine';

type Handler = (...args: never[]) => void;

/** Registers handlers on the running scene's node, so they go with the scene. */
export class VELTO_EasyController {
  static on(name: string, handler: Handler, target: unknown): void {
    engine()
      .director.getScene()
      ?.on(name, handler as never, target);
  }

  static off(name: string, handler: Handler, target: unknown): void {
    engine()
      .director.getScene()
      ?.off(name, handler as never, target);
  }

  static emit(name: string, ...args: unknown[]): void {
    engine()
      .director.getScene()
      ?.emit(name, ...args);
  }
}

export default VELTO_EasyController;
