// Every map scene from its Tiled map: the world under "Canvas" (map, object layers, camera), the HUD under "UI".
import {
  BoxCollider2D,
  Camera,
  ClearFlags,
  type ComponentDoc,
  comp,
  ERigidBody2DType,
  getComponentClass,
  Layers,
  label,
  type NodeDoc,
  node,
  RigidBody2D,
  ref,
  type SceneDoc,
  sprite,
  TiledMap,
} from '../../../../engine';
import type { TiledMapJson, TiledObjectJson } from '../../../../engine/tiled/tiledFormat';
import { KUI } from '../../base/prefabs/korvaUi';
import { KORVA_Audio } from '../../base/scripts/KORVA_Audio';
import { KORVA_AudioManager } from '../../base/scripts/KORVA_AudioManager';
import { KORVA_GameManager } from '../../base/scripts/KORVA_GameManager';
import { KORVA_MAPS, MAP_PLANS } from '../content/maps';
import { RF } from '../content/raidFrames';
import { ENEMY_DOCS, POOLED_RAID_PREFABS } from '../prefabs/raidPrefabs';
import { KORVA_CameraController } from '../scripts/KORVA_CameraController';
import { KORVA_Joystick } from '../scripts/KORVA_Joystick';
import { KORVA_LvManager } from '../scripts/KORVA_LvManager';
import { KORVA_SortingChildren } from '../scripts/KORVA_SortingChildren';

/** Draw layers: the world is seen by the follow camera, the HUD by a fixed one. */
export const DRAW = { UI: 1 << 3 } as const;
/**
 * The world's nodes carry this layer and the world camera's visibility is the same value, so both
 * uses must change together or the camera loses sight of the map.
 */
const WORLD_LAYER = Layers.UI_2D;
const INTERACT_GROUP = 1 << 5;

/** The HUD's document, when the HUD's module has set one; it holds the joystick itself. */
export const KORVA_HudSlot: { doc: (() => NodeDoc) | null } = { doc: null };

/** A component of another module, attached by name once that module is in the build. */
function optional(type: string, props: Record<string, unknown> = {}): ComponentDoc | null {
  // The name is looked up while a scene is being built, not when this module loads. An
  // unregistered type gives null, which callers pass straight on to node().
  return getComponentClass(type) ? ({ type, ...props } as ComponentDoc) : null;
}

/**
 * Gives undefined when the object has no property list or no entry of that name; callers that need
 * text add their own fallback.
 */
function prop(o: TiledObjectJson, name: string): unknown {
  return o.properties?.find((p) => p.name === name)?.value;
}

/**
 * Used when no HUD document is set. Measured from the middle of the 1280 by 720 frame,
 * JoystickArea spans x -700 to -140 and y -360 to 40, so the ring at (-460, -200) lies inside it
 * and the attack button at x 460 lies outside.
 */
export function joystickDoc(): NodeDoc {
  return node(
    'Joystick',
    { size: [1280, 720] },
    comp(KORVA_Joystick),
    node('JoystickArea', { pos: [-420, -160], size: [560, 400] }, sprite('Hit', RF.area, { size: [560, 400] })),
    sprite(
      'JoystickBase',
      RF.ring,
      { pos: [-460, -200], size: [220, 220] },
      sprite('JoystickDot', RF.dot, { size: [90, 90] }),
    ),
    sprite(
      'Attack',
      RF.attack,
      { pos: [460, -200], size: [220, 220] },
      sprite('AttackDot', RF.attackDot, { size: [90, 90] }),
    ),
  );
}

/**
 * Works on copies, so a document shared between scenes keeps its own layer. The layer is set on
 * the node and on all its descendants, replacing whatever they had, because a camera picks what it
 * draws by each node's layer.
 */
function onLayer(layer: number, doc: NodeDoc): NodeDoc {
  return { ...doc, layer, children: doc.children?.map((c) => onLayer(layer, c)) };
}

function uiDoc(): NodeDoc {
  // The slot is read when a scene is first built; setting it later does not change scenes already
  // made.
  const hud = KORVA_HudSlot.doc;
  // This camera has the higher priority and clears nothing, so it draws over the finished world
  // picture instead of wiping it.
  return onLayer(
    DRAW.UI,
    node(
      'UI',
      { size: [1280, 720] },
      node('UICamera', {}, comp(Camera, { visibility: DRAW.UI, priority: 2, clearFlags: ClearFlags.NONE })),
      hud ? hud() : joystickDoc(),
    ),
  );
}

