/*
 * Runs the start menu: it loads the save record, plays the entrance and answers the menu buttons
 * by opening a panel, revealing the massacre hub or going home. Panels go through FAKRI_UIManager,
 * while the hub already sits in the scene and is only switched active. The click and page-change
 * helpers are shared with the hub's own component.
 */
import { Component, engine, registerComponent, tween, Vec3 } from '../../../engine';
import { goHome, ProjectEvent, ProjectEventManager } from '../../main/api';
import { FAKRI_AudioManager } from './FAKRI_AudioManager';
import { FAKRI_GameDate } from './FAKRI_GameDate';
import { FAKRI_GameManager, FAKRI_GameMode } from './FAKRI_GameManager';
import { FAKRI_Panel } from './FAKRI_Panel';
import { FAKRI_UIManager } from './FAKRI_UIManager';

export const FAKRI_TITLE = 'Fakrimon';
/**
 * Seconds the buttons are held; it has to equal the two 0.5 s tween steps in start.
 */
const ENTRANCE = 1;

export function pageChange(): void {
  ProjectEventManager.Instance.emit(ProjectEvent.页面转换, FAKRI_TITLE);
}

export function click(): void {
  FAKRI_AudioManager.AudioClipPlay('按钮点击');
}

/** FAKRI's start menu: the four modes, the privacy page and the way home. */
export class FAKRI_StartPanel extends Component {
  /** Steer the challenge, battle and stage-choice panels; the menu leaves them alone. */
  static IsOnCe = true;
  static IsBoss = false;

  /**
   * Reads the record afresh on entry, so a day that has changed since the last visit opens the
   * sign-in again.
   */
  start(): void {
    FAKRI_GameDate.ReadDate();
    const n = this.node;
    n.setScale(2, 2, 2);
    n.setPosition(0, 250, 0);
    // The menu's buttons wait while it flies in; the way home beside it does not move and never waits.
    engine().input.taps.hold(ENTRANCE, n);
    tween(n)
      .to(0.5, { scale: new Vec3(2.3, 2.3, 2.3), position: new Vec3(0, 0, 0) }, { easing: 'sineOut' })
      .to(0.5, { scale: new Vec3(1, 1, 1) }, { easing: 'expoIn' })
      .start();
  }

  OnNormalButtonClick(): void {
    this.chooseMode(FAKRI_GameMode.Normal);
  }

  OnEndlessButtonClick(): void {
    this.chooseMode(FAKRI_GameMode.Endless);
  }

  OnMiniGameButtonClick(): void {
    click();
    FAKRI_UIManager.Instance?.ShowPanel(FAKRI_Panel.miniGameSelect);
    pageChange();
  }

  OnShaLvGameButtonClick(): void {
    click();
    const hub = engine().director.getScene()?.getChildByPath('Canvas/杀戮模式界面');
    // The tap state is told of a change only when the hub really appears, but the page change is
    // announced either way.
    if (hub && !hub.active) {
      hub.active = true;
      engine().input.taps.changed();
    }
    pageChange();
  }

  OnPrivacyButtonClick(): void {
    click();
    FAKRI_UIManager.Instance?.ShowPanel(FAKRI_Panel.PrivacyPanel, [false]);
  }

  Back_Main(): void {
    goHome(FAKRI_TITLE);
  }

  /**
   * The mode is stored before ShowPanel because a panel that is already open refreshes its mode
   * label at once from GameMode.
   */
  private chooseMode(mode: FAKRI_GameMode): void {
    pageChange();
    click();
    FAKRI_GameManager.GameMode = mode;
    FAKRI_UIManager.Instance?.ShowPanel(FAKRI_Panel.SelectLvPanel);
  }
}
registerComponent('FAKRI_StartPanel', FAKRI_StartPanel);

export default FAKRI_StartPanel;
