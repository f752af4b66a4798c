import type { TiledMapData, TiledProperties } from './tiledFormat';

/**
 * How a tile is drawn. There are no tile bitmaps: a tile is a shape, a fill, an outline
 * and an optional text, taken from the custom properties of the tile in its tileset
 * ("fill", "stroke", "lineWidth", "shape", "text", "textColor"), falling back to the
 * tileset's own properties, then to a colour made from the tile id so every tile shows.
 */
export interface TileLook {
  shape: 'rect' | 'round' | 'circle' | 'triangle' | 'diamond' | 'none';
  fill: string | undefined;
  stroke: string | undefined;
  lineWidth: number;
  text: string | undefined;
  textColor: string;
  /** The tile's own size in pixels (tilesets may hold tiles larger than the map's cells). */
  width: number;
  height: number;
}

const SHAPES = new Set(['rect', 'round', 'circle', 'triangle', 'diamond', 'none']);

/** Looks indexed by tile id (GID without flags); index 0 and ids in no tileset are null. */
export function buildTileLooks(map: TiledMapData): (TileLook | null)[] {
  const max = map.tilesets.reduce((m, t) => Math.max(m, t.firstGid + t.tileCount), 1);
  const looks: (TileLook | null)[] = new Array(max).fill(null);
  for (const ts of map.tilesets) {
    for (let local = 0; local < ts.tileCount; local++) {
      const id = ts.firstGid + local;
      const own = ts.tileProperties.get(local) ?? {};
      looks[id] = lookOf(own, ts.properties, id, ts.tileWidth, ts.tileHeight);
    }
  }
  return looks;
}

function lookOf(own: TiledProperties, shared: TiledProperties, id: number, w: number, h: number): TileLook {
  const pick = (k: string): unknown => own[k] ?? shared[k];
  const str = (k: string): string | undefined => {
    const v = pick(k);
    return typeof v === 'string' && v !== '' ? tiledColour(v) : undefined;
  };
  const shape = pick('shape');
  const lw = pick('lineWidth');
  const text = pick('text');
  const fill = str('fill');
  return {
    shape: typeof shape === 'string' && SHAPES.has(shape) ? (shape as TileLook['shape']) : 'rect',
    fill: fill ?? (str('stroke') ? undefined : hueOf(id)),
    stroke: str('stroke'),
    lineWidth: typeof lw === 'number' && lw >= 0 ? lw : 2,
    text: typeof text === 'string' && text !== '' ? text : undefined,
    textColor: str('textColor') ?? '#ffffff',
    width: w,
    height: h,
  };
}

/** Tiled writes colours as "#AARRGGBB"; CSS wants "#RRGGBBAA". Other texts pass as they are. */
export function tiledColour(v: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{6})$/i.exec(v);
  return m ? `#${m[2]}${m[1]}` : v;
}

/** A steady, well spread colour per tile id (golden-angle hues). */
function hueOf(id: number): string {
  return `hsl(${Math.round((id * 137.508) % 360)}, 45%, 50%)`;
}
