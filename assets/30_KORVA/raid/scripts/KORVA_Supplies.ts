/*
 * Fills a container with loot, offers the interact button while the player touches it and opens
 * its inventory view. Set-up goes through Init or InitCharacterCase, and both first reset the box
 * so that a pooled node starts a new life. Contacts show and withdraw the button, whose action
 * opens the loot directly or, for an unopened safe, after the timing game. The loot view loads
 * asynchronously and is checked against the life it was asked for.
 */
import {
  BoxCollider2D,
  type Collider2D,
  Component,
  instantiate,
  type Node,
  registerComponent,
  Sprite,
} from '../../../../engine';
import { SpriteLoad } from '../../../../framework/assets/SpriteLoad';
import { PrefsManager } from '../../../../framework/storage/PrefsManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_ContainerInventory } from '../../base/scripts/KORVA_ContainerInventory';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import { type KORVA_ContainerData, KORVA_ContainerType, type KORVA_ItemData } from '../../base/scripts/KORVA_Types';
import { KORVA_LootManager } from './KORVA_LootManager';

const E = KORVA_Constant.Event;
/** Caption of a plain enemy's loot box, and of the boss's. */
export const GRUNT_CAPTION = '小兵';
export const BOSS_CAPTION = '首领的遗物';

/** A loot container on the map, or an enemy's loot box. */
export class KORVA_Supplies extends Component {
  type: KORVA_ContainerType = KORVA_ContainerType.BirdNest;
  /**
   * When false, start leaves the box empty and the code that places it must call one of the two
   * set-up methods.
   */
  generateBox = true;
  Icon: Sprite | null = null;
  collider: BoxCollider2D | null = null;
  data: KORVA_ContainerData | null = null;
  isOpened = false;
  /** Bumped at every set-up, so a loot view arriving for an earlier life of a pooled box is dropped. */
  private life = 0;
  /**
   * Whether this box is the one offering the button, so that leaving the scene withdraws it only
   * then.
   */
  private touching = false;

  onLoad(): void {
    this.Icon = this.node.findDeep('Icon')?.getComponent(Sprite) ?? null;
    this.collider = this.node.getComponent(BoxCollider2D);
  }

  start(): void {
    if (this.generateBox) this.Init(this.type);
  }

  /**
   * Clearing the flag as well keeps a box that is disabled twice from hiding a button some other
   * box offers.
   */
  onDisable(): void {
    // A box leaving the scene (pooled, destroyed) withdraws the button it offered.
    if (this.touching) KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
    this.touching = false;
  }

  /**
   * Rolls new loot for the given kind. The first safe ever set up gets a fixed list of items
   * instead of a random draw.
   */
  Init(type: KORVA_ContainerType): void {
    this.reset(type);
    this.data = containerCopy(type);
    if (type === KORVA_ContainerType.SafeBox && PrefsManager.GetBool(KORVA_Constant.Key.FirstOpenSafeBox, true)) {
      // Cleared at set-up, not at opening, so only one safe gets the fixed list even when a map
      // holds several.
      PrefsManager.SetBool(KORVA_Constant.Key.FirstOpenSafeBox, false);
      // Names without item data are dropped, and each remaining item is copied with Searched off,
      // so it starts out unsearched.
      this.data.ItemData = KORVA_Constant.FirstOpenSafeBox.map((n) => KORVA_DataManager.GetItemDataByName(n))
        .filter((it): it is KORVA_ItemData => !!it)
        .map((it) => ({ ...it, Searched: false }));
    } else this.data.ItemData = KORVA_LootManager.GetContainerResult(type);
    this.Refresh();
  }

