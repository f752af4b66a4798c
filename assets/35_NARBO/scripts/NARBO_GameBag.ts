/*
 * Shows the carried items during a raid and turns taps on them into eating, equipping or removing.
 * The counts live in NARBO_GameData; this component keeps a pair of cells per item name, made at
 * start or when a prop is gained. Units leave through `takeOne`, which then drops the pair or
 * announces the new count. The grid's slide is guarded by `sliding` and by whether `CloseBagTouch`
 * is active, which together tell moving, open and closed apart.
 */
import {
  Button,
  Component,
  instantiate,
  type Node,
  type Prefab,
  registerComponent,
  ScrollView,
  Sprite,
  tween,
  Vec3,
} from '../../../engine';
import { NARBO_BagProp } from './NARBO_BagProp';
import { NARBO_Constant } from './NARBO_Constant';
import { NARBO_Detail } from './NARBO_Detail';
import { emitOnScene, NARBO_Event, offScene, onScene } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';
import { NARBO_GameManager } from './NARBO_GameManager';
import { NARBO_Incident } from './NARBO_Incident';
import { screenChanged } from './NARBO_Lobby';

export const BAG_SLIDE = 1170;

/** The in-raid bag: a strip of quick-use cells and a grid that slides in with a detail popup. */
export class NARBO_GameBag extends Component {
  removeBtn: Node | null = null;
  bagPropPrefab: Prefab | null = null;

  /** Strip and grid cells by item name; a name being made is marked null. */
  scrollMap = new Map<string, Node | null>();
  /**
   * Gets its entry once the icon has loaded, so a name marked null in `scrollMap` is still absent
   * here.
   */
  bagMap = new Map<string, Node>();
  /**
   * The item last tapped in the grid, and the one `onRemove` takes from. It is not cleared when
   * the popup closes.
   */
  curclickPropName = '';
  private sliding = false;

  private child(path: string): Node | null {
    return this.node.getChildByPath(path);
  }

  start(): void {
    for (const s of NARBO_GameData.Instance.KnapsackData) if (s.Num > 0) this.addCells(s.Name);
    onScene(NARBO_Event.GotProp, this.addCells, this);
    this.removeBtn?.on('click', this.onRemove, this);
    this.child('CloseBagTouch')?.on('touch-end', this.onCloseTouch, this);
  }

  onDestroy(): void {
    // The listener sits on the scene's node, not on this one, so it is taken off by hand.
    offScene(NARBO_Event.GotProp, this.addCells, this);
  }

  addCells(name: string): void {
    // Sent before the check for existing cells, so gaining more of a carried item still refreshes
    // its count.
    emitOnScene(NARBO_Event.PropCount, name);
    if (this.scrollMap.has(name)) return;
    const strip = this.node.getChildByName('BagScorllView')?.getComponent(ScrollView)?.content ?? null;
    const grid = this.child('BagContentBg/BagContent');
    if (!strip || !grid || !this.bagPropPrefab) return;
    // Marks the name before the load starts, so a second gain during the load does not make a
    // second pair.
    this.scrollMap.set(name, null);
    NARBO_Incident.LoadSprite(
      `Sprites/Prop/${name}`,
      (frame) => {
        if (!this.bagPropPrefab || !strip.isValid || !grid.isValid) return;
        // If `dropAllCells` ran during the load, the mark is gone and `get` gives undefined, so no
        // cells appear for an item already lost.
        if (this.scrollMap.get(name) !== null) return;
        const make = (parent: Node, scale: number, onTap: () => void): Node => {
          const cell = instantiate(this.bagPropPrefab as Prefab);
          cell.name = name;
          cell.setScale(scale, scale, 1);
          cell.setParent(parent);
          const ts = cell.getComponent(NARBO_BagProp);
          if (ts) {
            ts.propName = name;
            ts.Init();
          }
          const icon = cell.getChildByName('propIcon')?.getComponent(Sprite);
          if (icon) icon.spriteFrame = frame;
          cell.on('click', onTap, this);
          return cell;
        };
        this.scrollMap.set(
          name,
          make(strip, 1, () => this.quickUse(name)),
        );
        this.bagMap.set(
          name,
          make(grid, 2, () => this.open(name)),
        );
      },
      this,
    );
  }

  /** Every cell of the strip and the grid goes, and the popup of one (the knapsack was lost with the raid). */
  dropAllCells(): void {
    // Copies the names of both maps first, because `dropCells` deletes from the maps as the loop
    // runs.
    for (const name of [...new Set([...this.scrollMap.keys(), ...this.bagMap.keys()])]) this.dropCells(name);
    const detail = this.child('Detail');
    if (detail) detail.active = false;
  }

