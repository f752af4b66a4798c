/*
 * Runs one loaded map from entry to teardown. Loading resets the game-over flag, publishes the
 * shared instance, builds the obstacle colliders, finds the three layers and opens a new match
 * record. Starting then requests the player prefab and decides whether first-time steps take over.
 * The player arrives asynchronously and is stored on the game manager, from which the camera is
 * wired up and the player getter reads. The layers must be found during load, since the spawn uses
 * them as parents.
 */
import { Component, instantiate, type Node, registerComponent, type TiledMap, Vec2 } from '../../../../engine';
import { buildTileColliders } from '../../../../engine/tiled/tileColliders';
import PrefsManager from '../../../../framework/storage/PrefsManager';
import { Panel, UIManager } from '../../../../framework/ui/UIManager';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_Constant } from '../../base/scripts/KORVA_Constant';
import { KORVA_DataManager } from '../../base/scripts/KORVA_DataManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_Guide } from '../../base/scripts/KORVA_Guide';
import { openStashLoadout } from '../../base/scripts/KORVA_Loadout';
import { KORVA_Shell } from '../../base/scripts/KORVA_Shell';
import type { KORVA_MatchData } from '../../base/scripts/KORVA_Types';
import { KORVA_CameraController } from './KORVA_CameraController';
import { KORVA_CharacterController } from './KORVA_CharacterController';

export const HUB_MAP = 'Helmark';
export const TRAINING_MAP = '训练场';

/** The running map: obstacle colliders, the three object layers, the player's spawn, the match record and clock. */
export class KORVA_LvManager extends Component {
  /**
   * The most recently loaded manager, or null once that one is destroyed.
   */
  static Instance: KORVA_LvManager | null = null;

  Game: Node | null = null;
  UI: Node | null = null;
  tiledMap: TiledMap | null = null;
  playerPosition: Node | null = null;
  GuideTarget: Node | null = null;
  MapName = '';
  MapSize = new Vec2(0, 0);

  Layer_Supplies: Node | null = null;
  Layer_Characters: Node | null = null;
  Layer_Effects: Node | null = null;
  matchData: KORVA_MatchData = newMatch('');
  /** Bumped when the map goes, so a spawn that arrives late lands nowhere. */
  private spawnGen = 0;

  /**
   * Everything here is synchronous, so the layers and the match record exist before start asks for
   * the player.
   */
  onLoad(): void {
    KORVA_GameManager.IsGameOver = false;
    KORVA_LvManager.Instance = this;
    // A document may hand the size over as a pair.
    const size = this.MapSize as Vec2 | readonly number[];
    this.MapSize = Array.isArray(size)
      ? new Vec2(size[0] ?? 0, size[1] ?? 0)
      : new Vec2((size as Vec2).x ?? 0, (size as Vec2).y ?? 0);
    // The closure stays registered after this map is gone, so it checks the node at call time and
    // then yields null.
    KORVA_Guide.guideTarget = () => (this.node.isValid ? this.GuideTarget : null);
    this.InitMap();
    this.Layer_Supplies = this.layer('Supplies');
    this.Layer_Characters = this.layer('Characters');
    this.Layer_Effects = this.layer('Effects');
    // The record made with the field has an empty name; it is replaced here, when MapName holds
    // the value set for this map.
    this.matchData = newMatch(this.MapName);
    if (this.MapName === HUB_MAP) KORVA_AudioManager.Instance?.PlayBGM('BG');
    else KORVA_AudioManager.Instance?.StopBGM();
  }

