/*
 * Carries a raid from placing the map to leaving the result screen. Once the map prefab arrives,
 * the player inside it is initialised, and the player's contact with the extraction zone then
 * starts and stops the countdown that update runs down. Both outcomes go through end, where
 * isGameOver lets only the first one pass; the player reads the same flag to stop moving and
 * attacking. Alongside this, StackChanged events feed a running value of what was picked up. A tap
 * on the result layer leads back to the start scene.
 */
import { Component, instantiate, type Label, type Node, registerComponent, tween, Vec3 } from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { ProjectEvent, ProjectEventManager } from '../../main/api';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_Event, offScene, onScene } from './NARBO_Events';
import type { NARBO_GameBag } from './NARBO_GameBag';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_Incident } from './NARBO_Incident';
import { screenChanged } from './NARBO_Lobby';
import type { NARBO_Player } from './NARBO_Player';
import type { NARBO_PropRow } from './NARBO_Types';

export const EXTRACT_SECONDS = 10;
const VALUE_TEXT = '当前物品价值：';

const unitValue = (name: string): number => NARBO_Constant.GetDataByName(name)?.value ?? 0;

/** The raid: places the chosen map, runs the extraction count and ends the raid once, won or lost. */
export class NARBO_GameManager extends Component {
  private static _instance: NARBO_GameManager | null = null;
  static get Instance(): NARBO_GameManager | null {
    // A destroyed manager reads as null, so callers holding no reference of their own never reach
    // a dead component.
    const i = NARBO_GameManager._instance;
    return i?.isValid ? i : null;
  }

  winNode: Node | null = null;
  lostNode: Node | null = null;
  valueLabel: Label | null = null;
  ExtracLabel: Label | null = null;
  gameBagTs: NARBO_GameBag | null = null;

  propPoolMap: Record<string, NARBO_PropRow[]> = {};
  player: NARBO_Player | null = null;
  isGameOver = false;
  isExtrac = false;
  timer = EXTRACT_SECONDS;
  /** The worth of every unit that came into the knapsack during this raid. */
  pickedValue = 0;
  /** Units of each stack as last seen, so only what comes in counts (a spent key lowers nothing). */
  private units = new Map<string, number>();
  private mapNode: Node | null = null;

  /**
   * The instance is set before the map is requested, because the player's initData looks it up to
   * register itself. The piles draw from propPoolMap, so the pools are filled first too.
   */
  start(): void {
    NARBO_GameManager._instance = this;
    this.propPoolMap = {};
    for (const q of NARBO_Constant.QualityType) this.propPoolMap[q] = [];
    // Each collectible's quality must be listed in QualityType: only those tiers were given an
    // array above.
    for (const row of NARBO_Constant.PropData) if (row.type === '回收物') this.propPoolMap[row.quality].push(row);

    const holder = this.node.getChildByName('Map');
    NARBO_Incident.Loadprefab(
      `Prefabs/场景/${NARBO_Constant.mapID}`,
      (prefab) => {
        if (!holder?.isValid) return;
        const map = instantiate(prefab);
        map.setParent(holder);
        this.mapNode = map;
        // Initialised only after the map hangs in the scene, since initData places the cameras
        // from the player's world position.
        map.getChildByName('Player')?.getComponent<NARBO_Player>('NARBO_Player')?.initData();
      },
      this,
    );
    ProjectEventManager.Instance.emit(ProjectEvent.游戏开始);

    this.pickedValue = 0;
    this.units.clear();
    // What is carried in becomes the baseline: with 3 units at the start, a change to 5 counts 2
    // units.
    for (const st of NARBO_GameData.Instance.KnapsackData) this.units.set(st.Name, st.Num);
    this.showValue();
    // Choice: the label shows what has been picked up in this raid so far.
    onScene(NARBO_Event.StackChanged, this.onStack, this);
  }

