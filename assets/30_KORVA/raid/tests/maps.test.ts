// The authored maps: valid Tiled JSON with what the level controller needs, the placements the raid
// maps promise, known container kinds, and every spawn, zone and container on walkable ground.
import { describe, expect, it } from 'vitest';
import { parseTiledMap, type TiledMapJson, type TiledObjectJson } from '../../../../engine/tiled/tiledFormat';
import { KORVA_TABLES } from '../../base/content/korvaTables';
import { KORVA_ContainerType } from '../../base/scripts/KORVA_Types';
import { blocked, walkable } from '../content/mapGen';
import { KORVA_MAPS } from '../content/maps';

/**
 * A count left out is not checked, which is not the same as 0: KORVA_Start must hold no enemies at
 * all, while KORVA_Lv_3 is held only to its name and size. Rocket soldiers are counted apart from
 * enemies, so KORVA_Lv_1 needs 46 of the one and 8 of the other, 54 in all.
 */
const expected: Record<
  string,
  { name: string; size: [number, number]; enemies?: number; rockets?: number; zones?: number; supplies?: number }
> = {
  KORVA_Start: { name: 'Helmark', size: [83, 62], enemies: 0, zones: 0, supplies: 0 },
  KORVA_Tutorial: { name: '训练场', size: [70, 70], enemies: 3, zones: 1, supplies: 3 },
  KORVA_Lv_1: { name: 'Brenmoor', size: [200, 200], enemies: 46, rockets: 8, zones: 4, supplies: 47 },
  KORVA_Lv_2: { name: 'Taldrin', size: [200, 200], enemies: 23, rockets: 5, zones: 5, supplies: 28 },
  KORVA_Lv_3: { name: 'Vossgate', size: [200, 200] },
};

/**
 * A missing layer reads as an empty list, so a loop over it checks nothing. The object group check
 * in the first test is what makes such a layer fail.
 */
const objects = (m: TiledMapJson, layer: string): TiledObjectJson[] =>
  (m.layers.find((l) => l.name === layer)?.objects as TiledObjectJson[] | undefined) ?? [];
const prop = (o: TiledObjectJson, n: string) => o.properties?.find((p) => p.name === n)?.value;

describe.each(Object.entries(expected))('%s', (scene, want) => {
  const json = KORVA_MAPS[`Maps/${scene}`] as TiledMapJson;
  // The parser gets a deep copy, so nothing it does to its input can reach the shared map that the
  // later tests read.
  const map = parseTiledMap(structuredClone(json), scene);

  it('is a valid orthogonal Tiled map of 50 px tiles with the layers the controller needs', () => {
    expect(json.orientation).toBe('orthogonal');
    expect([map.width, map.height]).toEqual(want.size);
    expect([map.tileWidth ?? json.tilewidth, json.tileheight]).toEqual([50, 50]);
    for (const l of ['Obstacle']) expect(json.layers.find((x) => x.name === l)?.type).toBe('tilelayer');
    for (const l of ['Characters', 'Supplies', 'Zones', 'Effects'])
      expect(json.layers.find((x) => x.name === l)?.type).toBe('objectgroup');
    expect(json.properties?.find((p) => p.name === 'MapName')?.value).toBe(want.name);
    // Round trip: what Tiled would save reads back the same.
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });

  it('holds the placements it promises', () => {
    const chars = objects(json, 'Characters');
    expect(chars.filter((o) => o.type === 'Spawn')).toHaveLength(1);
    // A missing type becomes the string 'undefined' here and matches none of the three names.
    const enemies = chars.filter((o) => ['Enemy', 'Stickman', 'Orrik'].includes(String(o.type)));
    const rockets = chars.filter((o) => o.type === 'RocketSoldier');
    if (want.enemies !== undefined) expect(enemies).toHaveLength(want.enemies);
    if (want.rockets !== undefined) expect(rockets).toHaveLength(want.rockets);
    const zones = objects(json, 'Zones').filter((o) => o.type === 'Evacuation');
    if (want.zones !== undefined) expect(zones).toHaveLength(want.zones);
    for (const z of zones) expect(String(prop(z, 'EvacuationSite'))).not.toBe('');
    if (want.supplies !== undefined) expect(objects(json, 'Supplies')).toHaveLength(want.supplies);
  });

  it('uses only container kinds the tables know, each with a loot table', () => {
    const known = new Set((KORVA_TABLES.Containers as { Type: number }[]).map((r) => r.Type));
    const captions = new Map(
      (KORVA_TABLES.Containers as { Type: number; Name: string }[]).map((r) => [r.Type, r.Name]),
    );
    // Containers are keyed by number but their loot by name, so a placed type is first turned into
    // its caption and that caption is then looked up among the loot keys.
    const looted = new Set(Object.keys(KORVA_TABLES.ContainerLoot as object));
    for (const o of objects(json, 'Supplies')) {
      const t = Number(prop(o, 'type'));
      expect(known.has(t), `type ${t}`).toBe(true);
      expect(looted.has(String(captions.get(t))), `loot of ${t}`).toBe(true);
      // Being in the tables is not enough: this one kind may not be placed by hand on a map.
      expect(t).not.toBe(KORVA_ContainerType.CharactorCase);
    }
  });

  it('puts the spawn, every enemy, container and zone on ground walkable from the spawn', () => {
    const W = json.width;
    const ob = json.layers.find((l) => l.name === 'Obstacle')?.data as number[];
    const spawn = objects(json, 'Characters').find((o) => o.type === 'Spawn') as TiledObjectJson;
    // Pixels to column and row of the 50 px grid, rounded down: x 125 lies in column 2.
    const cell = (x: number, y: number): [number, number] => [Math.floor(x / 50), Math.floor(y / 50)];
    const walk = walkable(ob, W, json.height, cell(spawn.x, spawn.y));
    // Zones of type Area are left out, so only the evacuation and other zones have to be
    // reachable.
    const all = [
      ...objects(json, 'Characters'),
      ...objects(json, 'Supplies'),
      ...objects(json, 'Zones').filter((o) => o.type !== 'Area'),
    ];
    for (const o of all) {
      // An object with a size is tested at its centre and one without at its own point. With x 100
      // and width 100 the centre is 150, which is column 3.
      const [c, r] = cell(o.x + (o.width ?? 0) / 2, o.y + (o.height ?? 0) / 2);
      // The grid is one flat array, row after row: on a map 200 wide, column 3 of row 2 is index
      // 403.
      expect(walk[r * W + c], `${o.name} at ${c},${r}`).toBe(1);
    }
  });
});

