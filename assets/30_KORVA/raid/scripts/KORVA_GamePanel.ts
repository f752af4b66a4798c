import {
  Color,
  Component,
  type EventTouch,
  engine,
  Label,
  Layers,
  type Node,
  registerComponent,
  Sprite,
  Tween,
  tween,
} from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { NodeUtil } from '../../../../framework/ui/NodeUtil';
import { Tools } from '../../../../framework/util/Tools';
import { ProjectEvent, ProjectEventManager } from '../../../main/api';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_CommonItem } from '../../base/scripts/KORVA_CommonItem';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { openStashLoadout } from '../../base/scripts/KORVA_Loadout';
import { KORVA_PoolManager } from '../../base/scripts/KORVA_PoolManager';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_ItemData, KORVA_ItemType } from '../../base/scripts/KORVA_Types';
import { KORVA_CameraController } from './KORVA_CameraController';
import type { KORVA_CharacterController } from './KORVA_CharacterController';
import { KORVA_GameItemUI } from './KORVA_GameItemUI';
import { KORVA_HPBar } from './KORVA_HPBar';
import { HUB_MAP, KORVA_LvManager } from './KORVA_LvManager';

const E = KORVA_Constant.Event;
/** Seconds a player stands in an open zone before the raid ends. */
export const EVACUATION_SECONDS = 5;
const GREEN = new Color(0, 255, 0, 255);
const RED = new Color(255, 0, 0, 255);
/** The use bar's picture box. */
const USE_ICON_BOX = 180;
/** Card scale in the two lists (cards are made for the loadout screen). */
const CARD_SCALE = 0.9;
/**
 * Handed to the camera's ZoomOut when map mode opens.
 */
const MAP_HEIGHT = 2000;

type Player = KORVA_CharacterController;

/**
 * The on-screen layer of every map: health, weapon slots, the walk-up action, the evacuation
 * countdown, the medicine and ammo lists with their use bar, reload, map mode and the way home.
 */
export class KORVA_GamePanel extends Component {
  /**
   * Set in onLoad and cleared in onDestroy, so it is null while no panel exists.
   */
  static Instance: KORVA_GamePanel | null = null;

  InteractButton: Node | null = null;
  Evacuation: Node | null = null;
  EvacuationTitle: Label | null = null;
  EvacuationCountDownLabel: Label | null = null;
  EvacuationBG: Sprite | null = null;
  UseItem: Node | null = null;
  UseItemFill: Sprite | null = null;
  UseItemIcon: Sprite | null = null;
  BottomBar: Node | null = null;
  Joystick: Node | null = null;
  ReturnButton: Node | null = null;
  MoreGameButton: Node | null = null;
  HPBar: KORVA_HPBar | null = null;
  Weapon_0: KORVA_GameItemUI | null = null;
  Weapon_1: KORVA_GameItemUI | null = null;
  Pistol: KORVA_GameItemUI | null = null;
  MeleeWeapon: KORVA_GameItemUI | null = null;
  ReloadButton: Node | null = null;
  AmmoButton: Node | null = null;
  AmmoButtonIcon: Node | null = null;
  AmmoScrollView: Node | null = null;
  MedicineButton: Node | null = null;
  MedicineButtonIcon: Node | null = null;
  UseMedicineButton: Node | null = null;
  MedicineScrollView: Node | null = null;

  mapMode = false;
  /**
   * What a press on InteractButton runs; null when the last ShowInteractButton call brought no
   * function.
   */
  interactCallback: (() => void) | null = null;
  /**
   * Seconds left in the zone. It falls only while startCount is true, and goes back to the full
   * value both when a countdown starts and when the zone is left.
   */
  countDown = EVACUATION_SECONDS;
  startCount = false;
  /**
   * Cards now shown in the medicine list. They belong to the pool, so they must go back through
   * putCard before this array is emptied; ammoItems follows the same rule.
   */
  medItems: KORVA_CommonItem[] = [];
  ammoItems: KORVA_CommonItem[] = [];

