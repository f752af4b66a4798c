import { type EventName, engine, type Listener, type Node, Prefab, type SpriteFrame } from '../../../../engine';
import BundleManager from '../../../../framework/assets/BundleManager';
import EventManager, { type ChannelEvents } from '../../../../framework/event/EventManager';
import { KORVA_UIManager } from '../../../../framework/ui/KORVA_UIManager';
import { UIManager } from '../../../../framework/ui/UIManager';
import { GameManager, goHome, ProjectEvent, ProjectEventManager } from '../../../main/api';
import { KORVA_BUNDLE } from './KORVA_DataManager';
import type { KORVA_Item } from './KORVA_Item';

type Point = Readonly<{ x: number; y: number }>;

/** KORVA's events on the framework's channel (`KORVA_Constant.Event`), each with the values it sends. */
export interface KORVA_Events {
  REFRESH_MONEY: [];
  REFRESH_INVENTORY_ITEMS: [];
  REFRESH_BACKPACK_ITEMS: [];
  REFRESH_EUIP: [];
  REFRESH_GAME_ITEM_UI: [];
  REFRESH_WEAON_CONTENT: [];
  /** The stick's direction and how far it is pushed (0..1). */
  MOVEMENT: [x: number, y: number, strength: number];
  MOVEMENT_STOP: [];
  SET_ATTACK_DIR: [dir: Point];
  FIRE_START: [];
  FIRE_STOP: [];
  /** Shown with what a tap on it does; hidden with no action. */
  SHOW_INTERACT_BUTTON: [show: boolean, action?: () => void];
  /** The evacuation bar, with a refusal text or ''. */
  SHOW_EVACUATION: [message: string];
  HIDE_EVACUATION: [];
  /** The guide's arrow points at this node (none: it stays where it is). */
  SHOW_TUTORIAL: [target: Node | null];
  HIDE_TUTORIAL: [];
  ON_ITEM_DRAGSTART: [item: KORVA_Item, at: Point];
  ON_ITEM_DRAGGING: [item: KORVA_Item, at: Point];
  ON_ITEM_DRAGEND: [item: KORVA_Item, at: Point];
}

declare module '../../../../framework/event/EventManager' {
  interface ChannelEvents extends KORVA_Events {}
}

/** KORVA's events on its own nodes. */
export interface KORVA_NodeEvents {
  /** A pooled node was taken out of its pool, or put back. */
  'object-activated': [];
  'object-recycled': [];
  /** The safe box's grid changed size. */
  'safe-box-resized': [];
}

declare module '../../../../engine/core/Node' {
  interface NodeEvents extends KORVA_NodeEvents {}
}

/** The title KORVA reports to the shell's hub. */
export const KORVA_TITLE = 'Korvania';

/** Where KORVA meets the shell and the shared framework. */
export const KORVA_Shell = {
  /** The bundle assets load from: the current descriptor's default bundle. */
  defaultBundle(): string {
    return GameManager.GameData?.DefaultBundle || KORVA_BUNDLE;
  },

  /** The descriptor's title, as the popup and game-over reports carry it. */
  gameName(): string {
    return GameManager.GameData?.gameName || KORVA_TITLE;
  },

  loadPrefab(path: string): Promise<Prefab | null> {
    return BundleManager.LoadPrefab(KORVA_Shell.defaultBundle(), path);
  },

  /**
   * A picture by a path built from item data. Only plain relative paths inside the game's own bundle
   * resolve: saved text must not reach another bundle or climb out of "Res/".
   */
  loadPicture(path: string): Promise<SpriteFrame | null> {
    if (!isSafeAssetPath(path)) {
      console.warn(`KORVA: refused picture path "${path}"`);
      return Promise.resolve(null);
    }
    return BundleManager.LoadSpriteFrame(KORVA_Shell.defaultBundle(), path);
  },

  /** Whether a KORVA scene is running (a reward can arrive after the player left). */
  inKorva(): boolean {
    return engine().director.sceneName.startsWith('KORVA_');
  },

  emitGameStart(): void {
    ProjectEventManager.Instance.emit(ProjectEvent.游戏开始, KORVA_TITLE);
  },

  emitPopup(): void {
    ProjectEventManager.Instance.emit(ProjectEvent.弹出窗口, KORVA_Shell.gameName());
  },

  goHome(): void {
    goHome(KORVA_TITLE);
  },

  showTip(text: string): void {
    UIManager.ShowTip(text);
  },

  /** KORVA's panel manager, set to load from the game's bundle. */
  panels(): KORVA_UIManager {
    const ui = KORVA_UIManager.Instance;
    ui.configure({ bundle: KORVA_Shell.defaultBundle() });
    return ui;
  },

  showPanel(path: string, args?: unknown[]): void {
    KORVA_Shell.panels().ShowPanel(path, args);
  },

  /** Opens a panel whose prefab the bundle holds; a screen still to come says so instead of failing. */
  showPanelIfMade(path: string, args?: unknown[]): void {
    const bundle = BundleManager.GetBundle(KORVA_Shell.defaultBundle());
    if (bundle?.get(path, Prefab)) KORVA_Shell.showPanel(path, args);
    else {
      console.log(`KORVA: ${path} is not in this build yet`);
      UIManager.ShowTip('该功能即将开放');
    }
  },

  hidePanel(path: string): void {
    KORVA_Shell.panels().HidePanel(path);
  },

  on<K extends EventName<KORVA_Events>>(name: K, handler: Listener<KORVA_Events, K>, target?: unknown): void {
    EventManager.on(name, handler, target);
  },

  off<K extends EventName<KORVA_Events>>(name: K, handler: Listener<KORVA_Events, K>, target?: unknown): void {
    EventManager.off(name, handler, target);
  },

  emit<K extends EventName<KORVA_Events>>(name: K, ...values: KORVA_Events[K]): void {
    EventManager.Scene.emit(name, ...(values as ChannelEvents[K]));
  },
};

/** "Res/Items/123" yes; "../x", "/x", "bundle:x", "Res/../Panel" no. */
export function isSafeAssetPath(path: string): boolean {
  if (typeof path !== 'string' || !path.startsWith('Res/')) return false;
  return path.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..' && !/[:\\?#%]/.test(seg));
}