it('the training map has its safe, and the hub every walk-up area of its screens', () => {
  const types = objects(KORVA_MAPS['Maps/KORVA_Tutorial'] as TiledMapJson, 'Supplies').map((o) =>
    Number(prop(o, 'type')),
  );
  expect(types).toContain(KORVA_ContainerType.SafeBox);
  const areas = objects(KORVA_MAPS['Maps/KORVA_Start'] as TiledMapJson, 'Zones')
    .filter((o) => o.type === 'Area')
    .map((o) => o.name);
  // The comparison covers order as well as names, so adding, removing or moving an Area object in
  // the hub means changing this list too.
  expect(areas).toEqual(['停机坪', 'NPC_商人', 'NPC_出售商人', 'NPC_皮肤商人', '武器台', '护甲台', '子弹台', '药品台']);
});

it('the training map’s enemies stand far from the spawn with a wall between', () => {
  const json = KORVA_MAPS['Maps/KORVA_Tutorial'] as TiledMapJson;
  const ob = json.layers.find((l) => l.name === 'Obstacle')?.data as number[];
  const cell = (o: TiledObjectJson): [number, number] => [Math.floor(o.x / 50), Math.floor(o.y / 50)];
  const chars = objects(json, 'Characters');
  const spawn = cell(chars.find((o) => o.type === 'Spawn') as TiledObjectJson);
  for (const e of chars.filter((o) => o.type !== 'Spawn')) {
    const at = cell(e);
    // The distance is measured between cells and then scaled to pixels. Exactly 20 cells in a line
    // gives 1000 and fails, while 15 across and 15 down gives about 1061 and passes.
    expect(Math.hypot(at[0] - spawn[0], at[1] - spawn[1]) * 50, e.name).toBeGreaterThan(1000);
    expect(blocked(ob, json.width, spawn, at), e.name).toBe(true);
  }
});

it('the arrow only points at a way out that cannot be closed: the training exit, never a raid zone', () => {
  const guideOf = (scene: string) => objects(KORVA_MAPS[`Maps/${scene}`] as TiledMapJson, 'Zones');
  const tutorial = guideOf('KORVA_Tutorial');
  const exit = tutorial.find((o) => o.type === 'Evacuation') as TiledObjectJson;
  const guide = tutorial.find((o) => o.name === 'GuideTarget') as TiledObjectJson;
  // The guide point must sit at the centre of the exit's rectangle, so moving or resizing the exit
  // means moving the guide with it.
  expect([guide.x, guide.y]).toEqual([exit.x + (exit.width ?? 0) / 2, exit.y + (exit.height ?? 0) / 2]);
  for (const scene of ['KORVA_Lv_1', 'KORVA_Lv_2', 'KORVA_Lv_3', 'KORVA_Start'])
    expect(
      guideOf(scene).some((o) => o.name === 'GuideTarget'),
      scene,
    ).toBe(false);
});
