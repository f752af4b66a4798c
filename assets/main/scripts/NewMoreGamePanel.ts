import { Button, Label, type Node, registerComponent, Sprite, type SpriteFrame } from '../../../engine';
import AudioManager, { Audios } from '../../../framework/audio/AudioManager';
import DataManager from '../../../framework/data/DataManager';
import PoolManager from '../../../framework/pool/PoolManager';
import NodeUtil from '../../../framework/ui/NodeUtil';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import Constant from '../../../framework/util/Constant';
import type { GameData } from './GameData';
import { iconPath, loadPicture, previewPath } from './gamePictures';
import { layoutGrid } from './gridLayout';
import { launchGame } from './launchGame';
import { NewMoreGameItem } from './NewMoreGameItem';

/** The game list: one tab per game with its icon, a large preview of the chosen one, and play. */
export class NewMoreGamePanel extends PanelBase {
  /** The large preview. */
  sprite: Sprite | null = null;
  /** Tab frames: 0 normal, 1 selected. */
  sfs: SpriteFrame[] = [];
  /** The tabs of the current fill, in list order. */
  items: Node[] = [];
  /** The chosen game. */
  nextData: GameData | null = null;

  private titleContent: Node | null = null;
  /** Each fill has its own number; tabs that arrive for an older fill go back to the pool. */
  private fill = 0;

  onLoad(): void {
    this.titleContent = NodeUtil.GetNode('TitleContent', this.node);
    this.Show();
  }

  Show(): void {
    this.node.active = true;
    const fill = ++this.fill;
    for (const tab of this.items) PoolManager.PutNode(tab);
    this.items = [];
    this.nextData = null;
    const parent = this.titleContent;
    if (!parent) return;
    const list = DataManager.GameData;
    list.forEach((d, i) => {
      PoolManager.GetNode(Constant.Path.NewMoreGameItem, parent).then(
        (tab) => {
          if (fill !== this.fill || !this.node.isValid) {
            PoolManager.PutNode(tab);
            return;
          }
          this.place(tab, d as GameData, i);
        },
        (err) => console.error('游戏列表的页签加载失败', err),
      );
    });
  }

  /** Selects a tab, given its click event or the tab itself. */
  MoreGameItemCallback(arg: { target?: Node } | Node | null): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    const tab = arg && 'getComponent' in arg ? (arg as Node) : ((arg as { target?: Node } | null)?.target ?? null);
    const item = tab?.getComponent(NewMoreGameItem);
    if (!tab || !item?.data || !this.items.includes(tab)) return;
    for (const t of this.items) this.setFrame(t, false);
    this.setFrame(tab, true);
    const chosen = item.data;
    this.nextData = chosen;
    this.showChosen(chosen);
  }

  Play(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    const data = this.nextData;
    if (!data) {
      console.warn('还没有选择游戏');
      return;
    }
    // The list would otherwise stay over the game once its scene runs.
    UIManager.HidePanel(Panel.MoreGamePanel);
    launchGame(data);
  }

  /** The close button. */
  OnCloseClick(): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    UIManager.HidePanel(Panel.MoreGamePanel);
  }

  private place(tab: Node, data: GameData, index: number): void {
    const item = tab.getComponent(NewMoreGameItem) ?? tab.addComponent(NewMoreGameItem);
    item.data = data;
    item.index = index;
    this.setFrame(tab, index === 0);
    const icon = tab.children[0]?.getComponent(Sprite);
    if (icon) {
      icon.spriteFrame = null;
      loadPicture(icon, iconPath(data.gameName), () => item.data === data);
    }
    const button = tab.getComponent(Button);
    tab.off('click', this.onTabClick, this);
    if (button) tab.on('click', this.onTabClick, this);
    // Tabs may arrive in any order: keep them in list order.
    this.items.push(tab);
    this.items.sort((a, b) => indexOf(a) - indexOf(b));
    for (const [k, t] of this.items.entries()) t.setSiblingIndex(k);
    if (this.titleContent) layoutGrid(this.items, this.titleContent.width);
    if (index === 0) this.MoreGameItemCallback(tab);
  }

  private onTabClick(event: { target?: Node }): void {
    this.MoreGameItemCallback(event);
  }

  private setFrame(tab: Node, selected: boolean): void {
    const s = tab.getComponent(Sprite);
    const frame = this.sfs[selected ? 1 : 0];
    if (s && frame) s.spriteFrame = frame;
  }

  private showChosen(data: GameData): void {
    if (this.sprite) loadPicture(this.sprite, previewPath(data.gameName), () => this.nextData === data);
    const name = NodeUtil.GetComponent('ChosenName', this.node, Label);
    if (name) name.string = data.gameName;
  }
}
registerComponent('NewMoreGamePanel', NewMoreGamePanel);

function indexOf(tab: Node): number {
  return tab.getComponent(NewMoreGameItem)?.index ?? Number.MAX_SAFE_INTEGER;
}

export default NewMoreGamePanel;
