/*
 * Sends the player into one of two game modes and switches sound and music. The mode buttons store
 * the mode in Skelda_DataManager before opening the next panel: classic goes through the level
 * select, endless straight to the shop. The switches change the stored settings, and their marks
 * are drawn from the same settings when the panel opens and after each toggle.
 */
import { type Button, type Label, registerComponent } from '../../../engine';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager, Skelda_GameMode } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_UIManager } from './Skelda_UIManager';

/** The flyer's menu: classic or endless, the sound and music switches, the best distance and the way home. */
export class Skelda_MainMenuPanel extends Skelda_BasePanel {
  classicButton: Button | null = null;
  endlessButton: Button | null = null;
  soundButton: Button | null = null;
  musicButton: Button | null = null;
  bestDistanceLabel: Label | null = null;

  init(): void {
    super.init();
    const data = Skelda_DataManager.getInstance();
    this.addButtonClick(this.classicButton, () => this.choose(Skelda_GameMode.CLASSIC, 'LevelSelectPanel'));
    this.addButtonClick(this.endlessButton, () => this.choose(Skelda_GameMode.ENDLESS, 'ShopPanel'));
    this.addButtonClick(this.soundButton, this.onSound, this, false);
    this.addButtonClick(this.musicButton, this.onMusic, this, false);
    Skelda_PanelUtil.setText(this.bestDistanceLabel, Skelda_Format.meters(data.getEndlessHighScore()));
    this.showMark(this.soundButton, data.isSoundEnabled());
    this.showMark(this.musicButton, data.isMusicEnabled());
    if (data.isMusicEnabled()) Skelda_AudioManager.playDefaultClip();
    Skelda_PanelUtil.sweepParticles(this, 1225);
    Skelda_Shell.emitPopup();
  }

  /**
   * Hiding this menu is handed to showUI as a callback instead of being done here, so the order of
   * the two panels is left to the UI manager.
   */
  private choose(mode: Skelda_GameMode, next: string): void {
    Skelda_DataManager.getInstance().setCurrentGameMode(mode);
    const ui = Skelda_UIManager.getInstance();
    ui.showUI(next, () => ui.hideUI('MainMenuPanel'));
  }

  /**
   * The child named 'no' marks a setting as off, hence the inverted flag.
   */
  private showMark(button: Button | null, on: boolean): void {
    Skelda_PanelUtil.setActive(button?.node.getChildByName('no'), !on);
  }

  private onSound(): void {
    // The toggle's return value is taken as the new state, so the mark needs no second read.
    this.showMark(this.soundButton, Skelda_DataManager.getInstance().toggleSound());
  }

  private onMusic(): void {
    // Unlike the sound switch, this one also acts on what is playing: on starts the default clip,
    // off stops the 'Menu Theme' loop.
    const on = Skelda_DataManager.getInstance().toggleMusic();
    this.showMark(this.musicButton, on);
    if (on) Skelda_AudioManager.playDefaultClip();
    else Skelda_AudioManager.StopLoopAudio('Menu Theme');
  }

  /** Wired in the layout to the back button. */
  onBackButtonClick(): void {
    Skelda_Shell.goHome();
  }
}
registerComponent('Skelda_MainMenuPanel', Skelda_MainMenuPanel);