  /**
   * Size and loot come from the safe for a boss and from the bird nest for others, but type stays
   * CharactorCase. The box therefore has its own picture, and a boss's box opens without the
   * timing game.
   */
  InitCharacterCase(isBoss: boolean): void {
    this.reset(KORVA_ContainerType.CharactorCase);
    const from = isBoss ? KORVA_ContainerType.SafeBox : KORVA_ContainerType.BirdNest;
    this.data = containerCopy(from);
    this.data.Name = isBoss ? BOSS_CAPTION : GRUNT_CAPTION;
    this.data.ItemData = KORVA_LootManager.GetContainerResult(from);
    this.Refresh();
  }

  Refresh(): void {
    if (!this.Icon) return;
    // The picture name joins the type and the opened state, such as a type followed by _0 while
    // closed and _1 once opened.
    SpriteLoad.intoFrom(this.Icon, KORVA_Shell.loadPicture(`Res/Supplies/${this.type}_${this.isOpened ? 1 : 0}`));
  }

  /** What the HUD's interact button runs while the player touches this container. */
  readonly OpenAction = (): void => {
    if (!this.node.isValid || !this.data) return;
    // Once opened, a safe skips the timing game and shows its loot at once.
    if (this.type === KORVA_ContainerType.SafeBox && !this.isOpened) {
      KORVA_Shell.showPanel(KORVA_Constant.Panel.SafeBoxPanel, [() => this.openLoot()]);
      return;
    }
    this.openLoot();
  };

  /**
   * Loads the inventory view and shows it with this box's data. The life number is taken before
   * the load, so a box set up again in the meantime ignores the result.
   */
  private openLoot(): void {
    const life = this.life;
    KORVA_Shell.loadPrefab('UI/ContainerInventory').then((prefab) => {
      if (life !== this.life || !this.node.isValid || !prefab) {
        if (!prefab) console.error('KORVA_Supplies: UI/ContainerInventory did not load');
        return;
      }
      const data = this.data;
      if (!data) return;
      // Set only after the view has loaded, so a failed load leaves the box closed and a safe
      // still locked.
      this.isOpened = true;
      this.Refresh();
      // The view is created when the inventory panel calls this with a parent, using the data
      // object captured at opening time.
      const factory = (parent: Node) => {
        const n = instantiate(prefab);
        n.setParent(parent);
        n.setPosition(0, 0, 0);
        const view = n.getComponent(KORVA_ContainerInventory);
        view?.InitContainer(data);
        return view;
      };
      KORVA_Shell.showPanel(KORVA_Constant.Panel.InventoryPanel, [factory]);
    });
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    // Sensor colliders of the player are ignored, so only its solid body brings up the button;
    // onEndContact applies the same test so the two stay paired.
    if (!this.enabledInHierarchy || other.group !== KORVA_Constant.Group.Player || other.sensor) return;
    this.touching = true;
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, true, this.OpenAction);
  }

  onEndContact(_self: Collider2D, other: Collider2D): void {
    if (!this.enabledInHierarchy || other.group !== KORVA_Constant.Group.Player || other.sensor) return;
    this.touching = false;
    KORVA_Shell.emit(E.SHOW_INTERACT_BUTTON, false);
  }

  private reset(type: KORVA_ContainerType): void {
    // Raised first, so a loot view requested before this point no longer matches.
    this.life++;
    if (this.Icon) {
      SpriteLoad.forget(this.Icon);
      this.Icon.spriteFrame = null;
    }
    this.type = type;
    this.isOpened = false;
  }
}

/** The table row of that kind as the container's own copy; an unknown kind gets a plain 5×5 grid. */
function containerCopy(type: KORVA_ContainerType): KORVA_ContainerData {
  // Size is copied and ItemData starts as a new list, so filling one box changes neither the table
  // row nor other boxes of that kind.
  const row = KORVA_DataManager.ContainerData.find((c) => c.Type === type);
  if (!row) console.error(`KORVA_Supplies: no container row for type ${type}`);
  return {
    Size: { width: row?.Size.width ?? 5, height: row?.Size.height ?? 5 },
    ItemData: [],
    Type: type,
    Name: row?.Name ?? '',
  };
}

registerComponent('KORVA_Supplies', KORVA_Supplies);
