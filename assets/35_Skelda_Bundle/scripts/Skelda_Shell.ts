import { type Bundle, type EventName, engine, type Listener, type Node, type Prefab } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import EventManager, { type ChannelEvents, MyEvent } from '../../../framework/event/EventManager';
import { type RewardRequest, requestRewardedVideo } from '../../../framework/host/RewardRequest';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { Banner, GameManager, goHome, ProjectEvent, ProjectEventManager } from '../../main/api';

/** The flyer's events on the framework's channel. */
export interface Skelda_Events {
  /** The coins changed outside the shop (a reward paid on the tip panel). */
  CoinChange: [];
}

declare module '../../../framework/event/EventManager' {
  interface ChannelEvents extends Skelda_Events {}
}

/** The flyer's title in its reports to the shell. */
export const SKELDA_TITLE = 'Skeldaro';
export const SKELDA_BUNDLE = '35_Skelda_Bundle';

/** The one place where the flyer reaches the shell and the shared framework. */
export const Skelda_Shell = {
  /** The bundle the game loads its assets from: the current descriptor's default bundle. */
  defaultBundle(): string {
    return GameManager.GameData?.DefaultBundle || SKELDA_BUNDLE;
  },

  ownBundle(): Bundle | null {
    return BundleManager.GetBundle(SKELDA_BUNDLE);
  },

  /** Rejects when the prefab cannot be had, so the caller opens nothing. */
  async loadPrefab(path: string): Promise<Prefab> {
    const prefab = await BundleManager.LoadPrefab(Skelda_Shell.defaultBundle(), path);
    if (!prefab) throw new Error(`no prefab "${path}"`);
    return prefab;
  },

  emitGameStart(): void {
    ProjectEventManager.Instance.emit(ProjectEvent.游戏开始, SKELDA_TITLE);
  },

  emitGameOver(): void {
    ProjectEventManager.Instance.emit(ProjectEvent.游戏结束, SKELDA_TITLE);
  },

  emitPopup(): void {
    ProjectEventManager.Instance.emit(ProjectEvent.弹出窗口, SKELDA_TITLE);
  },

  /** The standard way home: the hub runs our callback, which opens the loading panel with the home scene. */
  goHome(): void {
    goHome(SKELDA_TITLE);
  },

  /** A rewarded video bound to what asked for it: a late reward applies to that, never to what shows then. */
  requestVideo(req: RewardRequest): void {
    requestRewardedVideo((cb) => Banner.Instance.ShowVideoAd(cb), req);
  },

  showTip(text: string): void {
    UIManager.ShowTip(text);
  },

  get treasureBoxShown(): boolean {
    return ProjectEventManager.GameStartIsShowTreasureBox;
  },

  set treasureBoxShown(v: boolean) {
    ProjectEventManager.GameStartIsShowTreasureBox = v;
  },

  /** Opens the shell's treasure box; onShown runs once it is up (never when it cannot be made). */
  openTreasureBox(onReward: () => void, onShown: () => void): void {
    UIManager.ShowPanel(Panel.TreasureBoxPanel, onReward, onShown);
  },

  /** The running scene's own node, where the treasure box announces its end. */
  sceneNode(): Node | null {
    return engine().director.getScene();
  },

  treasureBoxDestroyEvent: MyEvent.TreasureBoxDestroy,

  onScene<K extends EventName<Skelda_Events>>(name: K, handler: Listener<Skelda_Events, K>, target?: unknown): void {
    EventManager.Scene.on(name, handler, target);
  },

  offScene<K extends EventName<Skelda_Events>>(name: K, handler: Listener<Skelda_Events, K>, target?: unknown): void {
    EventManager.Scene.off(name, handler, target);
  },

  emitScene<K extends EventName<Skelda_Events>>(name: K, ...values: Skelda_Events[K]): void {
    EventManager.Scene.emit(name, ...(values as ChannelEvents[K]));
  },
};
