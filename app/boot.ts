import { type Engine, withDeadline } from '../engine';
import BundleManager from '../framework/assets/BundleManager';
import { registerBundles, shellCode } from './bundles';

const HOME_SCENE = 'Start';

const registered = new WeakSet<Engine>();
const rooted = new WeakSet<Engine>();

/**
 * Boots the app on an engine: registers the bundles, loads the shell's two
 * bundles and its run's code, makes the persistent root once and asks for the
 * home scene, which launches on one of the next frames. Rejects when the shell's bundles
 * or code fail or do not arrive in time; a home scene that fails to launch goes
 * to onHomeFailed. A boot that failed can be run again on the same engine.
 */
export async function bootApp(engine: Engine, onHomeFailed?: (err: Error) => void): Promise<void> {
  if (!registered.has(engine)) {
    registered.add(engine);
    registerBundles(engine);
  }
  // The shell's code (its two bundles and its run's code: services and the platform layer) comes in
  // one chunk beside the page's first, asked for once.
  const opts = { timeout: BundleManager.LoadTimeout };
  const [run] = await Promise.all([
    engine.assets.track(withDeadline(shellCode(), opts.timeout, engine.scheduler, "the shell's code")),
    engine.assets.loadBundleAsync('main', opts),
    engine.assets.loadBundleAsync('resources', opts),
  ]);
  if (!rooted.has(engine)) {
    run.startShellRun(engine);
    rooted.add(engine);
  }
  engine.director.loadScene(
    HOME_SCENE,
    (err) => {
      if (!err) return;
      console.error('主页加载失败', err);
      onHomeFailed?.(err);
    },
    undefined,
    opts,
  );
}