  /** Bumped by every use started or cancelled, so only the running use may apply its effect. */
  private useId = 0;
  /** The result screen was asked for by this map's countdown. */
  private evacuated = false;
  /** The screens a raid's end leaves without meaning have been closed. */
  private endClosed = false;

  /**
   * Searches below this panel's node and gives null for a missing name, which is why the fields
   * are nullable and used with checks: a map's panel may leave parts out.
   */
  private find(name: string): Node | null {
    return NodeUtil.GetNode(name, this.node);
  }

  private slot(name: string): KORVA_GameItemUI | null {
    return this.find(name)?.getComponent(KORVA_GameItemUI) ?? null;
  }

  onLoad(): void {
    KORVA_GamePanel.Instance = this;
    this.InteractButton = this.find('InteractButton');
    this.Evacuation = this.find('Evacuation');
    this.EvacuationTitle = this.find('EvacuationTitle')?.getComponent(Label) ?? null;
    this.EvacuationCountDownLabel = this.find('EvacuationCountDownLabel')?.getComponent(Label) ?? null;
    this.EvacuationBG = this.find('EvacuationBG')?.getComponent(Sprite) ?? null;
    this.UseItem = this.find('UseItem');
    this.UseItemFill = this.find('UseItemFill')?.getComponent(Sprite) ?? null;
    this.UseItemIcon = this.find('UseItemIcon')?.getComponent(Sprite) ?? null;
    this.BottomBar = this.find('BottomBar');
    this.Joystick = this.find('Joystick');
    this.ReturnButton = this.find('ReturnButton');
    this.MoreGameButton = this.find('MoreGameButton');
    this.HPBar = this.find('HPBar')?.getComponent(KORVA_HPBar) ?? null;
    this.Weapon_0 = this.slot('Weapon_0');
    this.Weapon_1 = this.slot('Weapon_1');
    this.Pistol = this.slot('Pistol');
    this.MeleeWeapon = this.slot('MeleeWeapon');
    this.ReloadButton = this.find('ReloadButton');
    this.AmmoButton = this.find('AmmoButton');
    this.AmmoButtonIcon = this.find('AmmoButtonIcon');
    this.AmmoScrollView = this.find('AmmoScrollView');
    this.MedicineButton = this.find('MedicineButton');
    this.MedicineButtonIcon = this.find('MedicineButtonIcon');
    this.UseMedicineButton = this.find('UseMedicineButton');
    this.MedicineScrollView = this.find('MedicineScrollView');
  }

  /**
   * The HUD's node covers the screen; it listens only in map mode, so outside it a touch that no
   * button or stick takes still reaches what lies below.
   */
  private listenForDrags(on: boolean): void {
    const n = this.node;
    // Listeners are taken off before they are put on, so calling this twice with true still leaves
    // one of each, and a drag is not applied twice.
    n.off('touch-start', this.OnTouchStart, this);
    n.off('touch-move', this.OnTouchMove, this);
    n.off('touch-end', this.OnTouchEnd, this);
    n.off('touch-cancel', this.OnTouchEnd, this);
    if (!on) return;
    n.on('touch-start', this.OnTouchStart, this);
    n.on('touch-move', this.OnTouchMove, this);
    n.on('touch-end', this.OnTouchEnd, this);
    n.on('touch-cancel', this.OnTouchEnd, this);
  }

  onEnable(): void {
    // These five must match the list in onDisable, with the same handler and target, or a hidden
    // panel would go on reacting to events.
    KORVA_Shell.on(E.SHOW_INTERACT_BUTTON, this.ShowInteractButton, this);
    KORVA_Shell.on(E.SHOW_EVACUATION, this.ShowEvacuation, this);
    KORVA_Shell.on(E.HIDE_EVACUATION, this.HideEvacution, this);
    KORVA_Shell.on(E.REFRESH_GAME_ITEM_UI, this.RefreshGameItemUI, this);
    KORVA_Shell.on(E.REFRESH_WEAON_CONTENT, this.RefreshAmmoCount, this);
  }

