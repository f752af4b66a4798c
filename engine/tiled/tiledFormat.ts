/*
 * Turns Tiled JSON into the flat map model that the tile code works on, checking fields on the
 * way. Reading starts in parseTiledMap, which checks the map header, reads the tilesets, walks the
 * layer tree into one list and then compares the cells' tile ids with the range the tilesets
 * reach. It hands its helpers one `bad` callback that throws, so a failed check ends the whole
 * read and no partial map is returned. The types ending in Json describe the input; the others
 * describe the result.
 */
import { type TileGid, tileIdOf } from './gid';

/**
 * The Tiled JSON map format, read by our own code from its documented fields. Only what
 * the games use is kept: orthogonal, finite maps; tile layers (plain arrays or uncompressed
 * base64), object layers and group layers (flattened); embedded tilesets with per-tile
 * custom properties. Anything else fails with an error that names the map and the field.
 */

/** A custom property as Tiled writes it. */
export interface TiledPropertyJson {
  name: string;
  type?: string;
  value: unknown;
}

/**
 * One shape for all four layer types, so nearly everything is optional and `type` decides which
 * fields parseTiledMap looks at. The index signature lets fields that the reader ignores pass type
 * checking.
 */
export interface TiledLayerJson {
  id?: number;
  name: string;
  type: 'tilelayer' | 'objectgroup' | 'imagelayer' | 'group';
  visible?: boolean;
  opacity?: number;
  offsetx?: number;
  offsety?: number;
  width?: number;
  height?: number;
  /**
   * A list of GIDs, or one base64 string when `encoding` is "base64"; readGids turns both into a
   * Uint32Array.
   */
  data?: number[] | string;
  encoding?: 'csv' | 'base64';
  compression?: string;
  objects?: TiledObjectJson[];
  layers?: TiledLayerJson[];
  properties?: TiledPropertyJson[];
  [more: string]: unknown;
}

export interface TiledObjectJson {
  id: number;
  name?: string;
  type?: string;
  class?: string;
  x: number;
  y: number;
  width?: number;
  height?: number;
  rotation?: number;
  visible?: boolean;
  gid?: number;
  point?: boolean;
  ellipse?: boolean;
  polygon?: { x: number; y: number }[];
  polyline?: { x: number; y: number }[];
  properties?: TiledPropertyJson[];
  [more: string]: unknown;
}

export interface TiledTileJson {
  id: number;
  type?: string;
  properties?: TiledPropertyJson[];
  [more: string]: unknown;
}

export interface TiledTilesetJson {
  firstgid: number;
  source?: string;
  name?: string;
  tilewidth?: number;
  tileheight?: number;
  tilecount?: number;
  columns?: number;
  image?: string;
  tiles?: TiledTileJson[];
  properties?: TiledPropertyJson[];
  [more: string]: unknown;
}

export interface TiledMapJson {
  type: 'map';
  version: string | number;
  orientation: string;
  width: number;
  height: number;
  tilewidth: number;
  tileheight: number;
  infinite?: boolean;
  renderorder?: string;
  layers: TiledLayerJson[];
  tilesets: TiledTilesetJson[];
  properties?: TiledPropertyJson[];
  [more: string]: unknown;
}

/**
 * Values stay `unknown` because the reader doesn't check them against the declared property type.
 * Users must test the type themselves, as lookOf does in tileLooks.ts.
 */
export type TiledProperties = Readonly<Record<string, unknown>>;

/** A tile layer: GIDs row by row from the top-left cell, flip flags kept in the high bits. */
export interface TiledTileLayer {
  readonly kind: 'tile';
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly gids: Uint32Array;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly opacity: number;
  /**
   * Writable, unlike the other fields, so a layer can be shown or hidden after loading. It starts
   * false when the layer or a group around it is hidden.
   */
  visible: boolean;
  readonly properties: TiledProperties;
}

/** An object of an object layer; positions in map pixels, y down from the map's top, as Tiled keeps them. */
export interface TiledObject {
  readonly id: number;
  readonly name: string;
  /** The object's class ("type" in older files). */
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
  readonly visible: boolean;
  /** A tile object's GID (flags included), else 0. */
  readonly gid: TileGid;
  /**
   * Tells how to read `points`, which is empty unless the object has a polygon or polyline. A tile
   * object without any shape field counts as 'rect', so test `gid` to recognise one.
   */
  readonly shape: 'rect' | 'point' | 'ellipse' | 'polygon' | 'polyline';
  readonly points: readonly { x: number; y: number }[];
  readonly properties: TiledProperties;
}

