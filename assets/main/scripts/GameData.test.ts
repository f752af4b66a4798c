/*
 * Checks the text form of the physics layer table and the descriptors built from the catalogue.
 * The first group passes hand-made tables through GameData and reads them back by layer bit. The
 * second builds the list once, shares it between its tests without changing it, and checks order,
 * unique titles and bundles, and the symmetry of each table. Nothing here boots the engine.
 */
import { describe, expect, it } from 'vitest';
import { createGameList, GAME_ENTRIES } from './GameCatalog';
import { ALL_LAYERS, encodeMatrix, GameData, LAYER_COUNT, MATRIX_ALL_MEET_ALL } from './GameData';

const zeros = '0'.repeat(23);

function descriptor(collisionMatrix: string): GameData {
  return new GameData({ gameName: 'T', startScene: 'T_Start', DefaultBundle: 't', collisionMatrix });
}

describe('collision matrix storage form', () => {
  it('reads the row of a layer bit as binary: 110 in row 2 is the mask 6 of layer 4', () => {
    // The rightmost digit of a row stands for layer 0, so 110 sets layers 1 and 2: 2 + 4 = 6. Rows
    // left at zero must give 0, not the full mask that a missing row gives.
    const rows = new Array(LAYER_COUNT).fill(zeros);
    rows[2] = `${'0'.repeat(20)}110`;
    rows[5] = `${'0'.repeat(22)}1`;
    const d = descriptor(rows.join('-'));
    expect(d.GetMatrixByLayer(1 << 2)).toBe(6);
    expect(d.GetMatrixByLayer(1 << 5)).toBe(1);
    expect(d.GetMatrixByLayer(1 << 0)).toBe(0);
  });

  it('writes 23 digits, and 24 for a mask holding bit 23', () => {
    const masks = new Array(LAYER_COUNT).fill(0);
    masks[0] = 5;
    // Padding stops at 23 digits but never cuts, so a mask with bit 23 keeps its 24th digit.
    masks[23] = (1 << 23) | 1;
    const text = encodeMatrix(masks);
    const rows = text.split('-');
    expect(rows).toHaveLength(24);
    expect(rows[0]).toBe(`${'0'.repeat(20)}101`);
    expect(rows[23]).toBe(`1${'0'.repeat(22)}1`);
    expect(rows[23]).toHaveLength(24);
    // A trailing dash would add an empty 25th row when the text is split.
    expect(text.endsWith('-')).toBe(false);
    expect(descriptor(text).GetMatrixByLayer(1 << 23)).toBe((1 << 23) | 1);
  });

  // The two fallbacks differ. A valid bit whose row is missing or unreadable meets everything,
  // while an argument that is not one of the 24 bits gives 0 before the table is read; 3 fails
  // because it is two bits at once.
  it.each([
    ['a row the table lacks', `${zeros}-${zeros}`, 1 << 9, ALL_LAYERS],
    ['a row that is not binary', `${zeros}-12x`, 1 << 1, ALL_LAYERS],
    ['a value that is not a layer bit', MATRIX_ALL_MEET_ALL, 3, 0],
    ['a bit above the 24 layers', MATRIX_ALL_MEET_ALL, 1 << 24, 0],
  ])('%s', (_what, matrix, bit, expected) => {
    expect(descriptor(matrix).GetMatrixByLayer(bit)).toBe(expected);
  });
});

describe('the descriptor list', () => {
  const list = createGameList();

  it('holds every game once, in menu order, the first eleven as named', () => {
    expect(list).toHaveLength(35);
    expect(list.slice(0, 11).map((d) => d.DefaultBundle)).toEqual([
      '30_KORVA',
      '35_Skelda_Bundle',
      '35_NARBO',
      '31_Moffel',
      '33_Morvane-Prison_Bundle',
      '34_VELTO',
      '32_ZUNTA',
      '23_DRELO',
      '12_KAVRET_Bundle',
      '2_FAKRI_Bundle',
      '4_TIRMA_Bundle',
    ]);
    expect(GAME_ENTRIES.at(11)?.prefix).toBe('PUVO');
    expect(GAME_ENTRIES.at(-1)?.prefix).toBe('HUMBAR');
    expect(new Set(list.map((d) => d.gameName)).size).toBe(list.length);
    expect(new Set(list.map((d) => d.DefaultBundle)).size).toBe(list.length);
  });

  it('launches the named start scenes and loads each game from its own bundle', () => {
    const byName = new Map(list.map((d) => [d.gameName, d]));
    expect(byName.get('Korvania')?.startScene).toBe('KORVA_Init');
    expect(byName.get('Skeldaro')?.startScene).toBe('Skelda_Game');
    expect(byName.get('Narbolis')?.startScene).toBe('NARBO_Start');
    for (const d of list) {
      expect(d).toBeInstanceOf(GameData);
      expect(d.Bundles).toEqual([d.DefaultBundle]);
    }
  });

  it.each(createGameList().map((d) => [d.gameName, d] as const))('%s has 24 well-formed symmetric rows', (_n, d) => {
    const rows = d.collisionMatrix.split('-');
    expect(rows).toHaveLength(LAYER_COUNT);
    rows.forEach((row, i) => {
      const mask = d.GetMatrixByLayer(1 << i);
      expect(row).toMatch(mask & (1 << 23) ? /^1[01]{23}$/ : /^[01]{23}$/);
      for (let j = 0; j < LAYER_COUNT; j++) {
        const meets = (mask >> j) & 1;
        // Bit j of row i must equal bit i of row j. KORVA's pair [1, 2], for example, sets bit 2
        // in row 1 and bit 1 in row 2.
        expect((d.GetMatrixByLayer(1 << j) >> i) & 1, `layers ${i} and ${j}`).toBe(meets);
      }
    });
  });

  it('lets every Skelda layer meet every other layer', () => {
    // Index 1 is Skeldaro, which has no table of its own and so falls back to the full one.
    const skelda = list[1];
    for (let i = 0; i < LAYER_COUNT; i++) expect(skelda.GetMatrixByLayer(1 << i)).toBe(ALL_LAYERS);
  });
});