  onDisable(): void {
    KORVA_Shell.off(E.SHOW_INTERACT_BUTTON, this.ShowInteractButton, this);
    KORVA_Shell.off(E.SHOW_EVACUATION, this.ShowEvacuation, this);
    KORVA_Shell.off(E.HIDE_EVACUATION, this.HideEvacution, this);
    KORVA_Shell.off(E.REFRESH_GAME_ITEM_UI, this.RefreshGameItemUI, this);
    KORVA_Shell.off(E.REFRESH_WEAON_CONTENT, this.RefreshAmmoCount, this);
  }

  onDestroy(): void {
    // Makes the id held by a running use out of date, so its end finds a mismatch and applies
    // nothing after the panel is gone.
    this.useId++;
    // Cleared only while it still points here: if the next map's panel has loaded already, it has
    // taken the field and must keep it.
    if (KORVA_GamePanel.Instance === this) KORVA_GamePanel.Instance = null;
  }

  start(): void {
    this.HPBar?.Init('#FFFFFF');
    this.RefreshGameItemUI();
    this.ShowInteractButton(false);
    if (this.Evacuation) this.Evacuation.active = false;
    if (this.UseItem) this.UseItem.active = false;
    this.setList(this.MedicineScrollView, this.MedicineButtonIcon, false);
    this.setList(this.AmmoScrollView, this.AmmoButtonIcon, false);
    const more = this.MoreGameButton;
    if (more) {
      more.active = KORVA_LvManager.Instance?.MapName === HUB_MAP;
      if (more.active) {
        ProjectEventManager.Instance.emit(ProjectEvent.初始化更多模式按钮, more);
        // The shell's listener leaves for the mode chooser; the hub's music must not go along.
        more.on('click', this.stopMusic, this);
      }
    }
  }

  update(dt: number): void {
    if (KORVA_GameManager.IsGameOver) {
      if (!this.endClosed) this.closeForRaidEnd();
      return;
    }
    if (!this.startCount) return;
    this.countDown -= dt;
    if (this.countDown > 0) {
      this.setCountLabel(this.countDown);
      return;
    }
    this.countDown = 0;
    this.setCountLabel(0);
    this.startCount = false;
    this.evacuate();
  }

  /**
   * Once the raid is over, what no longer holds goes before the result comes up: the loadout (it would
   * show gear a death has taken), the item popup, the evacuation banner, the use bar (a use that
   * ended with the raid applies nothing) and the medicine and ammo lists.
   */
  private closeForRaidEnd(): void {
    this.endClosed = true;
    if (this.UseItem?.active) this.ShowUseItem(false);
    this.setList(this.MedicineScrollView, this.MedicineButtonIcon, false);
    this.setList(this.AmmoScrollView, this.AmmoButtonIcon, false);
    if (this.Evacuation?.active) this.HideEvacution();
    KORVA_Shell.hidePanel(KORVA_Constant.Panel.ItemInfoPanel);
    KORVA_Shell.hidePanel(KORVA_Constant.Panel.InventoryPanel);
  }

  private setCountLabel(seconds: number): void {
    if (this.EvacuationCountDownLabel) this.EvacuationCountDownLabel.string = seconds.toFixed(2);
  }

  /** The countdown's end: the raid is won once, with the gear carried out as its reward. */
  private evacuate(): void {
    if (this.evacuated || KORVA_GameManager.IsGameOver) return;
    this.evacuated = true;
    // Raised before the result screen is asked for, so a use or reload that ends from here on
    // finds the raid over and changes no items.
    KORVA_GameManager.IsGameOver = true;
    // Input stops with the raid, so the player would otherwise keep its last stride and burst.
    const p = this.player();
    p?.StopFire();
    p?.StopMove();
    const match = KORVA_LvManager.Instance?.matchData;
    // The value is taken at this moment, before the panel gets the match record. Without a level
    // manager the panel is still shown, with an undefined match.
    if (match) match.Reward = KORVA_DataManager.PlayerData.GetTotalValue();
    KORVA_Shell.showPanel(KORVA_Constant.Panel.GameOverPanel, [true, match]);
  }

  // ---------- events ----------

