/*
 * Fills a grid with one tile per game in DataManager.GameData and starts the game whose tile is
 * tapped. The grid node is looked up in onLoad and filled in start, which takes the tile prefab
 * from the 'main' bundle, so that bundle has to be loaded by then. Each tile keeps its descriptor
 * in two places: in its item component and in the click closure that hands it to launchGame.
 */
import { Component, engine, instantiate, type Node, Prefab, registerComponent, Sprite } from '../../../engine';
import BundleManager from '../../../framework/assets/BundleManager';
import AudioManager, { Audios } from '../../../framework/audio/AudioManager';
import DataManager from '../../../framework/data/DataManager';
import NodeUtil from '../../../framework/ui/NodeUtil';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Constant from '../../../framework/util/Constant';
import { GameData } from './GameData';
import { GameManager } from './GameManager';
import { iconPath, loadPicture } from './gamePictures';
import { layoutGrid } from './gridLayout';
import { launchGame } from './launchGame';
import { NewMoreGameItem } from './NewMoreGameItem';

/** The chooser of server-bundle mode: every game as a tile; a tap launches it. */
export class GameModePanel extends Component {
  private grid: Node | null = null;

  onLoad(): void {
    this.grid = NodeUtil.GetNode('Grid', this.node);
  }

  start(): void {
    // Every game's 返回 lies in the corner of the chooser's own: a slow double tap on it comes back
    // here, not home.
    engine().input.taps.arrived(this.node);
    const grid = this.grid;
    const prefab = BundleManager.GetBundle('main')?.get(Constant.Path.NewMoreGameItem, Prefab);
    // Without the grid or the prefab the panel stays up with no tiles.
    if (!grid || !prefab) return;
    const tiles: Node[] = [];
    DataManager.GameData.forEach((d, i) => {
      if (!(d instanceof GameData)) return;
      const tile = instantiate(prefab);
      // i counts skipped entries too: with descriptors at 0 and 2 only, the tiles are Game_0 and
      // Game_2.
      tile.name = `Game_${i}`;
      const item = tile.getComponent(NewMoreGameItem);
      if (item) {
        item.data = d;
        item.index = i;
      }
      tile.setParent(grid);
      const icon = tile.children[0]?.getComponent(Sprite);
      if (icon) loadPicture(icon, iconPath(d.gameName));
      tile.on('click', () => this.launch(d));
      tiles.push(tile);
    });
    layoutGrid(tiles, grid.width);
  }

  /** The home button. */
  OnHomeClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    // A scene name alone makes the loading panel go straight to that scene, with no bundles to
    // load.
    UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene);
  }

  private launch(data: GameData): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    launchGame(data);
  }
}
registerComponent('GameModePanel', GameModePanel);

export default GameModePanel;