export interface TiledObjectLayer {
  readonly kind: 'object';
  readonly name: string;
  readonly objects: readonly TiledObject[];
  readonly offsetX: number;
  readonly offsetY: number;
  readonly opacity: number;
  visible: boolean;
  readonly properties: TiledProperties;
}

/**
 * Test `kind` to narrow the union: 'tile' gives `gids`, 'object' gives `objects`.
 */
export type TiledLayer = TiledTileLayer | TiledObjectLayer;

export interface TiledTileset {
  readonly name: string;
  readonly firstGid: number;
  readonly tileCount: number;
  readonly tileWidth: number;
  readonly tileHeight: number;
  readonly properties: TiledProperties;
  /** Custom properties per local tile id (only tiles that have some). */
  readonly tileProperties: ReadonlyMap<number, TiledProperties>;
  /** Class per local tile id (only tiles that have one). */
  readonly tileTypes: ReadonlyMap<number, string>;
}

/** A map as read from its Tiled JSON. */
export interface TiledMapData {
  /** In tiles. */
  readonly width: number;
  readonly height: number;
  /** In pixels. */
  readonly tileWidth: number;
  readonly tileHeight: number;
  /** Tile and object layers in drawing order (group layers flattened into them). */
  readonly layers: readonly TiledLayer[];
  /** By first GID, ascending. */
  readonly tilesets: readonly TiledTileset[];
  readonly properties: TiledProperties;
}

/**
 * A class of its own, so callers can tell a broken map from other errors with `instanceof`.
 */
export class TiledFormatError extends Error {}

/**
 * Encodings whose data is a plain list. `undefined` is a member because the field may be left out.
 */
const TILE_LAYER_ENCODINGS = new Set(['csv', undefined]);

/** Reads a map; `where` names it in errors ('tiled map "maps/yard" of bundle "x"'). */
export function parseTiledMap(json: unknown, where: string): TiledMapData {
  const bad = (msg: string): never => {
    throw new TiledFormatError(`${where}: ${msg}`);
  };
  // The null test is needed because `typeof null` is 'object'. An array gets past this line but
  // fails on the next check, having no "type".
  if (!json || typeof json !== 'object') bad('not a JSON object');
  const m = json as TiledMapJson;
  if (m.type !== 'map') bad(`"type" is ${JSON.stringify(m.type)}, not "map"`);
  if (m.version === undefined) bad('no "version"');
  if (m.orientation !== 'orthogonal') bad(`orientation "${m.orientation}" is not supported (only "orthogonal")`);
  if (m.infinite) bad('infinite maps are not supported');
  // Zero passes for the map's size but not for the tile size, which has to be above zero.
  const width = whole(m.width, 'width', bad);
  const height = whole(m.height, 'height', bad);
  const tileWidth = positive(m.tilewidth, 'tilewidth', bad);
  const tileHeight = positive(m.tileheight, 'tileheight', bad);
  if (!Array.isArray(m.layers)) bad('no "layers" list');
  if (!Array.isArray(m.tilesets)) bad('no "tilesets" list');

  const tilesets = m.tilesets.map((t, i) => readTileset(t, i, tileWidth, tileHeight, bad));
  // Sorts the new array made by `map`, so the caller's JSON keeps its order.
  tilesets.sort((a, b) => a.firstGid - b.firstGid);
  const layers: TiledLayer[] = [];
  // Walks depth first, so pushed layers keep their drawing order across groups. Offsets add up,
  // opacities multiply, and one hidden group hides everything in it. For example, a layer with
  // offset 5 and opacity 0.5 in a group with offset 10 and opacity 0.5 ends up with offset 15 and
  // opacity 0.25.
  const visit = (list: TiledLayerJson[], dx: number, dy: number, opacity: number, visible: boolean, path: string) => {
    list.forEach((l, i) => {
      const at = `${path}layer ${i} "${l?.name}"`;
      // `l?.name` above lets a null entry get as far as this check, which reports it with its
      // index.
      if (!l || typeof l.name !== 'string') bad(`${path}layer ${i} has no name`);
      const ox = dx + (l.offsetx ?? 0);
      const oy = dy + (l.offsety ?? 0);
      const op = opacity * (l.opacity ?? 1);
      const vis = visible && l.visible !== false;
      const props = readProperties(l.properties);
      switch (l.type) {
        case 'tilelayer':
          layers.push({
            kind: 'tile',
            name: l.name,
            width,
            height,
            gids: readGids(l, width, height, at, bad),
            offsetX: ox,
            offsetY: oy,
            opacity: op,
            visible: vis,
            properties: props,
          });
          break;
        case 'objectgroup':
          if (!Array.isArray(l.objects)) bad(`${at}: no "objects" list`);
          layers.push({
            kind: 'object',
            name: l.name,
            objects: (l.objects as TiledObjectJson[]).map((o, j) => readObject(o, `${at} object ${j}`, bad)),
            offsetX: ox,
            offsetY: oy,
            opacity: op,
            visible: vis,
            properties: props,
          });
          break;
        case 'group':
          // The group itself leaves no entry: its name goes into the error path only, and its own
          // properties are dropped. A group without "layers" counts as empty.
          visit(l.layers ?? [], ox, oy, op, vis, `${path}group "${l.name}" > `);
          break;
        case 'imagelayer':
          // No bitmaps exist to show; the layer is read past.
          break;
        default:
          bad(`${at}: unknown layer type ${JSON.stringify(l.type)}`);
      }
    });
  };
  visit(m.layers, 0, 0, 1, true, '');
  // The highest id the tilesets reach: firstGid 1 with 10 tiles gives 10, and a second set from 11
  // with 5 tiles gives 15. Without tilesets it is 0, so only empty cells pass.
  const maxGid = tilesets.reduce((mx, t) => Math.max(mx, t.firstGid + t.tileCount - 1), 0);
  for (const layer of layers) {
    if (layer.kind !== 'tile') continue;
    for (const g of layer.gids) {
      // Flags must be cleared first: 0x80000005 is tile 5 flipped horizontally and would otherwise
      // exceed any real maximum.
      const id = tileIdOf(g);
      if (id > maxGid) bad(`layer "${layer.name}": GID ${id} lies in no tileset`);
    }
  }
  return { width, height, tileWidth, tileHeight, layers, tilesets, properties: readProperties(m.properties) };
}