  /** The latest offer wins: a trigger that sends (true, action) replaces whatever was offered before. */
  ShowInteractButton(show: boolean, action: (() => void) | null = null): void {
    // Anything that is not a function is stored as null, so a hide call also drops the old action
    // and a later press cannot run it.
    this.interactCallback = typeof action === 'function' ? action : null;
    if (this.InteractButton) this.InteractButton.active = !!show;
  }

  ShowEvacuation(message = ''): void {
    // An empty message means the zone is open and starts the countdown in green; any other text is
    // shown in red as the title and starts nothing.
    if (KORVA_GameManager.IsGameOver || !this.Evacuation) return;
    this.Evacuation.active = true;
    if (this.EvacuationCountDownLabel) this.EvacuationCountDownLabel.string = '';
    const msg = typeof message === 'string' ? message : '';
    if (msg === '') {
      if (this.EvacuationTitle) this.EvacuationTitle.string = '正在撤离';
      // Filled up again for each start, so time from an earlier stay never counts.
      this.countDown = EVACUATION_SECONDS;
      this.startCount = true;
      if (this.EvacuationBG) this.EvacuationBG.color = GREEN;
    } else {
      if (this.EvacuationTitle) this.EvacuationTitle.string = msg;
      if (this.EvacuationBG) this.EvacuationBG.color = RED;
    }
  }

  HideEvacution(): void {
    // Leaving the zone throws the progress away: after 3 of 5 seconds, coming back needs the full
    // 5 again.
    if (this.Evacuation) this.Evacuation.active = false;
    this.startCount = false;
    this.countDown = EVACUATION_SECONDS;
  }

  private get slots(): (KORVA_GameItemUI | null)[] {
    return [this.Weapon_0, this.Weapon_1, this.Pistol, this.MeleeWeapon];
  }

  RefreshGameItemUI(): void {
    for (const s of this.slots) s?.Refresh();
  }

  RefreshAmmoCount(): void {
    // The melee slot is left out, as it has no rounds to show.
    for (const s of [this.Weapon_0, this.Weapon_1, this.Pistol]) s?.RefreshAmmoCount();
  }

  RefreshHPBar(ratio: number): void {
    this.HPBar?.Set(ratio);
  }

  // ---------- lists ----------

  private player(): Player | null {
    // The manager can still hold a player whose node was destroyed; such a player is treated as
    // none, so callers need only a null check.
    const p = KORVA_GameManager.Instance?.player as unknown as Player | null;
    return p?.node?.isValid ? p : null;
  }

  /** Opens or closes a list; open and closed show the button's arrow one way or the other. */
  private setList(view: Node | null, icon: Node | null, open: boolean): void {
    if (view) view.active = open;
    // A negative x scale mirrors the arrow, so one picture serves both states.
    icon?.setScale(open ? 0.4 : -0.4, 0.4, 1);
  }

  private rebuild(
    view: Node | null,
    path: string,
    cards: KORVA_CommonItem[],
    items: KORVA_ItemData[],
    cb: (it: KORVA_ItemData) => void,
  ): void {
    // The old cards go back first, which lets the pool hand the same nodes out again below. It
    // also comes before the content check, so they are returned even when the list's content node
    // is missing.
    for (const c of cards) if (c.node.isValid) this.putCard(c.node);
    cards.length = 0;
    const content = view?.getChildByPath(path) ?? null;
    if (!content) return;
    for (const it of items) {
      const n = KORVA_PoolManager.Instance.Get(KORVA_Constant.Prefab.CommonItem, content);
      const card = n?.getComponent(KORVA_CommonItem);
      if (!n || !card) continue;
      // putCard undoes both this scale and the layer set below. A new change made to a card here
      // needs its counterpart there, or it shows up on the loadout screen.
      n.setScale(CARD_SCALE, CARD_SCALE, 1);
      setLayer(n, this.node.layer);
      card.Init(it, cb);
      cards.push(card);
    }
  }

