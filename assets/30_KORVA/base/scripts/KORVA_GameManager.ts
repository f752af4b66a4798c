import { Component, engine, type Node, type Prefab, registerComponent, type Sprite } from '../../../../engine';
import { perEngine } from '../../../../framework/core/perEngine';
import { Tools } from '../../../../framework/util/Tools';
import { KORVA_Constant } from './KORVA_Constant';
import { KORVA_GridCell, KORVA_GridCellState } from './KORVA_GridCell';
import { KORVA_InventoryGrid } from './KORVA_InventoryGrid';
import { KORVA_PoolManager } from './KORVA_PoolManager';
import { KORVA_Shell } from './KORVA_Shell';
import {
  type KORVA_InventoryGridData,
  type KORVA_ItemData,
  type KORVA_Point,
  KORVA_Quality,
  KORVA_QualityColorHex,
} from './KORVA_Types';

/** What the raid's player character offers the base screens (filled in by the raid). */
export interface KORVA_PlayerLink {
  weapon: KORVA_ItemData | null;
}

export const POOL_SIZE = 50;

/**
 * The hub's root: preloads the pools, tells the shell the game has started, holds the player of the
 * current map and draws drop previews. Its node lives for the whole app run; a later hub load
 * tops the pools up and reports again through the first one instead of adding a second root.
 */
export class KORVA_GameManager extends Component {
  private static slot = perEngine<{ gm: KORVA_GameManager | null }>(() => ({ gm: null }));

  /** The hub's game manager of this app run. */
  static get Instance(): KORVA_GameManager | null {
    return KORVA_GameManager.slot().gm;
  }

  static set Instance(gm: KORVA_GameManager | null) {
    KORVA_GameManager.slot().gm = gm;
  }

  static IsGameOver = false;

  poolPrefabs: Prefab[] = [];
  player: KORVA_PlayerLink | null = null;
  private tipCells: Node[] = [];

  onLoad(): void {
    const first = KORVA_GameManager.Instance;
    for (const p of this.poolPrefabs) if (p) KORVA_PoolManager.Instance.Preload(p, POOL_SIZE);
    if (first?.isValid && first !== this) {
      KORVA_Shell.emitGameStart();
      this.node.destroy();
      return;
    }
    KORVA_GameManager.Instance = this;
    KORVA_GameManager.IsGameOver = false;
    engine().physics2d.debugDrawFlags = 0;
    engine().director.addPersistRootNode(this.node);
    KORVA_Shell.emitGameStart();
  }

  onDestroy(): void {
    if (KORVA_GameManager.Instance === this) KORVA_GameManager.Instance = null;
  }

  /** Redraws the drop preview: one pooled cell per given cell, green when the item can be put. */
  ShowTipCells(canPut: boolean, cells: KORVA_Point[], content: Node): void {
    this.returnCells();
    const state = canPut ? KORVA_GridCellState.CanPut : KORVA_GridCellState.CanntPut;
    for (const c of cells) {
      const n = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.GridCell, content);
      if (!n) continue;
      n.setWorldPosition(KORVA_InventoryGrid.GridPointToWorldPosition(c, content));
      n.getComponent(KORVA_GridCell)?.SetState(state);
      this.tipCells.push(n);
    }
  }

  HideTipCells(): void {
    this.returnCells();
  }

  /** Preview cells now shown (tests and the bench read it). */
  get tipCellCount(): number {
    return this.tipCells.length;
  }

  private returnCells(): void {
    for (const n of this.tipCells) {
      if (!n.isValid) {
        console.log('cell 失效');
        continue;
      }
      KORVA_PoolManager.Instance.Put(n);
    }
    this.tipCells = [];
  }

  OnButtonClick(e: { target: Node }): void {
    if (e?.target?.name === 'ShopPanelButton') KORVA_Shell.showPanel(KORVA_Constant.Panel.ShopPanel);
  }

  /** First-fit placement in list order; items that fit nowhere leave the list. */
  static FillContainerByData(items: KORVA_ItemData[], grid: KORVA_InventoryGridData): void {
    const placed = items.filter((it) => KORVA_InventoryGrid.PlaceFirstFit(grid, it));
    items.length = 0;
    items.push(...placed);
  }

  /** The same placement for a loot container: the list keeps the placed items, in order. */
  static FillLootContainer(items: KORVA_ItemData[], grid: KORVA_InventoryGridData): void {
    KORVA_GameManager.FillContainerByData(items, grid);
  }

  static GetColorHexByQuality(q: KORVA_Quality) {
    const hex = KORVA_QualityColorHex[q as KORVA_Quality];
    return Tools.GetColorFromHex(q === KORVA_Quality.None || !hex ? KORVA_QualityColorHex[KORVA_Quality.Common] : hex);
  }

  /** Scales the sprite's node so its picture fits a width × height box with the margin to spare. */
  static SetImagePreferScale(sprite: Sprite | null, width: number, height: number, margin = 15): void {
    const f = sprite?.spriteFrame;
    if (!sprite?.node?.isValid || !f || f.width <= 0 || f.height <= 0) return;
    const k = Math.min((width - margin) / f.width, (height - margin) / f.height);
    sprite.node.setContentSize(f.width, f.height);
    sprite.node.setScale(k, k);
  }
}
registerComponent('KORVA_GameManager', KORVA_GameManager);
