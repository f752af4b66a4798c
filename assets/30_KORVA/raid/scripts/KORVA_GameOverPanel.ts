/*
 * Shows how a raid ended, first as a short summary and, after a tap on it, as a detail view, then
 * leads to the game's start scene. Show() is the entry: it saves the player data, fills both views
 * from the match record and reports the end of the game to the shell. Two flags guard against
 * repeats, one accepting a single result for this panel's life and one allowing a single scene
 * change at a time. The second is lowered again if the scene fails to load.
 */
import { engine, Label, type Node, RichText, registerComponent } from '../../../../engine';
import { onSceneLoadFailure } from '../../../../framework/scene/SceneLoad';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import { Tools } from '../../../../framework/util/Tools';
import { GameManager, ProjectEvent, ProjectEventManager } from '../../../main/api';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Format } from '../../base/scripts/KORVA_Format';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_MatchData } from '../../base/scripts/KORVA_Types';

/**
 * Holds rich text markup, so it has to go to a RichText node; a plain label would show the tags.
 */
export const SUCCESS_TEXT = '<b><color=#95f0a6>撤离成功</color></b>';
export const FAILURE_TEXT = '<b><color=#bd4b41>撤离失败</color></b>';
/** Where the game restarts when the shell holds no descriptor (a test or a broken launch). */
const FALLBACK_SCENE = 'KORVA_Start';

/** The raid's result: saves, reports the game's end to the shell and leads back to the game's start. */
export class KORVA_GameOverPanel extends PanelBase {
  /**
   * Null until the first Show(); both refresh methods do nothing without it.
   */
  data: KORVA_MatchData | null = null;

  private panel: Node | null = null;
  private detail: Node | null = null;
  /** One result per raid: the panel lives with its map scene, so a later request is a second end. */
  private shown = false;
  /**
   * True while the change to the start scene is under way, so a double press on the button does
   * not start it twice.
   */
  private continued = false;

  onLoad(): void {
    this.grab();
  }

  /**
   * Called from onLoad and from Show(), so the views are found whichever runs first; later calls
   * return at once.
   */
  private grab(): void {
    if (this.panel) return;
    this.panel = this.node.getChildByName('Panel');
    this.detail = this.node.getChildByName('DetailPanel');
  }

  override Show(success: boolean, match: KORVA_MatchData | null): void {
    this.grab();
    if (this.shown) {
      console.log('KORVA_GameOverPanel: this raid already has its result');
      return;
    }
    // Set before any other work, so the first result stands: a death that follows a successful
    // evacuation cannot overwrite it, nor the other way round.
    this.shown = true;
    KORVA_AudioManager.Instance?.StopBGM();
    KORVA_DataManager.SaveData();
    super.Show(this.panel);
    // Without a match record the views are filled with empty names and zeros, which keeps a result
    // on screen and the way back open.
    this.data = match ?? { MapName: '', EvacuationSite: '', Time: 0, Reward: 0, KilledPE: 0, KilledPC: 0 };
    if (this.detail) this.detail.active = false;
    this.RefreshPanel(!!success);
    this.RefreshDetailPanel(!!success);
    // Comes last, when the data is saved and both views are filled, and goes out once because a
    // repeated Show() returned earlier.
    ProjectEventManager.Instance.emit(ProjectEvent.游戏结束, KORVA_Shell.gameName());
  }

  RefreshPanel(success: boolean): void {
    const d = this.data;
    if (!d) return;
    this.rich('PanelResultRichText', success ? SUCCESS_TEXT : FAILURE_TEXT);
    this.text('PanelCheliLabel', d.MapName);
    this.text('PanelTimeLabel', Tools.FormatTime(d.Time));
  }

  /**
   * Filled while its view is still hidden, so the tap that opens it only has to switch the two
   * views.
   */
  RefreshDetailPanel(success: boolean): void {
    const d = this.data;
    if (!d) return;
    this.rich('DetailPanelResultRichText', success ? SUCCESS_TEXT : FAILURE_TEXT);
    this.text('DetailPanelMapLabel', d.MapName);
    this.text('DetailPanelCheliLabel', d.EvacuationSite);
    this.text('DetailPanelTimeLabel', Tools.FormatTime(d.Time));
    this.text('DetailPanlMoneyLabel', KORVA_Format.Grouped(d.Reward));
    this.text('DetailPanlKillPLabel', String(d.KilledPC));
    this.text('DetailPanlKillELabel', String(d.KilledPE));
  }

  /**
   * The tapped node's name chooses the action, so renaming a node in the scene breaks its button
   * and leaves only the log line.
   */
  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    switch (e?.target?.name) {
      case 'Panel':
        if (this.panel) this.panel.active = false;
        if (this.detail) this.detail.active = true;
        engine().input.taps.changed();
        return;
      case 'ContinueButton':
        this.continueGame();
        return;
      default:
        console.log('KORVA_GameOverPanel: no action for', e?.target?.name);
    }
  }

  /** Back to the game's start scene through the shell's loading screen, once. */
  private continueGame(): void {
    if (this.continued) return;
    this.continued = true;
    const game = GameManager.GameData;
    // A scene that cannot be loaded leaves this panel up (the loading panel gave the tip): press again.
    onSceneLoadFailure(game ? game.startScene : FALLBACK_SCENE, () => {
      this.continued = false;
    });
    // With a descriptor the loading panel gets the game and its scene as a pair, without one just
    // the scene name. The failure handler above is registered first, so it is in place before
    // loading can fail.
    if (game) UIManager.ShowPanel(Panel.LoadingPanel, [game, game.startScene]);
    else UIManager.ShowPanel(Panel.LoadingPanel, FALLBACK_SCENE);
  }

  /**
   * A name that is not found is skipped without a message. The names passed in must match the
   * scene's nodes letter for letter, including spellings such as DetailPanl.
   */
  private text(name: string, value: string): void {
    const l = this.node.findDeep(name)?.getComponent(Label);
    if (l) l.string = value;
  }

  private rich(name: string, value: string): void {
    const r = this.node.findDeep(name)?.getComponent(RichText);
    if (r) r.string = value;
  }
}
registerComponent('KORVA_GameOverPanel', KORVA_GameOverPanel);