  private putCard(n: Node): void {
    // Cards are shared with the loadout screen, which shows them at their own size.
    n.setScale(1, 1, 1);
    setLayer(n, CARD_LAYER);
    KORVA_PoolManager.Instance.Put(n);
  }

  RefreshMedItems(): void {
    const rec = KORVA_DataManager.PlayerData;
    // Medical items come first and armour kits after them; MedCallback tells the two apart by type
    // when a card is tapped.
    const items = [
      ...rec.GetBackpackAllItemByType(KORVA_ItemType.MedicalItem),
      ...rec.GetBackpackAllItemByType(KORVA_ItemType.ArmorItem),
    ];
    this.rebuild(this.MedicineScrollView, 'view/MedicineContent', this.medItems, items, (it) => this.MedCallback(it));
  }

  RefreshAmmoItems(): void {
    const items = KORVA_DataManager.PlayerData.GetBackpackAllItemByType(KORVA_ItemType.Ammo);
    this.rebuild(this.AmmoScrollView, 'view/AmmoContent', this.ammoItems, items, (it) => this.AmmoItemCallback(it));
  }

  private toggleMedicine(): void {
    const open = !this.MedicineScrollView?.active;
    if (!open) this.partChanged(this.MedicineScrollView);
    // The two lists share one place on screen: opening one closes the other.
    if (open) this.setList(this.AmmoScrollView, this.AmmoButtonIcon, false);
    this.setList(this.MedicineScrollView, this.MedicineButtonIcon, open);
    if (open) {
      this.RefreshMedItems();
      this.partChanged(this.MedicineScrollView);
    }
  }

  private toggleAmmo(): void {
    const open = !this.AmmoScrollView?.active;
    if (!open) this.partChanged(this.AmmoScrollView);
    if (open) this.setList(this.MedicineScrollView, this.MedicineButtonIcon, false);
    this.setList(this.AmmoScrollView, this.AmmoButtonIcon, open);
    if (open) {
      this.RefreshAmmoItems();
      this.partChanged(this.AmmoScrollView);
    }
  }

  /**
   * Only this part of the HUD came or is about to go (told while it is shown): the rest, a
   * reload or a weapon a thumb taps right after, keeps taking taps.
   */
  private partChanged(list: Node | null): void {
    if (list) engine().input.taps.changed(list);
  }

  private static carried(item: KORVA_ItemData): boolean {
    // Compares by reference: another item with equal values does not count. Delayed steps use this
    // to make sure that the very item they were started with is still in the backpack.
    return KORVA_DataManager.PlayerData.GetBackpackAllItemByType(item.Type).includes(item);
  }

  // ---------- the use bar ----------

  ShowUseItem(
    show: boolean,
    item: KORVA_ItemData | null = null,
    onDone: ((item: KORVA_ItemData) => void) | null = null,
  ): void {
    const bar = this.UseItem;
    const fill = this.UseItemFill;
    const icon = this.UseItemIcon;
    // Taken on every call, also one that only hides the bar. Starting a second item or pressing
    // cancel therefore makes the earlier use's id stale.
    const id = ++this.useId;
    if (fill) Tween.stopAllByTarget(fill);
    if (icon) {
      SpriteLoad.forget(icon);
      // Emptied so that the last item's picture does not stand in the bar while the new one loads.
      icon.spriteFrame = null;
    }
    if (!show || !item || KORVA_GameManager.IsGameOver) {
      if (bar) bar.active = false;
      return;
    }
    if (bar) bar.active = true;
    // Starts full and drains to 0 over the item's cost time.
    if (fill) fill.fillRange = 1;
    if (icon)
      SpriteLoad.intoFrom(icon, KORVA_Shell.loadPicture(`Res/Items/${item.ImageId}`), () =>
        KORVA_GameManager.SetImagePreferScale(icon, USE_ICON_BOX, USE_ICON_BOX, 15),
      );
    // A missing, non-numeric or negative cost becomes 0 seconds: undefined gives NaN, then 0,
    // while 2.5 stays 2.5. The effect still goes through the same completion step.
    const seconds = Math.max(0, Number(item.ConsumableData?.CostTime) || 0);
    const done = () => {
      // The id was fixed when this use began. If 7 started this use and 8 has been given out
      // since, this end belongs to a cancelled or replaced use and does nothing.
      if (id !== this.useId || !this.node.isValid) return;
      // Spends the id before the effect runs, so this completion cannot pass the check a second
      // time.
      this.useId++;
      if (bar) bar.active = false;
      if (icon) SpriteLoad.forget(icon);
      if (!KORVA_GameManager.IsGameOver) onDone?.(item);
    };
    // Without a fill sprite there is nothing to animate, so a plain timer keeps the same delay.
    // Cancelling does not remove that timer; it relies on the id check in done.
    if (fill) tween(fill).to(seconds, { fillRange: 0 }).call(done).start();
    else this.scheduleOnce(done, seconds);
  }