  start(): void {
    // The prefab comes through a promise, so its callback runs only after this method has
    // finished. On a first game the default gear is therefore set before the player node is
    // created.
    this.InitPlayer();
    if (PrefsManager.GetBool(KORVA_Constant.Key.FirstInGame, true)) {
      // Cleared before the tutorial is loaded, so this branch runs once per saved profile.
      PrefsManager.SetBool(KORVA_Constant.Key.FirstInGame, false);
      KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
      // Saved at once: a quit before the training map ends must not lose the starting gear.
      KORVA_DataManager.SaveData();
      UIManager.ShowPanel(Panel.LoadingPanel, 'KORVA_Tutorial');
      // Leaving here keeps the stash tutorial from opening while the tutorial map is being loaded.
      return;
    }
    // All three must hold: the flag still set, the hub map, and the named item in the backpack.
    // The flag is only read here, not cleared.
    if (
      PrefsManager.GetBool(KORVA_Constant.Key.FirstPutInventory, true) &&
      this.MapName === HUB_MAP &&
      KORVA_DataManager.PlayerData.GetBackpackItem('摄影机')
    )
      this.openStashTutorial();
  }

  onDestroy(): void {
    this.spawnGen++;
    // The next map's manager may have taken the slot before this one is destroyed, so only its own
    // entry is cleared.
    if (KORVA_LvManager.Instance === this) KORVA_LvManager.Instance = null;
  }

  update(dt: number): void {
    if (!KORVA_GameManager.IsGameOver) this.matchData.Time += dt;
  }

  /** One static collider per non-empty "Obstacle" tile, in group Obstacle. */
  InitMap(): void {
    const map = this.tiledMap;
    if (!map) {
      console.error('KORVA_LvManager: no tile map');
      // Without a tile map there are no colliders, but loading goes on and the layers and player
      // are still set up.
      return;
    }
    buildTileColliders(map, 'Obstacle', { group: KORVA_Constant.Group.Obstacle });
  }

  /**
   * Replaces the current player with a new one at the spawn point. Each call takes a new
   * generation number: if two calls follow quickly with 1 and 2, the load from the first finds 1
   * !== 2 and stops, so only one player is created.
   */
  InitPlayer(): void {
    const gm = KORVA_GameManager.Instance;
    const old = gm?.player as unknown as KORVA_CharacterController | null;
    if (old?.node?.isValid) old.node.destroy();
    const gen = ++this.spawnGen;
    KORVA_Shell.loadPrefab('Player').then((prefab) => {
      if (gen !== this.spawnGen || !prefab || !this.node.isValid) return;
      const n = instantiate(prefab);
      // The parent is set before the world position, because the local position that results
      // depends on the parent.
      n.setParent(this.Layer_Characters ?? this.Game ?? this.node);
      const at = this.playerPosition?.worldPosition;
      if (at) n.setWorldPosition(at.x, at.y, 0);
      const ch = n.getComponent(KORVA_CharacterController);
      if (KORVA_GameManager.Instance) KORVA_GameManager.Instance.player = ch;
      if (KORVA_CameraController.Instance) KORVA_CameraController.Instance.target = n;
      // Sent only after the player is placed and handed to the camera, and only on maps that have
      // a guide target.
      if (this.GuideTarget) KORVA_Shell.emit(KORVA_Constant.Event.SHOW_TUTORIAL, this.GuideTarget);
    });
  }

  /** The player character of this map, once spawned. */
  get player(): KORVA_CharacterController | null {
    const p = KORVA_GameManager.Instance?.player as unknown as KORVA_CharacterController | null;
    // The game manager may still hold a player whose node was destroyed; that reads as null here.
    return p?.node?.isValid ? p : null;
  }

  private openStashTutorial(): void {
    openStashLoadout();
  }

  private layer(name: string): Node | null {
    const n = this.Game?.getChildByName(name) ?? null;
    if (!n) console.error(`Game 下面没有叫 ${name} 的节点`);
    return n;
  }

  /** Where things of a layer go: the layer, else `Game` (a missing layer was logged at load). */
  parentFor(layer: Node | null): Node | null {
    // Validity is tested at each use, since a layer found at load can be destroyed later.
    return layer?.isValid ? layer : (this.Game ?? null);
  }
}
registerComponent('KORVA_LvManager', KORVA_LvManager);

/**
 * Returns a new object on every call, so one match's counters never carry over into the next.
 */
export function newMatch(MapName: string): KORVA_MatchData {
  return { MapName, EvacuationSite: '', Time: 0, Reward: 0, KilledPE: 0, KilledPC: 0 };
}
