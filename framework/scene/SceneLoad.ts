import { DirectorEvent, engine } from '../../engine';
import BundleManager from '../assets/BundleManager';
import { UIManager } from '../ui/UIManager';

/** What the player is told when a bundle or a scene cannot be had. */
export const NETWORK_TIP = '网络异常，请稍后重试';

/**
 * Loads and runs a scene straight from a game's screen (no loading panel). A load that fails, or
 * has not launched within the bundle deadline, is logged once and told with the network tip; the
 * screen that asked stays up, and `onFail` gives back what it took for the move (a once-only flag,
 * a page that covered its buttons), so the player can try again or leave another way.
 */
export function loadSceneOrTip(name: string, onFail?: (err: Error) => void): void {
  const director = engine().director;
  const asked = director.getScene();
  const fail = (err: Error): void => {
    // Another scene came first (a newer move won): the screen that asked is gone, nothing to tell.
    if (director.getScene() !== asked) return;
    console.error(`场景加载失败：${name}`, err.message);
    UIManager.ShowTip(NETWORK_TIP);
    onFail?.(err);
  };
  director.loadScene(name, undefined, fail, { timeout: BundleManager.LoadTimeout });
}

/**
 * Runs `onFail` when the coming load of scene `name` (started by the caller, the loading panel's
 * for one) fails; forgotten once any scene launches. Returns what forgets it sooner.
 */
export function onSceneLoadFailure(name: string, onFail: (err: Error) => void): () => void {
  const director = engine().director;
  const forget = (): void => {
    offFailed();
    offLaunched();
  };
  const offFailed = director.on(DirectorEvent.SCENE_LOAD_FAILED, (failed, err) => {
    if (failed !== name) return;
    forget();
    onFail(err);
  });
  const offLaunched = director.on(DirectorEvent.SCENE_LAUNCHED, forget);
  return forget;
}
