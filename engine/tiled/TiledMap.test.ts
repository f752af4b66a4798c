/*
 * Checks a 48 × 30 map of 32-pixel tiles end to end: the raw JSON, lookups and coordinate
 * conversion on the component, drawing, static colliders and load errors. The tests share one
 * harness variable, which has to be filled by the boot helper before anything reads it and is
 * disposed of after each test. Most tests start from a helper that boots and then runs a scene
 * holding the map. Drawing is judged by recorded paint calls, taken either from a whole rendered
 * frame or from the map painted alone through a chosen view. The error cases spoil a copy of the
 * map data and match the message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BundleManifest } from '../assets/Bundle';
import { Node } from '../core/Node';
import { PassContext } from '../render/DrawContext';
import { RecordingPainter } from '../render/RecordingPainter';
import { View } from '../render/View';
import { Scene } from '../scene/Scene';
import { createHarness, type Harness } from '../testing/Harness';
import yard from './fixtures/yard.json';
import { FLIPPED_DIAGONALLY, FLIPPED_HORIZONTALLY, FLIPPED_VERTICALLY } from './gid';
import { TiledMap } from './TiledMap';
import { TiledMapAsset } from './TiledMapAsset';
import { buildTileColliders } from './tileColliders';
import type { TiledMapJson } from './tiledFormat';

/**
 * The cast goes through unknown, so the compiler does not check the fixture against the format;
 * the first test below does that at run time.
 */
const YARD = yard as unknown as TiledMapJson;
let h: Harness;
// The fixture test never boots, so h is still undefined when this first runs; hence the optional
// call.
afterEach(() => h?.dispose());

function boot(extra: Partial<BundleManifest> = {}): Harness {
  // The spread comes last and is shallow: a tiledMaps passed in extra replaces the default record
  // instead of merging with it, so a caller that still wants the yard map must list it again.
  h = createHarness({ bundles: [{ name: 'maps', tiledMaps: { 'maps/yard': YARD }, ...extra }] });
  return h;
}

/** A running scene with the yard map on a node at the origin (anchor at its centre). */
function yardScene(): { map: TiledMap; scene: Scene } {
  boot();
  const scene = new Scene('Yard');
  const node = new Node('Map');
  const map = node.addComponent(TiledMap);
  // Setting the asset sizes the node at once, because the component already sits on one; onLoad
  // applies the size again later.
  map.mapAsset = h.engine.assets.getBundle('maps')!.get('maps/yard', TiledMapAsset);
  node.setParent(scene);
  h.engine.director.runScene(scene);
  return { map, scene };
}

describe('the yard fixture is a valid Tiled JSON map', () => {
  it('has the fields the format requires', () => {
    const m = yard as Record<string, any>;
    expect(m.type).toBe('map');
    expect(typeof m.version).toBe('string');
    expect(m.orientation).toBe('orthogonal');
    for (const k of ['width', 'height', 'tilewidth', 'tileheight'])
      expect(Number.isInteger(m[k]) && m[k] > 0).toBe(true);
    expect(m.layers.length).toBeGreaterThan(0);
    const types = new Set(['tilelayer', 'objectgroup', 'imagelayer', 'group']);
    // Recurses into groups, so nested layers meet the same checks as top-level ones.
    const walk = (ls: any[]): void => {
      for (const l of ls) {
        expect(types.has(l.type), `layer ${l.name} type ${l.type}`).toBe(true);
        expect(typeof l.name).toBe('string');
        // Layer and map widths must agree: getTileGidAt steps through rows by the layer's width,
        // while paint steps by the map's.
        if (l.type === 'tilelayer') expect([l.width, l.height]).toEqual([m.width, m.height]);
        if (l.type === 'group') walk(l.layers);
      }
    };
    walk(m.layers);
    expect(m.tilesets.length).toBeGreaterThan(0);
    // GID 0 marks an empty cell, so a tileset's first GID has to be at least 1.
    for (const t of m.tilesets) expect(Number.isInteger(t.firstgid) && t.firstgid >= 1).toBe(true);
  });
});