/**
 * Turns Tiled pixels, counted from the top left with y down, into positions around the map's
 * middle with y up. On a 3200 by 1600 map, (0, 0) becomes (-1600, 800) and (3200, 1600) becomes
 * (1600, -800).
 */
function world(map: TiledMapJson, x: number, y: number): [number, number] {
  const W = map.width * map.tilewidth;
  const H = map.height * map.tileheight;
  return [x - W / 2, H / 2 - y];
}

/**
 * A map without the named layer counts as one with no objects, so a map may leave out any layer it
 * doesn't need.
 */
function objects(map: TiledMapJson, layer: string): TiledObjectJson[] {
  const l = map.layers.find((x) => x.name === layer);
  return (l?.objects as TiledObjectJson[]) ?? [];
}

/**
 * Tiled places a rectangle by its top left corner, while nodes here are placed by their middle. On
 * a 3200 by 1600 map, a 200 by 100 box at (300, 400) has its middle at (400, 450), which becomes
 * (-1200, 350). An object without a size stays at its own point.
 */
function centre(map: TiledMapJson, o: TiledObjectJson): [number, number] {
  return world(map, o.x + (o.width ?? 0) / 2, o.y + (o.height ?? 0) / 2);
}

/**
 * A static body with a sensor shape reports overlaps but pushes nobody back.
 */
function sensorBox(w: number, h: number): ComponentDoc[] {
  return [
    comp(RigidBody2D, { type: ERigidBody2DType.Static, group: INTERACT_GROUP }),
    comp(BoxCollider2D, { size: [w, h], sensor: true }),
  ];
}

/**
 * Runs once per scene, through the getter in mapScenes. The scene name must match both a plan and
 * a "Maps/" entry, otherwise it throws.
 */
