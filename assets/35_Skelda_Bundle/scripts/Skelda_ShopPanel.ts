/*
 * Lists the looks of one type at a time, lets the player select or buy them, and previews the
 * current choice. A tap in a cell comes back through onItem, which changes the save through the
 * data manager and then rebuilds the list; the rebuild rereads the save and refreshes the preview,
 * so cells hold no state of their own. A coin purchase that fails leaves a listener waiting for
 * the next coin change, and it must be released when the panel goes.
 */
import {
  type Button,
  instantiate,
  type Label,
  type Node,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from '../../../engine';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import {
  Skelda_DataManager,
  Skelda_GameMode,
  Skelda_ItemSource,
  Skelda_ItemType,
  Skelda_PlaneStyle,
  type Skelda_ShopItemData,
} from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_GameManager } from './Skelda_GameManager';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_ShopItem } from './Skelda_ShopItem';
import { Skelda_UIManager } from './Skelda_UIManager';

/** Cells per row of a shop list, and their spacing. */
const COLUMNS = 7;
const CELL_W = 118;
const CELL_H = 128;

/** Plane looks, trails and colours for coins or videos, a live preview, and the way into a run. */
export class Skelda_ShopPanel extends Skelda_BasePanel {
  planeTabButton: Button | null = null;
  trailTabButton: Button | null = null;
  colorTabButton: Button | null = null;
  planeContent: Node | null = null;
  trailContent: Node | null = null;
  colorContent: Node | null = null;
  coinLabel: Label | null = null;
  planePreview: Node | null = null;
  planePreviewSprite: Sprite | null = null;
  itemPrefab: Node | null = null;
  startButton: Button | null = null;
  BackButton: Button | null = null;
  selectedNode: Node | null = null;
  planeIcons: SpriteFrame[] = [];
  trailIcons: SpriteFrame[] = [];

  currentTab: Skelda_ItemType = Skelda_ItemType.PLANE;
  dataManager: Skelda_DataManager | null = null;
  /**
   * True while onCoinChange is registered, so repeated failed purchases add one listener and not
   * several.
   */
  private listeningCoins = false;
  /**
   * Kept as a field because unschedule has to be given the same function that scheduleOnce
   * received.
   */
  private hideSelected = () => {
    if (this.selectedNode?.isValid) this.selectedNode.active = false;
  };

  init(): void {
    super.init();
    this.dataManager = Skelda_DataManager.getInstance();
    this.currentTab = Skelda_ItemType.PLANE;
    this.showCoins();
    this.addButtonClick(this.planeTabButton, () => this.onTab(Skelda_ItemType.PLANE));
    this.addButtonClick(this.trailTabButton, () => this.onTab(Skelda_ItemType.TRAIL));
    this.addButtonClick(this.colorTabButton, () => this.onTab(Skelda_ItemType.COLOR));
    this.addButtonClick(this.startButton, () => Skelda_GameManager.getInstance().startGame());
    this.addButtonClick(this.BackButton, this.onBack, this);
    this.showTab();
    this.buildList(this.currentTab);
    this.updatePreview();
    // updatePreview has just switched this node on; it goes off again so that opening the shop
    // does not look like a fresh selection.
    if (this.selectedNode) this.selectedNode.active = false;
    Skelda_Shell.emitPopup();
  }

  private get data(): Skelda_DataManager {
    return this.dataManager ?? Skelda_DataManager.getInstance();
  }

  private showCoins(): void {
    if (this.coinLabel) this.coinLabel.string = String(this.data.getCoins());
  }

  /**
   * Built on each call because the buttons and contents are still null when the object is
   * constructed.
   */
  private tabs(): [Skelda_ItemType, Button | null, Node | null][] {
    return [
      [Skelda_ItemType.PLANE, this.planeTabButton, this.planeContent],
      [Skelda_ItemType.TRAIL, this.trailTabButton, this.trailContent],
      [Skelda_ItemType.COLOR, this.colorTabButton, this.colorContent],
    ];
  }

  private showTab(): void {
    for (const [type, button, content] of this.tabs()) {
      const on = type === this.currentTab;
      const mark = button?.node.getChildByName('selected');
      if (mark) mark.active = on;
      if (content) content.active = on;
    }
  }

  private onTab(type: Skelda_ItemType): void {
    if (type === this.currentTab) return;
    this.currentTab = type;
    this.showTab();
    this.buildList(type);
  }

  private contentOf(type: Skelda_ItemType): Node | null {
    return this.tabs().find(([t]) => t === type)?.[2] ?? null;
  }

  /** Builds the list of one type: the catalogue items that have an entry in the save. */
  buildList(type: Skelda_ItemType): void {
    const content = this.contentOf(type);
    if (!content || !this.itemPrefab) return;
    // Walks a copy, so removing cells cannot disturb the loop.
    for (const child of [...content.children].reverse()) child.destroy();
    const owned = this.data.getPlayerItems();
    // Filtered before the positions are worked out, so a skipped item leaves no gap, and the entry
    // read for each cell below exists.
    const items = this.data.getShopItemsByType(type).filter((item) => owned[item.id]);
    items.forEach((item, i) => {
      const cell = instantiate(this.itemPrefab as Node);
      cell.name = item.id;
      const col = i % COLUMNS;
      const row = Math.floor(i / COLUMNS);
      // Centres the seven columns on x = 0 and grows rows downwards: item 9 has column 2 and row
      // 1, so it sits at (-118, -128), while columns 0 and 6 lie at -354 and 354.
      cell.setPosition((col - (COLUMNS - 1) / 2) * CELL_W, -row * CELL_H, 0);
      cell.setParent(content);
      cell.active = true;
      const entry = owned[item.id];
      cell
        .getComponent(Skelda_ShopItem)
        ?.init(item, entry.isOwned, entry.isSelected, (id) => this.onItem(id), this.pictureOf(item));
    });
    this.updatePreview();
  }