function readTileset(
  t: TiledTilesetJson,
  i: number,
  mapTileWidth: number,
  mapTileHeight: number,
  bad: (msg: string) => never,
): TiledTileset {
  const at = `tileset ${i}`;
  if (!t || typeof t !== 'object') bad(`${at} is not an object`);
  const firstGid = whole(t.firstgid, `${at} "firstgid"`, bad);
  // `whole` accepts 0, but GID 0 means an empty cell, so no tileset may start there.
  if (firstGid < 1) bad(`${at}: "firstgid" must be at least 1`);
  if (t.source !== undefined) bad(`${at}: external tileset "${t.source}" is not supported (embed it)`);
  const tileProperties = new Map<number, TiledProperties>();
  const tileTypes = new Map<number, string>();
  for (const tile of t.tiles ?? []) {
    if (tile.properties) tileProperties.set(tile.id, readProperties(tile.properties));
    // The class may be under "type" or "class"; "type" wins if both are there. An empty string is
    // not stored.
    const cls = tile.type ?? (tile.class as string | undefined);
    if (cls) tileTypes.set(tile.id, cls);
  }
  // Without "tilecount" the count comes from the highest listed tile id: ids 0 and 4 give 5,
  // though only two are listed. The leading 0 makes a tileset with no listed tiles count 0 instead
  // of -Infinity.
  const counted = t.tilecount ?? Math.max(0, ...(t.tiles ?? []).map((x) => x.id + 1));
  return {
    name: t.name ?? `tileset ${i}`,
    firstGid,
    tileCount: whole(counted, `${at} "tilecount"`, bad),
    tileWidth: t.tilewidth ?? mapTileWidth,
    tileHeight: t.tileheight ?? mapTileHeight,
    properties: readProperties(t.properties),
    tileProperties,
    tileTypes,
  };
}

