// Rules the authored content must keep, checked over all of it.
import { describe, expect, it } from 'vitest';
import { createGameList } from '../../main/scripts/GameCatalog';
import { matrixFromPairs } from '../../main/scripts/GameData';
import { BLACK_MARKET_LIST, KEY_SHOP_LIST, SELL_LIST, SKINS } from '../content/lobbyLists';
import { MAP_DESCS, type MapLayout, mapLayout, type Rect } from '../content/maps';
import manifest from '../index';
import { BODY_RADIUS } from '../prefabs/raid';
import { NARBO_AudioManager } from '../scripts/NARBO_AudioManager';
import { keyForRoom } from '../scripts/NARBO_Lock';
import { NARBO_LAYER_PAIRS } from '../scripts/NARBO_Physics';
import { GUNS, MAP_IDS, MAP_PLACE, PROP_DATA, WEAPON_DATA } from '../scripts/NARBO_Tables';

/**
 * The door check and the key-shop check both start from this list, so a key added to the table
 * must get a door and a shop entry.
 */
const keys = PROP_DATA.filter((r) => r.type === '钥匙');
/** The places a key's text names. */
const placesOf = (describe: string): string[] => (describe.split(':')[1] ?? '').split('，');

/**
 * Strictly inside, so a point exactly on the padded edge is outside. For a box 40 wide centred on
 * 0 with pad 20, x = 39 is inside and x = 40 is not. The pad widens the box squarely and does not
 * round its corners.
 */
const inside = (r: Rect, x: number, y: number, pad = 0): boolean =>
  Math.abs(x - r.x) < r.w / 2 + pad && Math.abs(y - r.y) < r.h / 2 + pad;

/** Cells of 20 px a player's body can stand on, with the doors open or shut. */
function reachable(L: MapLayout, doorsOpen: boolean): (x: number, y: number) => boolean {
  const S = 20;
  // Rounded up, so a last strip narrower than a cell still gets its own column or row.
  const cols = Math.ceil(L.width / S);
  const rows = Math.ceil(L.height / S);
  // A door blocks the way only when the caller asks for doors shut; walls and boxes block in both
  // cases.
  const solid = [...L.walls, ...L.boxes, ...(doorsOpen ? [] : L.locks.map((l) => l.rect))];
  // Tests the cell's centre. The map's origin is its middle, so column 0 of a map 2000 wide has
  // its centre at -1000 + 10 = -990.
  const free = (c: number, r: number): boolean => {
    const x = -L.width / 2 + (c + 0.5) * S;
    const y = -L.height / 2 + (r + 0.5) * S;
    return !solid.some((b) => inside(b, x, y, BODY_RADIUS));
  };
  const cellOf = (x: number, y: number): [number, number] => [
    Math.floor((x + L.width / 2) / S),
    Math.floor((y + L.height / 2) / S),
  ];
  const seen = new Uint8Array(cols * rows);
  const [c0, r0] = cellOf(L.player.x, L.player.y);
  const queue = [[c0, r0]];
  // The start cell is marked without asking `free`; the map test checks separately that the
  // player's start stands clear.
  seen[r0 * cols + c0] = 1;
  while (queue.length) {
    // Taking from the end makes this a depth-first fill. The order does not matter, because only
    // the set of cells reached is used.
    const [c, r] = queue.pop() as number[];
    for (const [dc, dr] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const nc = c + dc;
      const nr = r + dr;
      // The bounds come before the lookup: without them a column equal to `cols` would read the
      // first cell of the next row. Marking a cell when it is queued, not when it is popped, keeps
      // it from being queued twice.
      if (nc < 0 || nr < 0 || nc >= cols || nr >= rows || seen[nr * cols + nc] || !free(nc, nr)) continue;
      seen[nr * cols + nc] = 1;
      queue.push([nc, nr]);
    }
  }
  // The answer holds for the whole cell containing the point, so it is exact only to the 20 px
  // grid.
  return (x, y) => {
    const [c, r] = cellOf(x, y);
    return seen[r * cols + c] === 1;
  };
}