  MedCallback(item: KORVA_ItemData): void {
    if (KORVA_GameManager.IsGameOver) return;
    if (item.Type === KORVA_ItemType.ArmorItem) {
      this.useArmorKit(item);
      return;
    }
    const p = this.player();
    // Refused before the bar starts, so at full health neither time nor medicine is spent.
    if (!p || p.HP >= p.MaxHP) {
      KORVA_Shell.showTip('血量已满');
      return;
    }
    this.ShowUseItem(true, item, (it) => this.heal(it));
  }

  private heal(item: KORVA_ItemData): void {
    // The player is looked up again, and health is read now rather than at the tap, because damage
    // or a removed item during the bar changes what may be applied.
    const p = this.player();
    const c = item.ConsumableData;
    if (!p || !c || !KORVA_GamePanel.carried(item)) return;
    const need = p.MaxHP - p.HP;
    // Limited by both missing health and what the kit holds, and never below 0. With 70 of 100 HP
    // and a kit of 50, 30 is used and 20 stays; with 20 HP, all 50 is used, the player ends at 70
    // and the kit is removed.
    const used = Math.max(0, Math.min(need, c.Durability));
    c.Durability -= used;
    if (c.Durability <= 0) KORVA_DataManager.PlayerData.RemoveItemFromBackpack(item);
    this.RefreshMedItems();
    p.HP += used;
  }

  private useArmorKit(kit: KORVA_ItemData): void {
    const rec = KORVA_DataManager.PlayerData;
    let piece: KORVA_ItemData | null = null;
    // The kit's name decides which piece it serves, and only a piece now worn can match. With no
    // match the player is told that nothing is equipped, and no bar starts.
    if (rec.Weapon_Helmet && kit.Name.includes('头盔')) piece = rec.Weapon_Helmet;
    else if (rec.Weapon_BodyArmor && kit.Name.includes('护甲')) piece = rec.Weapon_BodyArmor;
    if (!piece) {
      KORVA_Shell.showTip('未装备');
      return;
    }
    // Fixes the piece chosen at the tap. Swapping armour during the bar must not move the repair
    // to another piece; repair compares against this one.
    const worn = piece;
    this.ShowUseItem(true, kit, (it) => this.repair(it, worn));
  }

  private repair(kit: KORVA_ItemData, piece: KORVA_ItemData): void {
    const rec = KORVA_DataManager.PlayerData;
    const e = piece.EquipData;
    const c = kit.ConsumableData;
    // The piece must still be worn and the kit still carried when the bar ends.
    if (!e || !c || (rec.Weapon_Helmet !== piece && rec.Weapon_BodyArmor !== piece) || !KORVA_GamePanel.carried(kit))
      return;
    // Measured against the old maximum, before it is lowered. Example: Durability 40 of 100,
    // HpMaxLoss 0.5 and a kit of 80 give a repair of 60, and the kit keeps 20.
    const repair = Math.max(0, Math.min(e.MaxDurability - e.Durability, c.Durability));
    c.Durability -= repair;
    if (c.Durability <= 0) rec.RemoveItemFromBackpack(kit);
    // Each repair costs some maximum, less of it the nearer HpMaxLoss is to 1. In the same example
    // the maximum becomes ceil(100 - 60 * 0.5) = 70.
    e.MaxDurability = Math.ceil(e.MaxDurability - repair * (1 - e.HpMaxLoss));
    // Must follow the lowered maximum so that the cap is the new one: 40 + 60 is 100, held to 70.
    e.Durability = Math.min(e.Durability + repair, e.MaxDurability);
    this.RefreshMedItems();
  }

