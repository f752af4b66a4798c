import { Prefab, SceneAsset } from '../assets/Asset';
import type { Bundle } from '../assets/Bundle';
import { type LoadOptions, LoadTimeoutError } from '../assets/deadline';
import type { Engine } from '../core/Engine';
import { EventEmitter, type EventName, type Listener, type Unsubscribe } from '../core/EventEmitter';
import { Node } from '../core/Node';
import { buildScene, collectAssetRefs } from './Document';
import { Scene } from './Scene';

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: 'before-scene-launch',
  SCENE_LAUNCHED: 'scene-launched',
  SCENE_LOAD_FAILED: 'scene-load-failed',
} as const;

/** The director's events: each with the name of the scene. */
export interface DirectorEvents {
  /** The old scene is about to go; the new one is loaded. */
  'before-scene-launch': [sceneName: string];
  'scene-launched': [sceneName: string];
  /** A `loadScene` ended without launching (unknown, broken, or past its timeout); the old scene stays. */
  'scene-load-failed': [sceneName: string, error: Error];
}

type Progress = (completed: number, total: number) => void;

interface Load {
  name: string;
  bundle: Bundle;
  total: number;
  done: number;
  queue: (() => void)[];
  progress: Progress[];
  loaded: ((err: Error | null) => void)[];
  /** Every request still waiting for this scene to run: each is told when it does. */
  launches: Set<LaunchCallbacks>;
}

interface LaunchCallbacks {
  onLaunched?: (err: Error | null, scene?: Scene) => void;
  onError?: (err: Error) => void;
}

/** A failed launch goes to onError, or to onLaunched when no onError was given. */
function failLaunch(cbs: LaunchCallbacks, err: Error): void {
  if (cbs.onError) cbs.onError(err);
  else cbs.onLaunched?.(err);
}

/** How many scene assets one frame resolves; keeps a loading bar moving visibly. */
const ASSETS_PER_FRAME = 4;

/**
 * Runs one scene at a time. Scenes come from loaded bundles by name; loading is
 * always asynchronous and paced over frames; launching happens at a frame's start.
 */
export class Director {
  private scene: Scene | null = null;
  private sceneIndex = new Map<string, Bundle>();
  private persistent: Node[] = [];
  private events = new EventEmitter<DirectorEvents>(this);
  private loads = new Map<string, Load>();
  private launchQueue: Load[] = [];
  /** Panels and toasts live here: above every scene, across scene changes. */
  readonly overlay: Node;
  readonly panelLayer: Node;
  readonly toastLayer: Node;

  constructor(private engine: Engine) {
    this.overlay = new Node('Overlay');
    this.overlay._persistent = true;
    this.overlay._updateActivation();
    this.panelLayer = new Node('PanelLayer');
    this.toastLayer = new Node('ToastLayer');
    this.panelLayer.setParent(this.overlay);
    this.toastLayer.setParent(this.overlay);
  }

  on<K extends EventName<DirectorEvents>>(type: K, fn: Listener<DirectorEvents, K>, target?: unknown): Unsubscribe {
    return this.events.on(type, fn, target);
  }
  once<K extends EventName<DirectorEvents>>(type: K, fn: Listener<DirectorEvents, K>, target?: unknown): Unsubscribe {
    return this.events.once(type, fn, target);
  }
  off<K extends EventName<DirectorEvents>>(type: K, fn?: Listener<DirectorEvents, K>, target?: unknown): void {
    this.events.off(type, fn, target);
  }

  /** @internal */
  _bundleAdded(b: Bundle): void {
    for (const n of b.sceneNames) this.sceneIndex.set(n, b);
  }

  hasScene(name: string): boolean {
    return this.sceneIndex.has(name);
  }

  getScene(): Scene | null {
    return this.scene;
  }

  get sceneName(): string {
    return this.scene?.name ?? '';
  }

  addPersistRootNode(n: Node): void {
    if (this.persistent.includes(n)) return;
    if (n.parent && n.parent !== this.scene)
      throw new Error(`persistent node "${n.name}" must be a root node of the scene`);
    this.persistent.push(n);
    n._persistent = true;
    if (!n.parent && this.scene) n.setParent(this.scene);
    n._updateActivation();
  }

  removePersistRootNode(n: Node): void {
    const i = this.persistent.indexOf(n);
    if (i < 0) return;
    this.persistent.splice(i, 1);
    n._persistent = false;
    n._updateActivation();
  }

  isPersistRootNode(n: Node): boolean {
    return this.persistent.includes(n);
  }