  private dropCells(name: string): void {
    this.scrollMap.get(name)?.destroy();
    this.bagMap.get(name)?.destroy();
    this.scrollMap.delete(name);
    this.bagMap.delete(name);
  }

  /** Takes one unit; the cells go with the last one, else they show the new count. */
  private takeOne(name: string): boolean {
    if (!NARBO_GameData.Instance.SubKnapsackData(name, 1)) return false;
    // Read after the subtraction: from 2 units one is left and the cells stay, from 1 unit none is
    // left and both go.
    if (NARBO_GameData.Instance.GetPropNum(name) === 0) this.dropCells(name);
    else emitOnScene(NARBO_Event.PropCount, name);
    return true;
  }

  /** Consumes one key for a door; false when none is carried. */
  openDoor(keyName: string): boolean {
    if (NARBO_GameData.Instance.GetPropNum(keyName) <= 0) return false;
    return this.takeOne(keyName);
  }

  /**
   * The strip acts at once on weapons and consumables; a tap on another type does nothing.
   */
  private quickUse(name: string): void {
    const row = NARBO_Constant.GetDataByName(name);
    if (row?.type === '武器') this.equip(name);
    else if (row?.type === '消耗品') this.eat(name);
  }

  /**
   * In the grid a consumable is eaten straight away, recyclables and keys open the detail popup,
   * and a weapon just becomes the current item.
   */
  private open(name: string): void {
    this.curclickPropName = name;
    const row = NARBO_Constant.GetDataByName(name);
    if (!row) return;
    if (row.type === '消耗品') this.eat(name);
    else if (row.type === '回收物' || row.type === '钥匙') {
      const detail = this.node.getChildByName('Detail');
      if (!detail) return;
      detail.active = true;
      screenChanged();
      detail.getComponent(NARBO_Detail)?.initData(row);
    }
  }

  private equip(name: string): void {
    NARBO_Incident.Loadprefab(
      `Prefabs/武器/${name}`,
      (prefab) => {
        // The player is looked up after the load, as it may have gone meanwhile. The old weapon is
        // destroyed here too, so the hand keeps it until the new prefab has arrived. Equipping
        // takes no unit from the knapsack.
        const player = NARBO_GameManager.Instance?.player;
        const hand = player?.handRoot;
        if (!player || !hand?.isValid) return;
        player.handProp?.destroy();
        const w = instantiate(prefab);
        w.name = name;
        w.setParent(hand);
        w.setSiblingIndex(0);
        // A swing under way finishes at its own pace; the next one is the new weapon's.
        player.handProp = w;
      },
      this,
    );
  }

  private eat(name: string): void {
    // A consumable not named here heals 0 and still uses up a unit.
    const heal = name === '柑橘辣片' ? 100 : name === '香喷喷烤鸡' ? 300 : 0;
    if (NARBO_GameData.Instance.GetPropNum(name) <= 0) return;
    NARBO_GameManager.Instance?.player?.health(heal);
    this.takeOne(name);
  }

  private onRemove(): void {
    if (this.curclickPropName) this.takeOne(this.curclickPropName);
    const detail = this.node.getChildByName('Detail');
    if (detail) detail.active = false;
    screenChanged();
  }

  showBag(): void {
    if (this.sliding) return;
    const btn = this.node.getChildByName('ShowBagBtn');
    const frame = this.child('BagContentBg');
    if (!frame) return;
    this.sliding = true;
    const b = btn?.getComponent(Button);
    if (b) b.interactable = false;
    // The move is relative, so it must run once per opening, and `closeBag` must add the same
    // distance back. The button stays disabled until the closing slide ends.
    tween(frame)
      .by(0.5, { position: new Vec3(-BAG_SLIDE, 0, 0) })
      .call(() => {
        this.sliding = false;
        const touch = this.child('CloseBagTouch');
        if (touch) touch.active = true;
        screenChanged();
      })
      .start();
  }

  private onCloseTouch(): void {
    const touch = this.child('CloseBagTouch');
    if (touch?.active) this.closeBag();
  }

  closeBag(): void {
    const frame = this.child('BagContentBg');
    const touch = this.child('CloseBagTouch');
    // An active `CloseBagTouch` means the bag is fully open. It is switched off before the slide
    // starts, so a second tap cannot push the grid another 1170 to the right.
    if (!frame || this.sliding || !touch?.active) return;
    this.sliding = true;
    touch.active = false;
    tween(frame)
      .by(0.5, { position: new Vec3(BAG_SLIDE, 0, 0) })
      .call(() => {
        this.sliding = false;
        const b = this.node.getChildByName('ShowBagBtn')?.getComponent(Button);
        if (b) b.interactable = true;
        screenChanged();
      })
      .start();
  }
}

registerComponent('NARBO_GameBag', NARBO_GameBag);