describe('maps', () => {
  it('are the seven the lobby offers, each a prefab of the bundle', () => {
    // The order counts as well as the names, and other tests rely on it when they take
    // `MAP_DESCS[0]` as the first map.
    expect(MAP_DESCS.map((d) => d.name)).toEqual([...MAP_IDS]);
    for (const m of MAP_IDS) expect(manifest.prefabs?.[`Prefabs/场景/${m}`]?.name).toBe(m);
  });

  it.each(MAP_DESCS.map((d) => [d.name, d] as const))(
    '%s: its doors are exactly the keys that name the place',
    (name, d) => {
      const place = MAP_PLACE[name];
      // `placesOf` has already split the text into whole names, so a place matches only in full
      // and not as part of a longer one.
      const want = keys.filter((k) => placesOf(k.describe).includes(place)).map((k) => k.Name);
      // Both sides are sorted, so order is free, but a missing, extra or doubled key still fails.
      expect(d.rooms.map(keyForRoom).sort()).toEqual([...want].sort());
    },
  );

  it.each(MAP_DESCS.map((d) => [d.name, d] as const))(
    '%s: piles, spawns and the zone stand clear and can be reached',
    (_n, d) => {
      const L = mapLayout(d);
      // Shut doors count as solid here, so nothing may be placed in a doorway either.
      const solid = [...L.walls, ...L.boxes, ...L.locks.map((l) => l.rect)];
      for (const p of [...L.piles, ...L.spawns, L.player])
        expect(solid.some((b) => inside(b, p.x, p.y, 20))).toBe(false);
      for (const s of L.spawns) expect(L.rooms.some((r) => inside(r.rect, s.x, s.y))).toBe(false);
      // The pad is half the zone's width, so a square of that width round the centre must be
      // clear, not just the centre point.
      expect(solid.some((b) => inside(b, L.zone.x, L.zone.y, L.zone.w / 2))).toBe(false);
      const open = reachable(L, true);
      const shut = reachable(L, false);
      for (const p of L.piles) expect(open(p.x, p.y), `pile at ${p.x},${p.y}`).toBe(true);
      for (const s of L.spawns) expect(open(s.x, s.y)).toBe(true);
      expect(open(L.zone.x, L.zone.y)).toBe(true);
      // A locked room is closed until its door opens.
      for (const p of L.piles.filter((q) => q.inRoom)) expect(shut(p.x, p.y), `room pile ${p.inRoom}`).toBe(false);
      // One lock per room; with fewer, a room would have no door to open.
      expect(d.rooms.length).toBe(L.locks.length);
    },
  );
});

describe('assets', () => {
  it('gives every item an icon, every weapon a prefab named after it, and every gun a muzzle', () => {
    for (const r of PROP_DATA) expect(manifest.spriteFrames?.[`Sprites/Prop/${r.Name}`], r.Name).toBeTruthy();
    for (const w of WEAPON_DATA) {
      const doc = manifest.prefabs?.[`Prefabs/武器/${w.Name}`];
      expect(doc?.name).toBe(w.Name);
      // The check works both ways: a gun must have the node and any other weapon must not. `!!`
      // turns the undefined of a prefab without children into false.
      expect(!!doc?.children?.some((c) => c.name === 'firePos')).toBe(GUNS.includes(w.Name));
    }
    // "滑稽" needs a picture although it is not a lobby skin, as the shop test below confirms.
    for (const s of [...SKINS.map((k) => k.name), '滑稽'])
      expect(manifest.spriteFrames?.[`Sprites/皮肤/${s}`]).toBeTruthy();
    expect(Object.keys(manifest.audio ?? {}).sort()).toEqual(
      NARBO_AudioManager.AudioClipName.map((n) => `Audio/${n}`).sort(),
    );
  });

  it('lists only table items in the shops, every key in the key shop, and skins with a way to get them', () => {
    const names = new Set(PROP_DATA.map((r) => r.Name));
    for (const n of [...SELL_LIST, ...BLACK_MARKET_LIST, ...KEY_SHOP_LIST]) expect(names.has(n)).toBe(true);
    expect([...KEY_SHOP_LIST].sort()).toEqual(keys.map((k) => k.Name).sort());
    expect(BLACK_MARKET_LIST.some((n) => keys.some((k) => k.Name === n))).toBe(false);
    expect(SKINS[0]).toEqual({ name: '微笑', video: false, price: 0 });
    // A skin has exactly one way to be unlocked: a video with price 0, or a price above 0 without
    // a video.
    for (const s of SKINS.slice(1)) expect(s.video ? s.price === 0 : s.price > 0).toBe(true);
    expect(SKINS.some((s) => s.name === '滑稽')).toBe(false);
  });

  it("the shell's collision matrix for NARBO is the game's own layer table", () => {
    const d = createGameList().find((g) => g.DefaultBundle === '35_NARBO');
    expect(d?.collisionMatrix).toBe(matrixFromPairs(NARBO_LAYER_PAIRS));
    expect(d?.startScene).toBe('NARBO_Start');
  });
});