function mapScene(scene: string): SceneDoc {
  const plan = MAP_PLANS.find((p) => p.scene === scene);
  const map = KORVA_MAPS[`Maps/${scene}`] as TiledMapJson;
  if (!plan || !map) throw new Error(`no map for ${scene}`);
  const hub = plan.mapName === 'Helmark';
  const W = map.width * map.tilewidth;
  const H = map.height * map.tileheight;
  const chars = objects(map, 'Characters');
  const spawn = chars.find((o) => o.type === 'Spawn');
  // Without a Spawn object the player's position falls back to (0, 0), the middle of the map.
  const spawnAt = spawn ? world(map, spawn.x, spawn.y) : [0, 0];
  // Each enemy is a shallow copy of its type's document with its own name and position, so the
  // shared document stays unchanged. The index counts placed enemies across types, which keeps the
  // names distinct.
  const enemies = chars
    .filter((o) => o.type !== 'Spawn')
    .map((o, i) => ({
      ...ENEMY_DOCS[o.type as keyof typeof ENEMY_DOCS],
      name: `${o.type}_${i}`,
      position: [...world(map, o.x, o.y), 0] as [number, number, number],
    }));
  const supplies = objects(map, 'Supplies').map((o) => {
    const type = Number(prop(o, 'type'));
    return node(
      `Supplies_${o.id}`,
      { pos: centre(map, o), size: [100, 100] },
      ...sensorBox(100, 100),
      optional('KORVA_Supplies', { $props: { type } }),
      sprite('Icon', RF.supplies(type, false), { size: [80, 70] }),
    );
  });
  const zoneObjs = objects(map, 'Zones');
  // The fallback of 200 fits with centre(), which treats a missing size as 0: the default box ends
  // up centred on the object's point.
  const zones = zoneObjs
    .filter((o) => o.type === 'Evacuation')
    .map((o) =>
      node(
        'Evacuation',
        { pos: centre(map, o), size: [o.width ?? 200, o.height ?? 200] },
        ...sensorBox(o.width ?? 200, o.height ?? 200),
        optional('KORVA_Evacuation', { EvacuationSite: String(prop(o, 'EvacuationSite') ?? '') }),
        sprite('Look', RF.zone, { size: [o.width ?? 200, o.height ?? 200] }),
        label('Site', String(prop(o, 'EvacuationSite') ?? ''), { pos: [0, -70], fontSize: 26, color: '#c8ffd8' }),
      ),
    );
  // The node keeps the full object name and just the label drops the prefix, so "NPC_Smith" is
  // shown as "Smith".
  const areas = zoneObjs
    .filter((o) => o.type === 'Area')
    .map((o) =>
      node(
        o.name ?? 'Area',
        { pos: centre(map, o), size: [o.width ?? 150, o.height ?? 150] },
        ...sensorBox(o.width ?? 150, o.height ?? 150),
        optional('KORVA_InteractItem'),
        sprite('Look', KUI.frame, { size: [o.width ?? 150, o.height ?? 150], opacity: 160 }),
        label('Name', (o.name ?? '').replace('NPC_', ''), { pos: [0, 0], fontSize: 30, color: '#fff3c8' }),
      ),
    );
  const stands = zoneObjs
    .filter((o) => o.type === 'Showcase')
    .map((o) => {
      // The label's height follows from h: with the default 150 it sits at y -147, which is 72
      // below the box's lower edge.
      const [w, h] = [o.width ?? 150, o.height ?? 150];
      return node(
        o.name ?? 'Showcase',
        { pos: centre(map, o), size: [w, h] },
        ...sensorBox(w, h),
        optional('KORVA_Showcase'),
        sprite('Look', KUI.header, { size: [w, h], opacity: 200 }),
        sprite('Icon', null, { pos: [0, -20] }),
        label('Label', '', {
          pos: [0, -h / 2 - 72],
          size: [240, 36],
          fontSize: 26,
          color: '#fff3c8',
          overflow: 'shrink',
        }),
      );
    });
  const guide = zoneObjs.find((o) => o.type === 'Guide');
  // Put in the hub's scene alone; the other maps' documents carry no manager, pool list or audio
  // list.
  const gm = hub
    ? node(
        'KORVA_GameManager',
        {},
        comp(KORVA_GameManager, {
          poolPrefabs: [
            ref.prefab('Prefab/Item'),
            ref.prefab('Prefab/CommonItem'),
            ref.prefab('Prefab/GridCell'),
            ...POOLED_RAID_PREFABS.map((p) => ref.prefab(p)),
            ref.prefab('Prefab/Supplies'),
            ref.prefab('Prefab/SkinItem'),
            ref.prefab('Prefab/OutputItem'),
          ],
        }),
        comp(KORVA_AudioManager, { clips: Object.values(KORVA_Audio).map((n) => ref.clip(`Audio/${n}`)) }),
      )
    : null;
  // The references are paths from the scene's root, so renaming or moving Game, Map,
  // PlayerPosition, GuideTarget or UI means changing them too. GuideTarget's reference and node
  // depend on the same check, so they appear together or not at all.
  const worldDoc = onLayer(
    WORLD_LAYER,
    node(
      'Canvas',
      {},
      comp(KORVA_LvManager, {
        Game: ref.node('Canvas/Game'),
        UI: ref.node('UI'),
        tiledMap: ref.comp('Canvas/Map', TiledMap),
        playerPosition: ref.node('Canvas/PlayerPosition'),
        GuideTarget: guide ? ref.node('Canvas/GuideTarget') : null,
        MapName: plan.mapName,
        MapSize: [W, H],
      }),
      sprite('Ground', RF.ground(scene), { size: [W, H] }),
      node('Map', { size: [W, H] }, { type: 'TiledMap', mapAsset: ref.asset('$tiledMap', `Maps/${scene}`) }),
      node('PlayerPosition', { pos: spawnAt as [number, number] }),
      guide ? node('GuideTarget', { pos: world(map, guide.x, guide.y) }) : null,
      node(
        'Game',
        {},
        node('Areas', {}, ...areas),
        stands.length ? node('Showcases', {}, optional('KORVA_Showcases'), ...stands) : null,
        node('Evacuations', {}, optional('KORVA_Evacuations'), ...zones),
        node('Supplies', {}, comp(KORVA_SortingChildren), ...supplies),
        node('Characters', {}, comp(KORVA_SortingChildren), ...enemies),
        node('Effects', {}),
      ),
      node(
        'Camera',
        { pos: [spawnAt[0], spawnAt[1], 1000] as never },
        comp(Camera, { visibility: WORLD_LAYER, priority: 0, orthoHeight: 400, clearColor: '#1b2418' }),
        comp(KORVA_CameraController),
      ),
    ),
  );
  // UI has to stay a root beside Canvas, because the level manager refers to it by the plain path
  // "UI".
  return { children: [...(gm ? [gm] : []), worldDoc, uiDoc()] };
}

/** The map scenes, each built when the bundle first asks for it (so modules added later are in it). */
export function mapScenes(): Record<string, SceneDoc> {
  const out: Record<string, SceneDoc> = {};
  // Each pass has its own doc variable, so every scene caches separately. Listing the keys or
  // testing with "in" builds nothing, but spreading the result or calling Object.entries on it
  // would read every getter and build all maps at once.
  for (const p of MAP_PLANS) {
    let doc: SceneDoc | null = null;
    Object.defineProperty(out, p.scene, { enumerable: true, get: () => (doc ??= mapScene(p.scene)) });
  }
  return out;
}