  private pictureOf(item: Skelda_ShopItemData): SpriteFrame | null {
    // Compared with undefined because an index of 0 is a valid one that a plain truth test would
    // reject.
    if (item.type === Skelda_ItemType.PLANE && item.style !== undefined) return this.planeIcons[item.style] ?? null;
    if (item.type === Skelda_ItemType.TRAIL && item.tail !== undefined) return this.trailIcons[item.tail] ?? null;
    return null;
  }

  /**
   * An owned look is selected at once. A coin item is bought and then selected, and a video item
   * counts one more video towards its price.
   */
  private onItem(id: string): void {
    const data = this.data;
    const item = data.findItem(id);
    if (!item) return;
    const entry = data.getPlayerItems()[id];
    if (entry?.isOwned) {
      data.selectItem(id);
      this.buildList(this.currentTab);
      return;
    }
    if (item.source === Skelda_ItemSource.COIN) {
      if (data.buyItemWithCoin(id)) {
        this.showCoins();
        data.selectItem(id);
        this.buildList(this.currentTab);
        return;
      }
      // Registered before the tip panel is opened, so a coin change from then on refreshes the
      // label and list here.
      this.listenCoins();
      Skelda_UIManager.getInstance().showUI('TipPanel');
      return;
    }
    if (item.source === Skelda_ItemSource.VIDEO) {
      Skelda_Shell.requestVideo({
        what: `a video towards ${id}`,
        // Uses the data manager and id captured at the tap, so the payment does not depend on this
        // panel or its current tab.
        pay: () => {
          // Selects only once the last video has made the item owned.
          if (data.buyItemWithVideo(id)) data.selectItem(id);
        },
        screenUp: () => this.isValid,
        // Rebuilds the tab open at that moment, which may differ from the one where the video was
        // asked for.
        onScreen: () => this.buildList(this.currentTab),
      });
    }
  }

  private listenCoins(): void {
    if (this.listeningCoins) return;
    this.listeningCoins = true;
    Skelda_Shell.onScene('CoinChange', this.onCoinChange, this);
  }

  private stopCoins(): void {
    if (!this.listeningCoins) return;
    this.listeningCoins = false;
    Skelda_Shell.offScene('CoinChange', this.onCoinChange, this);
  }

  /**
   * Works once per registration: after one refresh it stops listening, and the next failed
   * purchase starts it again.
   */
  private onCoinChange(): void {
    this.showCoins();
    this.buildList(this.currentTab);
    this.stopCoins();
  }

  updatePreview(): void {
    const data = this.data;
    if (this.selectedNode) {
      this.selectedNode.active = true;
      // Restarts the one second: with a second choice 0.6 s after the first, the marker goes off
      // at 1.6 s and not at 1 s.
      this.unschedule(this.hideSelected);
      this.scheduleOnce(this.hideSelected, 1);
    }
    const tail = data.getSelectedItem(Skelda_ItemType.TRAIL);
    // Tries the direct child first, then searches deeper in the preview.
    const tailNode = this.planePreview?.getChildByName('tail') ?? this.planePreview?.findDeep('tail') ?? null;
    if (tail && tail.tail !== undefined && tailNode) {
      const sprite = tailNode.getComponent(Sprite) ?? tailNode.getComponentInChildren(Sprite);
      const icon = this.trailIcons[tail.tail];
      if (sprite && icon) sprite.spriteFrame = icon;
    }
    const plane = data.getSelectedItem(Skelda_ItemType.PLANE);
    const style = plane?.style ?? Skelda_PlaneStyle.Default;
    const icon = this.planeIcons[style];
    if (this.planePreviewSprite && icon) this.planePreviewSprite.spriteFrame = icon;
    const holder = this.planePreview?.getChildByName('plane');
    // All shapes go off first, so just the one chosen below is visible.
    for (const c of holder?.children ?? []) c.active = false;
    const show = (name: string) => {
      const n = holder?.getChildByName(name);
      if (n) n.active = true;
      return n;
    };
    // The square and circle shapes end here, without the tail, icon and colour steps that follow
    // for plane_1.
    if (style === Skelda_PlaneStyle.Square) {
      show('plane_2');
      return;
    }
    if (style === Skelda_PlaneStyle.Circle) {
      show('plane_3');
      return;
    }
    // Switched on again in case the tail is among the holder's children that were just hidden.
    if (tailNode) tailNode.active = true;
    const p1 = show('plane_1');
    const p1Sprite = p1?.getComponent(Sprite);
    if (p1Sprite && icon) p1Sprite.spriteFrame = icon;
    const color = data.getSelectedItem(Skelda_ItemType.COLOR)?.color;
    if (this.planePreviewSprite && color) this.planePreviewSprite.color = Skelda_Format.hex(color);
  }

  private onBack(): void {
    // The way back depends on the mode, since endless play has no level to choose.
    const endless = this.data.getCurrentGameMode() === Skelda_GameMode.ENDLESS;
    const next = endless ? 'MainMenuPanel' : 'LevelSelectPanel';
    const ui = Skelda_UIManager.getInstance();
    ui.showUI(next, () => ui.hideUI('ShopPanel'));
  }

  onDestroy(): void {
    // Without this, a coin change after the panel is gone would still call into it.
    this.stopCoins();
  }
}
registerComponent('Skelda_ShopPanel', Skelda_ShopPanel);