  /**
   * Loads and runs a scene by name. Returns false (and calls onError later) for an unknown name.
   * With a timeout (seconds on the engine clock), a scene not launched by then fails with a
   * LoadTimeoutError and is not launched when it gets ready later.
   */
  loadScene(
    name: string,
    onLaunched?: (err: Error | null, scene?: Scene) => void,
    onError?: (err: Error) => void,
    opts: LoadOptions = {},
  ): boolean {
    const fail = (err: Error): void => {
      this.events.emit(DirectorEvent.SCENE_LOAD_FAILED, name, err);
      failLaunch({ onLaunched, onError }, err);
    };
    const load = this.startLoad(name);
    if (!load) {
      const err = new Error(`unknown scene "${name}"`);
      this.engine.assets.defer(() => fail(err));
      return false;
    }
    let over = false;
    const clock = this.engine.scheduler;
    const timeout = opts.timeout ?? 0;
    const timer =
      timeout > 0 && Number.isFinite(timeout)
        ? clock.once(() => {
            if (over) return;
            over = true;
            load.launches.delete(cbs);
            // Another request may still wait for the same scene: only the last one gives up the launch.
            if (!load.launches.size) this.launchQueue = this.launchQueue.filter((l) => l !== load);
            fail(new LoadTimeoutError(`scene "${name}"`, timeout));
          }, timeout)
        : null;
    const settle = (): boolean => {
      if (over) return false;
      over = true;
      if (timer) clock.cancel(timer);
      return true;
    };
    const cbs: LaunchCallbacks = {
      onLaunched: (err, scene) => {
        if (settle()) onLaunched?.(err, scene);
      },
      onError: (err) => {
        if (settle()) fail(err);
      },
    };
    load.launches.add(cbs);
    load.loaded.push((err) => {
      if (over) return;
      if (err) {
        load.launches.delete(cbs);
        cbs.onError?.(err);
        return;
      }
      this.launchQueue = this.launchQueue.filter((l) => l.name !== name);
      this.launchQueue.push(load);
    });
    return true;
  }

  /** Loads a scene's assets, reporting (completed, total) with total ≥ 1; onLoaded(err) at the end. */
  preloadScene(name: string, onProgress?: Progress, onLoaded?: (err: Error | null) => void): void {
    const load = this.startLoad(name);
    if (!load) {
      this.engine.assets.defer(() => onLoaded?.(new Error(`unknown scene "${name}"`)));
      return;
    }
    if (onProgress) load.progress.push(onProgress);
    if (onLoaded) load.loaded.push(onLoaded);
  }

  private startLoad(name: string): Load | null {
    const running = this.loads.get(name);
    if (running) return running;
    const bundle = this.sceneIndex.get(name);
    if (!bundle) return null;
    const asset = bundle.get(name, SceneAsset);
    if (!asset) return null;
    const refs = collectAssetRefs(asset.doc);
    const load: Load = {
      name,
      bundle,
      total: refs.length + 1,
      done: 0,
      queue: [],
      progress: [],
      loaded: [],
      launches: new Set(),
    };
    // The scene document itself, then each asset it names.
    load.queue.push(() => {});
    for (const r of refs) {
      load.queue.push(() => {
        const b = r.bundle ? this.engine.assets.getBundle(r.bundle) : bundle;
        if (r.kind === '$prefab' && b) b.get(r.path, Prefab);
      });
    }
    this.loads.set(name, load);
    return load;
  }

  /** @internal at the start of each frame: advance loads, then launch what is ready. */
  _beginFrame(): void {
    // Before the first scene nothing is on screen, so no loading bar to keep moving: the boot's
    // first scene resolves in one frame and is up that frame.
    const perFrame = this.scene ? ASSETS_PER_FRAME : Number.POSITIVE_INFINITY;
    for (const load of [...this.loads.values()]) {
      for (let i = 0; i < perFrame && load.queue.length; i++) {
        (load.queue.shift() as () => void)();
        load.done++;
        for (const p of [...load.progress]) p(load.done, load.total);
      }
      if (!load.queue.length) {
        this.loads.delete(load.name);
        for (const cb of load.loaded) cb(null);
      }
    }
    const ready = this.launchQueue;
    this.launchQueue = [];
    // Only the newest request wins when several were made in one frame.
    const last = ready[ready.length - 1];
    if (last) this.launch(last);
  }

  private takeLaunches(load: Load): LaunchCallbacks[] {
    const list = [...load.launches];
    load.launches.clear();
    return list;
  }

  private launch(load: Load): void {
    const asset = load.bundle.get(load.name, SceneAsset) as SceneAsset;
    const root = new Scene(load.name);
    try {
      buildScene(
        asset.doc,
        root,
        this.engine.assets.contextFor(load.bundle.name, `scene "${load.name}" of bundle "${load.bundle.name}"`),
      );
    } catch (e) {
      for (const cbs of this.takeLaunches(load)) failLaunch(cbs, e as Error);
      return;
    }
    this.runScene(root);
    for (const cbs of this.takeLaunches(load)) cbs.onLaunched?.(null, root);
    this.events.emit(DirectorEvent.SCENE_LAUNCHED, load.name);
  }

  /** Replaces the running scene with a built one (tests use it with hand-made scenes). */
  runScene(root: Scene): void {
    this.events.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, root.name);
    const old = this.scene;
    for (const p of this.persistent) if (p.parent === old) p.setParent(null);
    if (old) old._destroyNow();
    this.scene = root;
    for (const p of this.persistent) {
      if (p.isValid) p.setParent(root);
    }
    this.persistent = this.persistent.filter((p) => p.isValid);
    root._updateActivation();
    // A new screen: taps aimed at the old one must not land on it.
    this.engine.input?.taps.changed();
  }
}
