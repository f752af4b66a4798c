import { engine, type Node, RichText, registerComponent, Sprite, Tween, tween, Vec3 } from '../../../../engine';
import { onSceneLoadFailure } from '../../../../framework/scene/SceneLoad';
import { PanelBase } from '../../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import { KORVA_Constant, type KORVA_MapInfo } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Sfx } from '../../base/scripts/KORVA_Sfx';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';

/** Seconds of the zoom onto a map and back. */
export const ZOOM_TIME = 0.3;
export const TOO_POOR = '战备价值不够';
const CHOSEN = '#5EA770';
const NOT_CHOSEN = '#293E51';
const TEXT_ON = '#ffffff';
const TEXT_OFF = '#a9a9aa';

const bold = (color: string, text: string | number) => `<b><color=${color}>${text}</color></b>`;

/** The helipad's map choice: pick a raid map and a mode, then fly in if the carried gear is worth enough. */
export class KORVA_SelectMapPanel extends PanelBase {
  mapInfo: KORVA_MapInfo | null = null;
  /**
   * Index into the two-element lists of a map row and of the labels below: 0 regular, 1 secret.
   */
  difficulty = 0;
  readonly difficultyColorHex: readonly string[] = ['#00ff00', '#ff0000'];
  readonly difficultyStrs: readonly string[] = ['简单', '困难'];

  private panel: Node | null = null;
  private map: Node | null = null;
  private maps: Node | null = null;
  private regular: Node | null = null;
  private secret: Node | null = null;
  /** Set when this opening has sent the player to a map, so a second tap does not launch again. */
  private launched = false;

  onLoad(): void {
    this.grab();
  }

  private grab(): void {
    // Both onLoad and Show call this, so the lookup works whichever comes first and is skipped
    // once the panel is found.
    if (this.panel) return;
    const find = (n: string) => this.node.findDeep(n);
    this.panel = find('Panel');
    this.map = find('Map');
    this.maps = find('Maps');
    this.regular = find('RegularButton');
    this.secret = find('SecretButton');
  }

  /**
   * Only the node is activated here; the base class's Show is left to ShowInfoPanel, which runs it
   * on the info panel when a map is chosen.
   */
  override Show(): void {
    this.grab();
    this.node.active = true;
    this.launched = false;
    this.mapInfo = null;
    this.difficulty = 0;
    // A reopened choice starts from the whole map.
    if (this.map) {
      // A zoom still running from the last visit would otherwise go on moving the map after the
      // reset below.
      Tween.stopAllByTarget(this.map);
      this.map.setPosition(0, 0, 0);
      this.map.setScale(1, 1, 1);
    }
    this.ShowInfoPanel(false);
  }

  OnButtonClick(e: { target: Node }): void {
    KORVA_Sfx.click();
    const name = e?.target?.name ?? '';
    switch (name) {
      case 'Map':
        this.ShowInfoPanel(false);
        this.mapInfo = null;
        this.ResetMap();
        return;
      case 'RegularButton':
        this.difficulty = 0;
        this.RefreshPanel();
        return;
      case 'SecretButton':
        this.difficulty = 1;
        this.RefreshPanel();
        return;
      case 'StartButton':
        this.launch();
        return;
      case 'ReturnButton':
        KORVA_Shell.hidePanel(KORVA_Constant.Panel.SelectMapPanel);
        return;
    }
    const row = KORVA_Constant.MapInfo[name];
    if (!row) {
      console.log('KORVA_SelectMapPanel: no action for', name);
      return;
    }
    if (this.mapInfo === row) return;
    this.ShowMap(e.target.position);
    this.mapInfo = row;
    this.difficulty = 0;
    this.ShowInfoPanel(true);
    this.RefreshPanel();
    // The map zooms under the finger: a slow second tap must not land on it and zoom back out.
    const map = e.target.parent;
    if (map) engine().input.taps.arrived(map);
  }

  /** Zooms the big map so the tapped point comes to the middle. */
  ShowMap(position: { x: number; y: number }): void {
    // At scale 2 a point sits at twice its offset, so the map moves by minus that. For a point at
    // (100, -50) the map goes to (-200, 100), and -200 + 2 * 100 puts the point at 0.
    this.zoom(new Vec3(-2 * position.x, -2 * position.y, 0), new Vec3(2, 2, 1));
  }

  ResetMap(): void {
    this.zoom(new Vec3(0, 0, 0), new Vec3(1, 1, 1));
  }

  ShowInfoPanel(show: boolean): void {
    if (!this.panel) return;
    if (show) super.Show(this.panel);
    else this.panel.active = false;
    engine().input.taps.changed();
  }

  RefreshPanel(): void {
    const row = this.mapInfo;
    if (!row) return;
    // Reduced to 0 or 1, so the lookups below stay within the two entries.
    const d = this.difficulty === 1 ? 1 : 0;
    this.tint(this.regular, d === 0 ? CHOSEN : NOT_CHOSEN);
    this.tint(this.secret, d === 1 ? CHOSEN : NOT_CHOSEN);
    this.rich('RegularButtonRichText', bold(d === 0 ? TEXT_ON : TEXT_OFF, '常规行动'));
    this.rich('SecretButtonRichText', bold(d === 1 ? TEXT_ON : TEXT_OFF, '机密行动'));
    this.rich('DifficultyRichText', bold(this.difficultyColorHex[d], this.difficultyStrs[d]));
    this.rich('EntryCostRichText', bold(TEXT_ON, row.EntryCosts[d]));
    this.rich('LevelRequirementRichText', bold(TEXT_ON, row.LevelRequirements[d]));
    this.rich('TimeLimitRichText', bold(TEXT_ON, row.TimeLimit));
    // Shows the one picture whose node name equals the row's Name and hides the others.
    for (const pic of this.maps?.children ?? []) pic.active = pic.name === row.Name;
  }

  private launch(): void {
    const row = this.mapInfo;
    if (!row || this.launched) return;
    const d = this.difficulty === 1 ? 1 : 0;
    if (KORVA_DataManager.PlayerData.GetTotalValue() < row.EntryCosts[d]) {
      KORVA_Shell.showTip(TOO_POOR);
      return;
    }
    this.launched = true;
    // A map that cannot be loaded leaves this panel up (the loading panel gave the tip): choose again.
    onSceneLoadFailure(row.MapName, () => {
      this.launched = false;
    });
    UIManager.ShowPanel(Panel.LoadingPanel, row.MapName);
  }

  private zoom(position: Vec3, scale: Vec3): void {
    const map = this.map;
    if (!map) return;
    // Stopping the earlier zoom keeps two tweens from pulling the map to different places when
    // maps are tapped in quick succession.
    Tween.stopAllByTarget(map);
    tween(map).to(ZOOM_TIME, { position, scale }, { easing: 'sineIn' }).start();
  }

  private tint(n: Node | null, hex: string): void {
    const s = n?.getComponent(Sprite);
    if (s) s.color = hex;
  }

  private rich(name: string, text: string): void {
    const r = this.node.findDeep(name)?.getComponent(RichText);
    if (r) r.string = text;
  }
}
registerComponent('KORVA_SelectMapPanel', KORVA_SelectMapPanel);