describe('a Tiled map loaded from a bundle', () => {
  it('gives its layers in order, a group flattened, sizes and tiles at cells', async () => {
    const { map } = yardScene();
    expect(map.layers.map((l) => `${l.kind}:${l.name}`)).toEqual([
      'tile:Ground',
      'tile:Obstacle',
      'tile:Decor',
      'object:Spawns',
    ]);
    expect([map.mapSize.width, map.mapSize.height, map.tileSize.width, map.tileSize.height]).toEqual([48, 30, 32, 32]);
    // 48 × 32 = 1536 and 30 × 32 = 960, set on the node by the component.
    expect([map.node.width, map.node.height]).toEqual([1536, 960]);
    expect(map.getLayer('Decor')?.opacity).toBe(0.8);
    // The base64 layer reads the same cells the generator wrote: walls round the edge, empty inside.
    expect(map.getTileAt('Obstacle', 0, 0)?.id).toBe(5);
    expect(map.getTileAt('Obstacle', 47, 29)?.id).toBe(5);
    expect(map.getTileAt('Obstacle', 1, 1)).toBeNull();
    expect(map.getTileAt('Ground', 24, 3)?.id).toBe(3);
    // Outside the map, an unknown layer and object layers give nothing.
    expect(map.getTileAt('Ground', 48, 0)).toBeNull();
    // The bounds test matters for column 48 above: row 0, column 48 would be index 48, which is
    // really the first cell of row 1.
    expect(map.getTileAt('Ground', -1, 0)).toBeNull();
    expect(map.getTileAt('Nope', 1, 1)).toBeNull();
    expect(map.getLayer('Spawns')).toBeNull();
    // The flip flag is masked off before the tileset lookup, so a flipped tile 6 finds the
    // properties of plain tile 6.
    expect(map.getTileProperties(6 | FLIPPED_HORIZONTALLY).shape).toBe('round');
  });

  it('keeps flip flags in the GIDs and clears them from the tile id', () => {
    const { map } = yardScene();
    // Five neighbouring cells hold the same tile 7 under different flip flags, so the ids must
    // match while the flags differ.
    const cells = [4, 5, 6, 7, 8].map((col) => map.getTileAt('Obstacle', col, 26));
    expect(cells.map((t) => t?.id)).toEqual([7, 7, 7, 7, 7]);
    expect(cells.map((t) => [t?.flipX, t?.flipY, t?.flipDiagonal])).toEqual([
      [false, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [true, false, true],
    ]);
    // Bitwise OR gives a signed 32-bit number in JavaScript, and the horizontal flag is the top
    // bit, so the value can come out negative. The unsigned shift brings both sides to the same
    // form before they are compared.
    expect(map.getTileGidAt('Obstacle', 8, 26) >>> 0).toBe((7 | FLIPPED_DIAGONALLY | FLIPPED_HORIZONTALLY) >>> 0);
    expect(map.getTileGidAt('Obstacle', 6, 26) >>> 0).toBe((7 | FLIPPED_VERTICALLY) >>> 0);
  });

  it('gives object layers with names, classes, shapes, properties and world positions', () => {
    const { map } = yardScene();
    const spawns = map.getObjectGroup('Spawns')!;
    expect(spawns.objects.map((o) => `${o.name}/${o.type}/${o.shape}`)).toEqual([
      'Player/Spawn/point',
      'Guard/Enemy/rect',
      'Guard/Enemy/rect',
      'Evac/Zone/rect',
      'Pond/Area/polygon',
      'Crate/Container/rect',
    ]);
    const evac = spawns.objects[3];
    expect(evac.properties).toEqual({ seconds: 5, label: '撤离点' });
    expect(spawns.objects[4].points).toHaveLength(4);
    const crate = spawns.objects[5];
    // Compared with zero and not tested for being positive, since masking the top bit gives a
    // negative number.
    expect(crate.gid & FLIPPED_HORIZONTALLY).not.toBe(0);
    // Map centred on the origin: the top-left is (-768, 480). The player point sits in cell (24, 15).
    const p = map.objectToWorld(spawns.objects[0]);
    // Works out to (16, -16): the centre of cell (24, 15), just right of and below the map's
    // centre.
    expect([p.x, p.y]).toEqual([-768 + 24 * 32 + 16, 480 - 15 * 32 - 16]);
    expect(map.worldToCell(p.x, p.y)).toEqual({ col: 24, row: 15 });
    // A rectangle's centre; a tile object stands on its bottom-left corner.
    const e = map.objectToWorld(evac);
    // The corner lies at cell (40, 24); adding half the size, 64 right and 48 down, gives (576,
    // -336).
    expect([e.x, e.y]).toEqual([-768 + 40 * 32 + 64, 480 - 24 * 32 - 48]);
    const c = map.objectToWorld(crate);
    // The object's y is its bottom edge, 21 × 32 = 672 down from the top, so the centre is 16
    // above that, giving (-112, -176).
    expect([c.x, c.y]).toEqual([-768 + 20 * 32 + 16, 480 - 21 * 32 + 16]);
  });

  it('converts cells and world points both ways through a moved, scaled node', () => {
    const { map } = yardScene();
    map.node.setPosition(100, -50);
    map.node.setScale(2, 2);
    map.node.setAnchorPoint(0, 1); // the top-left corner at the node
    for (const [col, row] of [
      [0, 0],
      [47, 29],
      [12, 7],
    ]) {
      // A cell's centre is half a tile from each edge, so small rounding errors in the transforms
      // cannot push the floor in worldToCell into a neighbour.
      const w = map.cellToWorld(col, row);
      expect(map.worldToCell(w.x, w.y)).toEqual({ col, row });
    }
    const w = map.cellToWorld(0, 0);
    // Half a tile is 16 pixels in the node's space, doubled to 32 by the scale.
    expect([w.x, w.y]).toEqual([100 + 32, -50 - 32]);
    // One world unit left of the node is half a pixel in its space, so the column floors to -1.
    // The next point is one unit past the right edge and gives column 48, the first one outside.
    expect(map.worldToCell(99, -51)).toBeNull();
    expect(map.worldToCell(100 + 1536 * 2 + 1, -60)).toBeNull();
  });
});

describe('drawing a tile map', () => {
  /** Paints the map alone through a view of a world rectangle, as the renderer would. */
  function paintThrough(map: TiledMap, r: { xMin: number; yMin: number; xMax: number; yMax: number }) {
    const w = r.xMax - r.xMin;
    const hh = r.yMax - r.yMin;
    const view = View.look((r.xMin + r.xMax) / 2, (r.yMin + r.yMax) / 2, 1, w, hh);
    const ctx = new PassContext();
    ctx.begin(view, null, w, hh, 0);
    const p = new RecordingPainter();
    p.beginFrame(w, hh, '#000');
    // paint draws in the node's own space, so the node-to-view matrix must be set here by hand;
    // the context passed to paint serves to find the visible cells.
    p.setTransform(view.nodeMatrix(map.node));
    map.paint(p, 1, ctx);
    p.endFrame();
    return p;
  }

  it('paints only the tiles inside the view of a layer larger than the screen', async () => {
    const { map } = yardScene();
    // The map's bottom-left at the screen's bottom-left: the screen shows 1280 × 720 of its 1536 × 960.
    map.node.setAnchorPoint(0, 0);
    map.node.setPosition(-640, -360);
    // With the other tile layers hidden, the calls counted are those of the full ground layer, one
    // per cell.
    map.getLayer('Obstacle')!.visible = false;
    map.getLayer('Decor')!.visible = false;
    const p = h.render();
    // 1280 / 32 = 40 columns, 720 / 32 = 22.5 → 23 rows touch the screen (the ground layer is full).
    expect(p.calls.length).toBe(40 * 23);
    expect(p.calls.every((c) => c.visible)).toBe(true);
    // Moved half a cell left, a part of one more column shows at the right edge.
    map.node.setPosition(-640 - 16, -360 - 16);
    // The view now spans x 16 to 1296 of the map, so columns 0 to 40 show. Vertically it spans 16
    // to 736, which still touches rows 7 to 29, the same 23 as before.
    expect(h.render().calls.length).toBe(41 * 23);
    // Without a view every cell is drawn, most of them off screen.
    const all = new RecordingPainter();
    all.beginFrame(1280, 720, '#000');
    all.setTransform(map.node.worldMatrix);
    map.paint(all, 1);
    expect(all.calls.length).toBe(48 * 30);
  });

  it('draws nothing for a view beside the map, and the right corner for a view over it', () => {
    const { map } = yardScene();
    map.node.setAnchorPoint(0, 0);
    // The view starts at 2000 / 32 = column 62, beyond the last column 47, so the column range is
    // empty and the layer is skipped.
    expect(paintThrough(map, { xMin: 2000, yMin: 0, xMax: 3000, yMax: 720 }).calls).toHaveLength(0);
    const corner = paintThrough(map, { xMin: 1530, yMin: 955, xMax: 1600, yMax: 1000 });
    // Ground (dark in the checker) and wall at the top-right cell (47, 0), nothing of the decor there.
    expect(corner.calls.map((c) => c.fill)).toEqual(['#4f7f34ff', '#6b6b6bff']);
  });

  it('draws tile layers in order with their opacity, flips shaping the triangles', () => {
    const { map } = yardScene();
    map.node.setAnchorPoint(0, 0);
    // The ramps in row 26 (from the top) sit at y 96..128 of the map's bottom-left origin.
    const p = paintThrough(map, { xMin: 4 * 32 + 1, yMin: 97, xMax: 9 * 32 - 1, yMax: 127 });
    const ramps = p.calls.filter((c) => c.kind === 'polygon');
    expect(ramps).toHaveLength(5);
    const flat = ramps.map((c) => [Math.round(c.rect.width), Math.round(c.rect.height)]);
    expect(flat.every(([w, hh]) => w === 32 && hh === 32)).toBe(true);
    expect(p.calls.filter((c) => c.kind === 'rect').every((c) => c.alpha === 1)).toBe(true);
    // Selects the single cell (3, 3); y is measured from the bottom, hence the subtraction from
    // 960.
    const decor = paintThrough(map, {
      xMin: 3 * 32 + 1,
      yMin: 960 - 4 * 32 + 1,
      xMax: 4 * 32 - 1,
      yMax: 960 - 3 * 32 - 1,
    });
    // The order is the layer order, ground first, and the second alpha is the painter's 1 times
    // the layer's 0.8.
    expect(decor.calls.map((c) => `${c.kind}@${c.alpha}`)).toEqual(['rect@1', 'ellipse@0.8']);
  });
});

describe('static colliders from a tile layer', () => {
  it('builds one box per non-empty cell that stops rays and bodies', async () => {
    const { map } = yardScene();
    const built = buildTileColliders(map, 'Obstacle', { group: 16, tag: 7 });
    const layer = map.getLayer('Obstacle')!;
    const filled = [...layer.gids].filter((g) => g !== 0).length;
    expect(built.colliders).toHaveLength(filled);
    expect(built.node.parent).toBe(map.node);
    expect(built.colliders.every((c) => c.group === 16 && c.tag === 7 && c.body?.group === 16)).toBe(true);
    const s = built.colliders[0].size;
    expect([s.width, s.height]).toEqual([32, 32]);
    // A ray from the middle to the right stops at the inner face of the right-hand wall (column 47).
    const mid = map.cellToWorld(24, 15);
    // The ray runs far past the map's edge, so the wall is what ends it; column 47 begins at -768
    // + 47 × 32 = 736.
    const hit = h.engine.physics2d.raycast(mid, { x: mid.x + 2000, y: mid.y }, 'closest');
    expect(hit).toHaveLength(1);
    expect(hit[0].point.x).toBeCloseTo(768 - 32, 3);
    expect(hit[0].collider.group).toBe(16);
    // An empty cell blocks nothing: a ray inside the yard's open ground hits nothing.
    const a = map.cellToWorld(2, 2);
    const b = map.cellToWorld(4, 2);
    expect(h.engine.physics2d.raycast(a, b, 'closest')).toHaveLength(0);
  });

  it('gives an empty layer no colliders, and an unknown layer an error and none', () => {
    const { map } = yardScene();
    // The full 48 × 30 zeros are needed, because a layer with the wrong number of cells is refused
    // on loading.
    const blank = { ...YARD, layers: [{ ...YARD.layers[0], name: 'Obstacle', data: new Array(48 * 30).fill(0) }] };
    const empty = new Node('Empty');
    const m2 = empty.addComponent(TiledMap);
    m2.mapAsset = TiledMapAsset.make(blank as TiledMapJson);
    empty.setParent(map.node.parent);
    expect(buildTileColliders(m2, 'Obstacle').colliders).toHaveLength(0);
    expect(buildTileColliders(map, 'Walls').colliders).toHaveLength(0);
    // The unknown layer is logged and not thrown, so the call above still returns an empty list.
    expect(h.hasLog('has no tile layer "Walls"')).toBe(true);
  });
});

describe('broken maps fail with an error that names the map and the field', () => {
  const layer0 = YARD.layers[0];
  // Each case holds a title, a function that spoils the map in place, and the reason expected in
  // the message. The bad-cell case keeps the right cell count, so that it fails on the cell and
  // not on the length.
  const cases: [string, (m: any) => void, RegExp][] = [
    ['not a map', (m) => (m.type = 'tileset'), /"type" is "tileset"/],
    ['isometric', (m) => (m.orientation = 'isometric'), /orientation "isometric"/],
    ['infinite', (m) => (m.infinite = true), /infinite maps/],
    ['no width', (m) => delete m.width, /"width"/],
    ['zero tile size', (m) => (m.tilewidth = 0), /"tilewidth"/],
    ['short layer', (m) => (m.layers[0] = { ...layer0, data: [1, 2, 3] }), /layer 0 "Ground".*3 cells/],
    ['bad cell', (m) => (m.layers[0] = { ...layer0, data: ['x', ...new Array(48 * 30 - 1).fill(1)] }), /not a GID/],
    ['compressed', (m) => (m.layers[1] = { ...m.layers[1], compression: 'zlib' }), /compressed layer data/],
    [
      'unknown GID',
      (m) => (m.layers[0] = { ...layer0, data: new Array(48 * 30).fill(99) }),
      /GID 99 lies in no tileset/,
    ],
    ['external tileset', (m) => (m.tilesets[0] = { firstgid: 1, source: 'yard.tsj' }), /external tileset/],
    ['no firstgid', (m) => delete m.tilesets[0].firstgid, /firstgid/],
    ['layer type', (m) => (m.layers[0] = { ...layer0, type: 'hexlayer' }), /unknown layer type/],
  ];
  it.each(cases)('%s', async (_name, spoil, why) => {
    // A deep copy is needed because some cases delete or change fields inside nested objects,
    // which would otherwise spoil the shared map for later tests.
    const bad = structuredClone(YARD) as any;
    spoil(bad);
    boot({ tiledMaps: { 'maps/yard': YARD, 'maps/bad': bad } });
    const b = h.engine.assets.getBundle('maps')!;
    // Turns a rejection into a value. If the load succeeds, err is null and the message checks
    // below fail.
    const err = await b.loadAsync('maps/bad', TiledMapAsset).then(
      () => null,
      (e: Error) => e,
    );
    expect(err?.message).toMatch(/tiled map "maps\/bad" of bundle "maps"/);
    expect(err?.message).toMatch(why);
    // The bundle and its good map stay usable.
    await expect(b.loadAsync('maps/yard', TiledMapAsset)).resolves.toBeInstanceOf(TiledMapAsset);
  });

  it('names the document and node when a scene refers to a broken map', async () => {
    boot({
      tiledMaps: { 'maps/bad': { ...YARD, orientation: 'staggered' } },
      scenes: {
        Broken: {
          children: [{ name: 'Map', components: [{ type: 'TiledMap', mapAsset: { $tiledMap: 'maps/bad' } }] }],
        },
      },
    });
    let failure: Error | null = null;
    h.engine.director.loadScene('Broken', undefined, (e) => {
      failure = e;
    });
    // The failure arrives through the callback, so frames have to run before it is read; were it
    // never called, the text would be "null" and the match would fail.
    await h.frames(3);
    expect(String(failure)).toMatch(/node "Map".*orientation "staggered"/);
  });
});
