import { Component, engine, instantiate, type Node, registerComponent } from '../../../engine';
import { loadSceneOrTip } from '../../../framework/scene/SceneLoad';
import { VELTO_incident } from './VELTO_incident';
import { VELTO_PlayerControl } from './VELTO_PlayerControl';
import { VELTO_Unit } from './VELTO_Unit';

/** Sparring partners kept on the field at once. */
const PARTNERS = 2;
/** Spots on BG's floor (BG sits 160 right of and 160 above the middle). */
const PARTNER_SPOTS: [number, number][] = [
  [90, -300],
  [220, -120],
  [-240, -160],
];

/** The battle: draws colliders while it runs, makes the player's fighter and keeps partners coming. */
export class VELTO_GameManager extends Component {
  BG: Node | null = null;
  PlayerNode: Node | null = null;
  private debugBefore = 0;
  private spot = 0;

  start(): void {
    const physics = engine().physics2d;
    this.debugBefore = physics.debugDrawFlags;
    physics.debugDrawFlags = 1;
    VELTO_incident.Loadprefab('PreFab/角色/Gallorna').then((prefab) => {
      const bg = this.BG;
      if (!bg?.isValid) return;
      const n = instantiate(prefab);
      n.setPosition(-400, -400, 0);
      n.setParent(bg);
      n.addComponent(VELTO_PlayerControl);
      this.PlayerNode = n;
    });
    this.schedule(this.keepPartners, 2);
    this.keepPartners();
  }

  onDestroy(): void {
    engine().physics2d.debugDrawFlags = this.debugBefore;
  }

  /** The home scene, loaded directly: the brawler sends no reports. */
  OnHomeClick(): void {
    loadSceneOrTip('Start');
  }

  private readonly keepPartners = (): void => {
    const bg = this.BG;
    if (!bg?.isValid) return;
    const partners = bg.children.filter((c) => c !== this.PlayerNode && c.getComponent(VELTO_Unit));
    if (partners.length >= PARTNERS) return;
    VELTO_incident.Loadprefab('PreFab/角色/Tobrena').then((prefab) => {
      if (!bg.isValid) return;
      const [x, y] = PARTNER_SPOTS[this.spot++ % PARTNER_SPOTS.length];
      const n = instantiate(prefab);
      n.setPosition(x, y, 0);
      n.setParent(bg);
    });
  };
}
registerComponent('VELTO_GameManager', VELTO_GameManager);

export default VELTO_GameManager;