function readGids(l: TiledLayerJson, width: number, height: number, at: string, bad: (msg: string) => never) {
  // A layer may omit its size, but a stated one must equal the map's, because cells are found by
  // row * width + column with the map's width.
  if ((l.width !== undefined && l.width !== width) || (l.height !== undefined && l.height !== height))
    bad(`${at}: size ${l.width}x${l.height} differs from the map's ${width}x${height}`);
  const n = width * height;
  let gids: Uint32Array;
  if (l.encoding === 'base64') {
    if (l.compression) bad(`${at}: compressed layer data ("${l.compression}") is not supported`);
    if (typeof l.data !== 'string') bad(`${at}: base64 data is not a string`);
    gids = decodeBase64Gids(l.data as string, at, bad);
  } else {
    if (!TILE_LAYER_ENCODINGS.has(l.encoding)) bad(`${at}: unknown encoding "${l.encoding}"`);
    if (!Array.isArray(l.data)) bad(`${at}: no "data" list`);
    const data = l.data as unknown[];
    gids = new Uint32Array(data.length);
    for (let i = 0; i < data.length; i++) {
      const g = data[i];
      // Checked before storing, since a Uint32Array would silently wrap or truncate: -1 would
      // become 0xffffffff, and 1.5 would become 1.
      if (typeof g !== 'number' || !Number.isInteger(g) || g < 0 || g > 0xffffffff)
        bad(`${at}: cell ${i} holds ${JSON.stringify(g)}, not a GID`);
      gids[i] = g as number;
    }
  }
  // Both encodings end here, so every tile layer has exactly one GID per cell.
  if (gids.length !== n) bad(`${at}: ${gids.length} cells, expected ${width} x ${height} = ${n}`);
  return gids;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Little-endian unsigned 32-bit GIDs from base64 text; written by hand so Node and the browser agree. */
function decodeBase64Gids(text: string, at: string, bad: (msg: string) => never): Uint32Array {
  // Whitespace and trailing padding carry no data. "AQAAAA==" becomes six characters, which make
  // floor(6 * 3 / 4) = 4 bytes, or the single GID 1.
  const clean = text.replace(/\s+/g, '').replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const v = B64.indexOf(clean[i]);
    if (v < 0) bad(`${at}: bad base64 character "${clean[i]}"`);
    // Each character adds 6 bits, and a byte is taken off the top once 8 are waiting. At most 12
    // bits are pending, so older bits pushed out of the 32-bit `acc` have already been written.
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[o++] = (acc >> bits) & 0xff;
    }
  }
  if (o % 4 !== 0) bad(`${at}: base64 data is ${o} bytes, not whole 32-bit GIDs`);
  const out = new Uint32Array(o / 4);
  for (let i = 0; i < out.length; i++) {
    const b = i * 4;
    // Lowest byte first. `>>> 0` turns the signed result of the bit operations back into an
    // unsigned number, which matters when the top flip bit is set.
    out[i] = (bytes[b] | (bytes[b + 1] << 8) | (bytes[b + 2] << 16) | (bytes[b + 3] << 24)) >>> 0;
  }
  return out;
}

function readObject(o: TiledObjectJson, at: string, bad: (msg: string) => never): TiledObject {
  if (!o || typeof o !== 'object') bad(`${at} is not an object`);
  // Position is the one thing an object must have; the other fields fall back to defaults below.
  // Number.isFinite also refuses strings and undefined.
  if (!Number.isFinite(o.x) || !Number.isFinite(o.y)) bad(`${at}: no x and y`);
  // If several markers are present the first in this order wins: point, ellipse, polygon,
  // polyline.
  const shape = o.point ? 'point' : o.ellipse ? 'ellipse' : o.polygon ? 'polygon' : o.polyline ? 'polyline' : 'rect';
  return {
    id: o.id ?? 0,
    name: o.name ?? '',
    type: o.type ?? o.class ?? '',
    x: o.x,
    y: o.y,
    width: o.width ?? 0,
    height: o.height ?? 0,
    rotation: o.rotation ?? 0,
    visible: o.visible !== false,
    gid: (o.gid ?? 0) >>> 0,
    shape,
    points: (o.polygon ?? o.polyline ?? []).map((p) => ({ x: p.x, y: p.y })),
    properties: readProperties(o.properties),
  };
}

/**
 * Entries without a string name are skipped rather than reported, and a repeated name keeps its
 * last value. A missing list gives an empty object, so callers needn't test for null.
 */
function readProperties(list: TiledPropertyJson[] | undefined): TiledProperties {
  const out: Record<string, unknown> = {};
  if (Array.isArray(list)) for (const p of list) if (p && typeof p.name === 'string') out[p.name] = p.value;
  return out;
}

/**
 * Returns the value unchanged if it is an integer of 0 or more; numeric strings such as "10" are
 * refused, not converted.
 */
function whole(v: unknown, name: string, bad: (msg: string) => never): number {
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0)
    bad(`"${name}" is ${JSON.stringify(v)}, not a whole number`);
  return v as number;
}

/**
 * Written as `!(v > 0)` so that NaN fails too. Fractions are allowed.
 */
function positive(v: unknown, name: string, bad: (msg: string) => never): number {
  if (typeof v !== 'number' || !(v > 0)) bad(`"${name}" is ${JSON.stringify(v)}, not a positive number`);
  return v as number;
}