  // ---------- reloads ----------

  /**
   * The reload button. Rounds move only at the reload's refill point: a reload that fire
   * interrupts, or that a newer one replaces, never reaches it and so takes nothing.
   */
  Reload(): void {
    if (KORVA_GameManager.IsGameOver) return;
    const p = this.player();
    const gun = p?.weapon;
    const w = gun?.WeaponData;
    if (!p || !gun || !w) {
      KORVA_Shell.showTip('未装备武器');
      return;
    }
    // A full magazine ends here without a message, so no reload animation is started for nothing.
    if (magazineNeed(gun) <= 0) return;
    if (KORVA_DataManager.PlayerData.GetAmmoCountByType(w.AmmoType) <= 0) {
      KORVA_Shell.showTip('没有弹药');
      return;
    }
    p.Reload(() => {
      if (KORVA_GameManager.IsGameOver) return;
      // Counted again at the refill point, since the magazine may have changed after the button
      // was pressed. The gun is the one held at the press, even if another is in hand by now.
      const need = magazineNeed(gun);
      if (need <= 0) return;
      const stack = KORVA_DataManager.PlayerData.GetAmmoByType(w.AmmoType, need);
      if (!stack) return;
      // Read before the stack is lowered on the next line. Needing 20 from a stack of 50 takes 20
      // and leaves 30; from a stack of 12 it takes 12, and the gun stays 8 short.
      const taken = Math.min(need, stack.Count);
      if (stack.Count > need) stack.Count -= need;
      load(gun, stack, taken);
      KORVA_Shell.emit(E.REFRESH_WEAON_CONTENT);
    });
  }

  AmmoItemCallback(stack: KORVA_ItemData): void {
    if (KORVA_GameManager.IsGameOver) return;
    const p = this.player();
    const gun = p?.weapon;
    const w = gun?.WeaponData;
    // A tapped stack loads only into a gun of the same ammo type; having no gun in hand gives the
    // same message.
    if (!p || !gun || !w || stack.AmmoData?.Type !== w.AmmoType) {
      KORVA_Shell.showTip('换弹失败');
      return;
    }
    p.Reload(() => {
      // The stack may have left the backpack between the tap and the refill point, and then no
      // rounds may be created from it.
      if (KORVA_GameManager.IsGameOver || !KORVA_GamePanel.carried(stack)) return;
      const need = magazineNeed(gun);
      if (need <= 0) return;
      let taken: number;
      // Clip 30 with 10 loaded needs 20. A stack of 50 drops to 30; a stack of 20 or fewer is used
      // up and leaves the backpack, so no empty stack remains.
      if (stack.Count > need) {
        stack.Count -= need;
        taken = need;
      } else {
        taken = stack.Count;
        KORVA_DataManager.PlayerData.RemoveItemFromBackpack(stack);
      }
      load(gun, stack, taken);
      KORVA_Shell.emit(E.REFRESH_WEAON_CONTENT);
      // The cards show the stacks as they were at the tap, so the list is built again after the
      // counts change.
      this.RefreshAmmoItems();
    });
  }

  // ---------- buttons ----------