  onDestroy(): void {
    offScene(NARBO_Event.StackChanged, this.onStack, this);
    if (NARBO_GameManager._instance === this) NARBO_GameManager._instance = null;
  }

  /** The placed map, once it has arrived. */
  get map(): Node | null {
    return this.mapNode?.isValid ? this.mapNode : null;
  }

  /**
   * Only a rise adds value: going from 2 to 5 units worth 500 each adds 1500. A fall changes no
   * value but does lower the stored count, so units that leave the knapsack and come back are
   * counted again.
   */
  private onStack(name: string, num: number): void {
    const before = this.units.get(name) ?? 0;
    if (Number.isFinite(num) && num > before && !this.isGameOver) this.pickedValue += unitValue(name) * (num - before);
    this.units.set(name, num);
    this.showValue();
  }

  private showValue(): void {
    if (!this.valueLabel?.isValid) return;
    this.valueLabel.string = VALUE_TEXT + NARBO_Incident.GetMaxNum(this.pickedValue);
  }

  update(dt: number): void {
    if (!this.isExtrac || this.isGameOver) return;
    this.timer -= dt;
    // A frame rarely lands on zero exactly, so the label gets a fixed zero text instead of a
    // negative remainder.
    if (this.timer <= 0) {
      this.setExtracText('0.00秒后撤离');
      this.isExtrac = false;
      this.win();
      return;
    }
    this.setExtracText(`${this.timer.toFixed(2)}秒后撤离`);
  }

  private setExtracText(text: string): void {
    if (this.ExtracLabel?.isValid) this.ExtracLabel.string = text;
  }

  /**
   * Each entry into the zone starts again from the full ten seconds; time from an earlier stay is
   * not kept.
   */
  startExtrac(): void {
    if (this.isGameOver) return;
    this.timer = EXTRACT_SECONDS;
    this.isExtrac = true;
    this.setExtracText(`${this.timer.toFixed(2)}秒后撤离`);
    if (this.ExtracLabel?.isValid) this.ExtracLabel.node.active = true;
  }

  exitExtrac(): void {
    // The zero cannot trigger a win, because update returns early while isExtrac is false.
    this.timer = 0;
    this.isExtrac = false;
    if (this.ExtracLabel?.isValid) this.ExtracLabel.node.active = false;
  }

  win(): void {
    this.end(this.winNode, true);
  }

  lost(): void {
    this.end(this.lostNode, false);
  }

  private end(mark: Node | null, won: boolean): void {
    if (this.isGameOver) return;
    // Set before anything else, so a second outcome is ignored and stack events from here on add
    // no value.
    this.isGameOver = true;
    this.isExtrac = false;
    // Under the result: no countdown that has ended, and after a loss no bag of what was lost.
    if (this.ExtracLabel?.isValid) this.ExtracLabel.node.active = false;
    if (!won) {
      this.gameBagTs?.dropAllCells();
      this.pickedValue = 0;
      this.showValue();
    }
    ProjectEventManager.Instance.emit(ProjectEvent.游戏结束);
    const layer = mark?.parent;
    if (!mark || !layer) return;
    layer.active = true;
    screenChanged();
    const to = new Vec3(0, 0, 0);
    tween(mark)
      .to(0.5, { position: to }, { easing: 'backOut' })
      .call(() => this.waitForTap(layer, won))
      .start();
  }

  private waitForTap(layer: Node, won: boolean): void {
    let left = false;
    // The layer is one screen-wide button: a press begun before it came up does not count.
    layer.on('click', () => {
      if (left) return;
      // Blocks further taps while the scene change is under way; the callback given to
      // loadSceneOrTip lifts the block.
      left = true;
      const report = (): void => ProjectEventManager.Instance.emit(ProjectEvent.返回主页);
      if (!won) report();
      loadSceneOrTip('NARBO_Start', () => {
        left = false;
      });
      if (won) report();
    });
  }
}

registerComponent('NARBO_GameManager', NARBO_GameManager);
