/*
 * Turns the saved record and the player's harm into HUD text and a level bar, and turns presses on
 * named buttons into opened panels, an auto-attack toggle, a mute or a purchase panel. Nothing
 * here watches the record, so the show methods and updateEmpirical have to be called again after a
 * change. A press stores its panel in TargetPanel, and HidePanel closes whatever is stored there.
 * Auto attack travels as events: AutoAttack announces the start or the end, and AttackEnd answers
 * the end event by switching the toggle back.
 */
import {
  Component,
  type EventTouch,
  engine,
  type Label,
  type Node,
  registerComponent,
  type Sprite,
} from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import type { KAVRET_BuyPanel } from './KAVRET_BuyPanel';
import { KAVRET_Equipment } from './KAVRET_Equipment';
import { KAVRET_EventManager, KAVRET_MyEvent } from './KAVRET_EventManager';
import { KAVRET_GameData } from './KAVRET_GameData';
import { KAVRET_ItemShop } from './KAVRET_ItemShop';
import KAVRET_PlayerController from './KAVRET_PlayerController';
import type { KAVRET_TipsBuy } from './KAVRET_TipsBuy';
import { KAVRET_Tool } from './KAVRET_Tool';

/** The miner's HUD: money, trophies, harm, the level bar, its panels, auto attack and mute. */
export class KAVRET_UIController extends Component {
  static Instance: KAVRET_UIController | null = null;

  ShopPanel: Node | null = null;
  SetPanel: Node | null = null;
  AttributesPanel: Node | null = null;
  IntegralPanel: Node | null = null;
  TipsPanel: KAVRET_TipsBuy | null = null;
  MusicOpen: Node | null = null;
  MusicClose: Node | null = null;
  BuyPanel: Node | null = null;
  GoldLabel: Label | null = null;
  CupLabel: Label | null = null;
  HarmLabel: Label | null = null;
  EmpiricalSprite: Sprite | null = null;
  Music: Node | null = null;
  AutoLabel: Label | null = null;

  TargetPanel: Node | null = null;
  IsMute = false;
  IsAuto = false;

  onLoad(): void {
    KAVRET_UIController.Instance = this;
    KAVRET_EventManager.on(KAVRET_MyEvent.KAVRET_ATTACK_END, this.AttackEnd, this);
  }

  onDisable(): void {
    KAVRET_EventManager.off(KAVRET_MyEvent.KAVRET_ATTACK_END, this.AttackEnd, this);
  }

  /**
   * The reference is cleared only while it still points here, so destroying an old controller
   * can't wipe out a newer one that has already registered in onLoad.
   */
  onDestroy(): void {
    if (KAVRET_UIController.Instance === this) KAVRET_UIController.Instance = null;
  }

  /**
   * The first fill waits 0.1 s, which gives KAVRET_World.start time to equip a pickaxe whatever
   * order the components start in.
   */
  start(): void {
    this.scheduleOnce(() => {
      this.showGold();
      this.showCup();
      this.showHarm();
      this.updateEmpirical();
    }, 0.1);
  }

  /**
   * A missing amount counts as 0, and the text is rounded down: 1250 reads "1.2K".
   */
  showGold(): void {
    if (this.GoldLabel) this.GoldLabel.string = KAVRET_Tool.formatNumber(KAVRET_GameData.Instance.userData.金币 ?? 0);
  }

  showCup(): void {
    if (this.CupLabel) this.CupLabel.string = KAVRET_Tool.formatNumber(KAVRET_GameData.Instance.userData.奖杯 ?? 0);
  }

  showHarm(): void {
    if (this.HarmLabel) this.HarmLabel.string = String(KAVRET_PlayerController.Instance?.Harm ?? 0);
  }