  OnButtonClick(e: { target: Node }): void {
    KORVA_AudioManager.Instance?.PlaySFX('ButtonClick');
    const name = e?.target?.name;
    // Checked per action, because the lists, the cancel button and the way home still work after
    // the raid has ended.
    const over = KORVA_GameManager.IsGameOver;
    switch (name) {
      case 'InteractButton':
        if (!over) this.interactCallback?.();
        break;
      case 'Weapon_0':
      case 'Weapon_1':
      case 'Pistol': {
        const p = this.player();
        const it = this.slotOf(name)?.item;
        if (!over && p && it) p.SetGun(it);
        break;
      }
      case 'MeleeWeapon':
        if (!over) this.player()?.SetMeelee();
        break;
      case 'MedicineButton':
      case 'UseMedicineButton':
        this.toggleMedicine();
        break;
      case 'ReloadButton':
        this.Reload();
        break;
      case 'AmmoButton':
        this.toggleAmmo();
        break;
      case 'BackpackButton':
        // On the hub the stash is at hand, so the same button opens the loadout with it; in a raid
        // it opens the inventory with nothing else attached.
        if (KORVA_LvManager.Instance?.MapName === HUB_MAP) openStashLoadout();
        else KORVA_Shell.showPanel(KORVA_Constant.Panel.InventoryPanel, [null]);
        break;
      case 'UseItemCancelButton':
        this.ShowUseItem(false);
        break;
      case 'ReturnButton':
        // The hub's music would otherwise follow the player home.
        KORVA_AudioManager.Instance?.StopBGM();
        KORVA_Shell.goHome();
        break;
      default:
        console.log('KORVA_GamePanel: no action for', name);
    }
  }

  private stopMusic(): void {
    KORVA_AudioManager.Instance?.StopBGM();
  }

  private slotOf(name: string): KORVA_GameItemUI | null {
    // Any other name falls to the pistol, so callers may pass only the three gun slots.
    return name === 'Weapon_0' ? this.Weapon_0 : name === 'Weapon_1' ? this.Weapon_1 : this.Pistol;
  }

  // ---------- map mode ----------

  OnMapButtonClick(): void {
    KORVA_Sfx.click();
    this.mapMode = !this.mapMode;
    // The bottom bar is what goes and comes back: the top bar's buttons keep taking taps.
    if (this.mapMode) this.partChanged(this.BottomBar);
    if (this.BottomBar) this.BottomBar.active = !this.mapMode;
    if (this.Joystick) this.Joystick.active = !this.mapMode;
    this.listenForDrags(this.mapMode);
    const cam = KORVA_CameraController.Instance;
    if (cam) {
      cam.stopFollow = this.mapMode;
      if (this.mapMode) cam.ZoomOut(MAP_HEIGHT);
      else cam.ZoomIn();
    }
    if (!this.mapMode) this.partChanged(this.BottomBar);
  }

  /**
   * Needs no work: a drag is applied as the step since the last move, so there is no start point
   * to remember.
   */
  OnTouchStart(): void {}

  OnTouchMove(e: EventTouch): void {
    if (!this.mapMode) return;
    KORVA_CameraController.Instance?.Move(e.getDelta());
  }

  OnTouchEnd(): void {}
}
registerComponent('KORVA_GamePanel', KORVA_GamePanel);

/** The layer pooled cards are made on; the HUD draws them on its own while they are in a list. */
const CARD_LAYER = Layers.UI_2D;

function setLayer(n: Node, layer: number): void {
  // Goes through the whole card, as its pictures and labels are nodes of their own, each with its
  // own layer.
  n.walk((c) => {
    c.layer = layer;
  });
}

/** Rounds the gun's magazine lacks: its clip size, all of it without a magazine. */
function magazineNeed(gun: KORVA_ItemData): number {
  const w = gun.WeaponData;
  if (!w) return 0;
  // A clip of 30 with 12 loaded gives 18. The result can be 0 or less for a full magazine, so
  // callers test for <= 0.
  return w.Clip - (w.Ammo ? w.Ammo.Count : 0);
}

/** Puts the rounds into the gun; a gun without a magazine gets a copy of the stack holding them. */
function load(gun: KORVA_ItemData, stack: KORVA_ItemData, taken: number): void {
  const w = gun.WeaponData;
  if (!w || taken <= 0) return;
  // Rounds join the magazine in place, which keeps that magazine's own item data.
  if (w.Ammo) w.Ammo.Count += taken;
  else {
    const mag = Tools.Clone(stack);
    // The copy carries the backpack stack's count, so it is overwritten with what was really
    // taken.
    mag.Count = taken;
    w.Ammo = mag;
  }
}
