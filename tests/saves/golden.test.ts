// The stored texts of KORVA, Skelda and NARBO, read back and written again, against texts kept from
// before their codecs moved onto the shared field kit: any change in a stored text shows here.
import { readFileSync, writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decodePlayerData, encodePlayerData } from '../../assets/30_KORVA/base/scripts/KORVA_SaveCodec';
import { loadedKorva } from '../../assets/30_KORVA/base/tests/korvaKit';
import { decodeRecord, encodeRecord } from '../../assets/35_NARBO/scripts/NARBO_SaveCodec';
import { buildSkeldaCatalogue } from '../../assets/35_Skelda_Bundle/scripts/Skelda_Catalogue';
import { Skelda_SaveCodec } from '../../assets/35_Skelda_Bundle/scripts/Skelda_SaveCodec';
import type { Harness } from '../../engine/testing';

/**
 * Resolved against this module's own address, so the folder the tests are started from does not
 * matter.
 */
const file = (name: string) => new URL(`./golden/${name}`, import.meta.url);
/**
 * The input records sit with KORVA's own tests, apart from the expected texts. Parsing and
 * stringifying strips their indentation and gives the codec one compact line.
 */
const korvaGolden = (name: string) =>
  JSON.stringify(
    JSON.parse(readFileSync(new URL(`../../assets/30_KORVA/base/tests/golden/${name}`, import.meta.url), 'utf8')),
  );

/** Compares with the kept text (whatever its layout: parsing keeps key order); GOLDEN=write keeps the current one. */
function matches(name: string, text: string): void {
  // Writing comes before the comparison, so a GOLDEN=write run compares the text with itself, and
  // only a text that is not compact JSON can fail.
  if (process.env.GOLDEN === 'write') writeFileSync(file(name), `${text}\n`);
  expect(text).toBe(JSON.stringify(JSON.parse(readFileSync(file(name), 'utf8'))));
}

/**
 * Ordinary values are mixed with odd ones: an unknown note and extra field, a progress key x,
 * level 1 passed twice. The kept text records what becomes of each.
 */
const SKELDA_STORED = JSON.stringify({
  best: 420,
  coins: 1234,
  selectedPlane: 'plane_03',
  selectedTail: 'tail_01',
  selectedColor: 'color_02',
  items: {
    plane_03: { id: 'plane_03', isOwned: true, isSelected: true },
    tail_02: { id: 'tail_02', isOwned: false, remainingVideoTimes: 1, isSelected: false },
    color_02: { id: 'color_02', isOwned: true, isSelected: false, note: 'kept' },
    retired_01: { id: 'retired_01', isOwned: true, isSelected: false },
  },
  levelProgress: { '1': 1, '2': 0.45, x: 3 },
  soundEnabled: false,
  musicEnabled: true,
  latestUnlockedLevel: 2,
  passedLevels: [1, 1, 9],
  extra: { from: 'a later version' },
});

/**
 * Holds a skin listed twice, 尺子 in two stacks of 2 and 3, a count of zero, and null and 5 where
 * items belong.
 */
const NARBO_STORED = JSON.stringify({
  TimeDate: [2026, 12, 31],
  Money: 98765,
  GoldBar: 3,
  Skin: '酷',
  SkinData: ['微笑', '酷', '微笑'],
  GameData: [4, 2, 'x'],
  KnapsackData: [
    { Name: '尺子', Num: 2 },
    { Name: '手表', Num: 0 },
    { Name: '尺子', Num: 3 },
    { Name: '不存在', Num: 1 },
  ],
  WarehouseData: [null, { Name: '手表', Num: 1 }, { Name: '尺子', Num: 0 }, 5],
  Other: true,
});

describe('golden stored texts', () => {
  let h: Harness;
  beforeAll(async () => {
    // One loaded game serves the whole block and is disposed after its last test.
    h = await loadedKorva();
  });
  afterAll(() => h.dispose());

  it.each(['FullLoadout.json', 'PlayerData.json'])('KORVA %s read back and written again', (name) => {
    matches(`korva-${name}`, encodePlayerData(decodePlayerData(korvaGolden(name))));
  });

  it('Skelda: the default record, and a stored one read back and written again', () => {
    const codec = new Skelda_SaveCodec(buildSkeldaCatalogue());
    matches('skelda-default.json', codec.encode(codec.defaultRecord()));
    // If decode returns nothing, the default record is encoded instead, so a refused text reaches
    // the comparison rather than ending in an error on null.
    matches('skelda-stored.json', codec.encode(codec.decode(SKELDA_STORED) ?? codec.defaultRecord()));
  });

  it('NARBO: a stored record read back and written again', () => {
    // This codec takes the parsed value, not the text, and returns the record inside a result
    // object.
    matches('narbo-stored.json', encodeRecord(decodeRecord(JSON.parse(NARBO_STORED)).record));
  });
});
