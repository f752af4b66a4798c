import { engineRef } from './engineRef';
import type { Node } from './Node';

export type ComponentClass<T extends Component = Component> = (new () => T) & { readonly className?: string };
export type AbstractComponentClass<T extends Component = Component> = abstract new () => T;

const registry = new Map<string, ComponentClass>();

/** Registers a component class under a name (the name scene and prefab documents use). */
export function registerComponent<T extends Component>(name: string, cls: ComponentClass<T>): ComponentClass<T> {
  const prev = registry.get(name);
  if (prev && prev !== cls) throw new Error(`component name "${name}" is registered twice`);
  registry.set(name, cls);
  classNames.set(cls, name);
  return cls;
}

const classNames = new Map<Function, string>();

export function getComponentClass(name: string): ComponentClass | undefined {
  return registry.get(name);
}

export function getClassName(cls: Function): string {
  return classNames.get(cls) ?? cls.name;
}

/**
 * Behaviour attached to a node. Lifecycle: onLoad → onEnable → start (before the
 * first update) → update → lateUpdate; onDisable when it or an ancestor goes off;
 * onDestroy once, at the end of the frame in which it was destroyed.
 */
export abstract class Component {
  /** The node this component is on; set before onLoad. */
  node!: Node;
  private _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;
  /** @internal place in the engine's update and lateUpdate lists; -1 when not in them */
  _updateSlot = -1;
  /** @internal */ _lateSlot = -1;

  get className(): string {
    return getClassName(this.constructor);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (this._enabled === v) return;
    this._enabled = v;
    this.node?._refreshComponent(this);
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node?.isValid;
  }

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  getComponent<T extends Component>(cls: AbstractComponentClass<T> | string): T | null {
    return this.node.getComponent(cls);
  }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.node.addComponent(cls);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.node._removeComponent(this);
  }

  /** Runs cb every `interval` seconds (every frame when 0), `repeat` extra times after the first (Infinity: forever). */
  schedule(cb: (dt: number) => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    engineRef().scheduler.schedule(this, cb, interval, repeat, delay);
  }

  scheduleOnce(cb: (dt: number) => void, delay = 0): void {
    engineRef().scheduler.schedule(this, cb, 0, 0, delay);
  }

  unschedule(cb: (dt: number) => void): void {
    engineRef().scheduler.unschedule(this, cb);
  }

  unscheduleAllCallbacks(): void {
    engineRef().scheduler.unscheduleAll(this);
  }
}