  /**
   * Each level costs ten times its own number. With 35 experience at level 1, 10 are spent, then
   * 20, leaving level 3 with 5 of 30 and the bar at one sixth.
   */
  updateEmpirical(): void {
    const u = KAVRET_GameData.Instance.userData;
    // Levels below 1 or with fractions are brought to a whole number of at least 1, so the cost is
    // at least 10 and the loop below comes to an end.
    const level = () => Math.max(1, Math.floor(u.等级 ?? 1));
    let need = 10 * level();
    let raised = false;
    while ((u.经验 ?? 0) >= need) {
      u.经验 -= need;
      u.等级 = level() + 1;
      need = 10 * u.等级;
      raised = true;
      KAVRET_Equipment.Instance?.updateGrade();
    }
    // A level-up is kept at once.
    if (raised) KAVRET_GameData.Save();
    // The loop has left less experience than the next level needs, so the bar stays below full.
    if (this.EmpiricalSprite) this.EmpiricalSprite.fillRange = (u.经验 ?? 0) / need;
  }

  /**
   * Chooses by the name of the pressed node, so renaming a button in the scene cuts it off from
   * its action.
   */
  ButtonClick(event: EventTouch): void {
    switch (event?.target?.name) {
      case '商店':
        this.TargetPanel = this.ShopPanel;
        break;
      case '设置':
        this.TargetPanel = this.SetPanel;
        break;
      case '自动':
        // The flag flips first because AutoAttack reads it to decide which event to send.
        this.IsAuto = !this.IsAuto;
        this.AutoAttack();
        break;
      case '信息':
        break;
      case '属性':
        this.TargetPanel = this.AttributesPanel;
        break;
      case '积分':
        this.TargetPanel = this.IntegralPanel;
        break;
      default:
        console.log('KAVRET: no action for', event?.target?.name);
    }
    if (this.TargetPanel && !this.TargetPanel.active) {
      this.TargetPanel.active = true;
      engine().input.taps.changed();
    }
  }

  HidePanel(): void {
    if (this.TargetPanel?.active) {
      this.TargetPanel.active = false;
      engine().input.taps.changed();
    }
    // Presses on 自动 and 信息 don't set TargetPanel, so a panel left here would be opened again by
    // the check at the end of ButtonClick.
    this.TargetPanel = null;
  }

  MusicButton(): void {
    this.IsMute = !this.IsMute;
    if (this.MusicOpen) this.MusicOpen.active = !this.IsMute;
    if (this.MusicClose) this.MusicClose.active = this.IsMute;
    if (this.Music) this.Music.active = !this.IsMute;
  }

  ShopItemClick(event: EventTouch): void {
    const type = event?.target?.getComponent(KAVRET_ItemShop)?.Type;
    if (type === undefined) return;
    // Looked up by its registered name, since the class is imported as a type only and doesn't
    // exist here at run time.
    this.BuyPanel?.getComponent<KAVRET_BuyPanel>('KAVRET_BuyPanel')?.show(type);
  }

  /** On: the label reads "OFF" (what a press will do) and the swing loop starts; off: "Auto". */
  AutoAttack(): void {
    if (this.IsAuto) {
      if (this.AutoLabel) this.AutoLabel.string = 'OFF';
      KAVRET_EventManager.Scene.emit(KAVRET_MyEvent.KAVRET_ATTACK_START);
    } else {
      if (this.AutoLabel) this.AutoLabel.string = 'Auto';
      KAVRET_EventManager.Scene.emit(KAVRET_MyEvent.KAVRET_ATTACK_END);
    }
  }

  /**
   * Only resets the flag and the label and emits nothing, so it can answer the end event sent by
   * AutoAttack itself without a loop.
   */
  AttackEnd(): void {
    this.IsAuto = false;
    if (this.AutoLabel) this.AutoLabel.string = 'Auto';
  }

  /** The miner's way back to the game list: the home scene, loaded directly. */
  Home(): void {
    loadSceneOrTip('Start');
  }
}
registerComponent('KAVRET_UIController', KAVRET_UIController);

export default KAVRET_UIController;
