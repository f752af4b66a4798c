// Every key a game stores, under every damaged payload and under a store that cannot read it: the
// game starts, shows only numbers it can reach, keeps what it could not read under the key's backup
// key before it writes, and never writes over a key it could not read.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FAKRI_GameDate } from '../../assets/2_FAKRI_Bundle/scripts/FAKRI_GameDate';
import { KAVRET_GameData } from '../../assets/12_KAVRET_Bundle/scripts/KAVRET_GameData';
import { KORVA_DataManager } from '../../assets/30_KORVA/base/scripts/KORVA_DataManager';
import { encodePlayerData } from '../../assets/30_KORVA/base/scripts/KORVA_SaveCodec';
import { KORVA_WorkbenchType } from '../../assets/30_KORVA/base/scripts/KORVA_Types';
import { loadedKorva } from '../../assets/30_KORVA/base/tests/korvaKit';
import { ZUNTA_DataManager } from '../../assets/32_ZUNTA/scripts/ZUNTA_DataManager';
import {
  KEY_COIN,
  KEY_TREASURES,
  loadTreasures,
  readCoins,
  readLevel,
  saveTreasures,
  writeCoins,
  writeKey,
} from '../../assets/33_Morvane-Prison_Bundle/scripts/Morvane_Prison_Save';
import { VELTO_GameData } from '../../assets/34_VELTO/scripts/VELTO_GameData';
import { NARBO_GameData } from '../../assets/35_NARBO/scripts/NARBO_GameData';
import { Skelda_DataManager } from '../../assets/35_Skelda_Bundle/scripts/Skelda_DataManager';
import { MemoryStore } from '../../engine/storage/Storage';
import { createHarness, type Harness } from '../../engine/testing';
import PrefsManager from '../../framework/storage/PrefsManager';
import { READ_FAILED_TIP, SAVE_FAILED_TIP } from '../../framework/storage/SaveSlot';
import { UIManager } from '../../framework/ui/UIManager';

/** What a key holds: a JSON object, a JSON list, a decimal number, a flag, or any text. */
type Kind = 'record' | 'list' | 'number' | 'flag' | 'text';

interface StoredKey {
  key: string;
  kind: Kind;
  /** A text the game itself writes there. */
  good: string;
  /** Reads the key as a fresh app run does; returns what the screens show of it. */
  open(): unknown;
  /** A change the game stores under the key. */
  change(): void;
}

const skin = () => KORVA_DataManager.SkinData[0].Name;
const prefs = (key: string, kind: Kind, good: string, open: () => unknown, change: () => void): StoredKey => ({
  key,
  kind,
  good,
  open,
  change,
});

const KEYS: StoredKey[] = [
  {
    key: 'PlayerData',
    kind: 'record',
    good: '',
    open: () => {
      KORVA_DataManager.PlayerData = KORVA_DataManager.ReadPlayerData();
      return KORVA_DataManager.PlayerData;
    },
    change: () => KORVA_DataManager.SaveData(),
  },
  ...['FirstInGame', 'FirstOpenSafeBox', 'FirstPutInventory'].map((k) =>
    prefs(
      k,
      'flag',
      'false',
      () => PrefsManager.GetBool(k, true),
      () => PrefsManager.SetBool(k, false),
    ),
  ),
  prefs(
    'Gun_Skin_Use_M4A1',
    'text',
    '',
    () => KORVA_DataManager.GetGunUseSkin('M4A1'),
    () => KORVA_DataManager.SetGunUseSkin('M4A1', ''),
  ),
  {
    key: 'Gun_Skin_Unlock_',
    kind: 'flag',
    good: 'true',
    open: () => KORVA_DataManager.GetGunSkinUnlock(skin()),
    change: () => KORVA_DataManager.SetGunSkinUnlock(skin()),
  },
  prefs(
    'SafeBox_AdTimes_SafeBox_2',
    'number',
    '2',
    () => KORVA_DataManager.GetSafeBoxAdTimes('SafeBox_2'),
    () => KORVA_DataManager.SetSafeBoxAdTimes('SafeBox_2', KORVA_DataManager.GetSafeBoxAdTimes('SafeBox_2') + 1),
  ),
  prefs(
    'WorkbenchLv_4',
    'number',
    '2',
    () => KORVA_DataManager.PlayerData.GetWorkbenchLv(KORVA_WorkbenchType.Medical),
    () => {
      const p = KORVA_DataManager.PlayerData;
      p.SetWorkbenchLv(KORVA_WorkbenchType.Medical, p.GetWorkbenchLv(KORVA_WorkbenchType.Medical) + 1);
    },
  ),
  {
    key: 'skelda_data',
    kind: 'record',
    good: '',
    open: () => Skelda_DataManager.getInstance().loadData(),
    change: () => Skelda_DataManager.getInstance().addCoins(1),
  },
  {
    key: 'NARBO_DATA',
    kind: 'record',
    good: '',
    open: () => NARBO_GameData.Instance,
    change: () => NARBO_GameData.DateSave(),
  },
  {
    key: KEY_TREASURES,
    kind: 'list',
    good: '[1,2,3,0,0,1]',
    open: () => loadTreasures(),
    change: () => saveTreasures([0, 0, 0, 0, 0, 1]),
  },
  prefs(KEY_COIN, 'number', '500', readCoins, () => writeCoins(readCoins() + 5)),
  ...['GLOMB_Dig', 'GLOMB_Fill', 'GLOMB_Elc', 'GLOMB_Fly', 'GLOMB_Video'].map((k) =>
    prefs(
      k,
      'number',
      '1',
      () => readLevel(k),
      () => writeKey(k, String(readLevel(k) + 1)),
    ),
  ),
  {
    key: 'VELTO_DATA',
    kind: 'record',
    good: '',
    open: () => VELTO_GameData.Instance,
    change: () => VELTO_GameData.DateSave(),
  },
  ...(['Coin', 'PlayerGroup'] as const).map((n) =>
    prefs(
      `VORSTELAKI_${n}`,
      'number',
      '1',
      () => ZUNTA_DataManager.Instance,
      () => ZUNTA_DataManager.Instance.setNumberData(n, 2),
    ),
  ),
  prefs(
    'VORSTELAKI_PlayerGroups',
    'list',
    '[1,1,0]',
    () => [0, 1, 2].map((r) => ZUNTA_DataManager.Instance.getArrayData('PlayerGroups')?.[r] === 1),
    () => ZUNTA_DataManager.Instance.setArrayData('PlayerGroups', [1, 1, 1]),
  ),
  prefs(
    'VORSTELAKI_ShopItems',
    'list',
    '[[1,0,2],[3]]',
    () => [0, 1, 2].map((s) => ZUNTA_DataManager.Instance.getShopCounts(s)),
    () => ZUNTA_DataManager.Instance.setArrayData('ShopItems', [[1]]),
  ),
  {
    key: 'KAVRET_DATA',
    kind: 'record',
    good: '',
    open: () => KAVRET_GameData.Instance,
    change: () => {
      KAVRET_GameData.add('金币', 5);
      KAVRET_GameData.Save();
    },
  },
  {
    key: 'FAKRI_DATA',
    kind: 'record',
    good: '',
    open: () => FAKRI_GameDate.Instance,
    change: () => FAKRI_GameDate.Instance.DateSave(),
  },
];

/** The stored key itself (a skin's key is known once the tables are). */
const keyOf = (k: StoredKey) => (k.key === 'Gun_Skin_Unlock_' ? `${k.key}${skin()}` : k.key);

/** Turns every number of a stored text into `n`, and each list near the top into `copies` times its entries. */
function poisoned(text: string, n: number | null, copies = 1): string {
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'number') return n ?? v;
    if (Array.isArray(v)) {
      const length = depth <= 2 ? v.length * copies : v.length;
      return Array.from({ length }, (_, i) => walk(v[i % v.length], depth + 1));
    }
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x, depth + 1)]));
    return v;
  };
  return JSON.stringify(walk(JSON.parse(text), 0));
}

/** The damaged payloads: text that is no JSON, JSON of the wrong shape, numbers out of range, long lists. */
const PAYLOADS: [string, (good: string) => string][] = [
  ['not JSON', () => '{"money": 5, broken'],
  ['null', () => 'null'],
  ['a number', () => '42'],
  ['a list', () => '[]'],
  ['a text', () => '"text"'],
  ['hex', () => '0x10'],
  ['negative', () => '-500'],
  ['huge', () => '1e308'],
  ['Infinity', () => 'Infinity'],
  ['NaN', () => 'NaN'],
  ['every number 1e308', (g) => poisoned(g, 1e308)],
  ['every number -500', (g) => poisoned(g, -500)],
  ['every number 0.5', (g) => poisoned(g, 0.5)],
  ['every number 2^60', (g) => poisoned(g, 2 ** 60)],
  ['every list 2,000 times longer', (g) => poisoned(g, null, 2000)],
];

/** Whether the game can read the text as its kind at all (otherwise it must keep it aside). */
function readable(kind: Kind, text: string): boolean {
  if (kind === 'text' || text === '') return true;
  if (kind === 'flag') return ['true', 'false', '1', '0'].includes(text);
  if (kind === 'number') return /^-?\d+(\.\d+)?(e[-+]?\d+)?$/i.test(text) && Number.isFinite(Number(text));
  try {
    const v = JSON.parse(text);
    return kind === 'list' ? Array.isArray(v) : !!v && typeof v === 'object' && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** Every number a screen could show: finite, and not below -1 (a locked level). */
function badNumbers(v: unknown, path = '', seen = new Set<unknown>()): string[] {
  if (typeof v === 'number') return Number.isFinite(v) && v >= -1 ? [] : [`${path}=${v}`];
  if (!v || typeof v !== 'object' || seen.has(v)) return [];
  seen.add(v);
  return Object.entries(v).flatMap(([k, x]) => badNumbers(x, `${path}.${k}`, seen));
}

let h: Harness | null = null;
let korva: Harness;
/** Good texts of the records, as each game writes its first one. */
const goodRecords = new Map<string, string>();

function run(store: MemoryStore): Harness {
  h?.dispose();
  KAVRET_GameData.reset();
  FAKRI_GameDate.reset();
  VELTO_GameData.reset();
  ZUNTA_DataManager.reset();
  h = createHarness({ storage: store });
  return h;
}

beforeAll(async () => {
  // The tables stay loaded for every later engine: KORVA reads them, never its store, after boot.
  korva = await loadedKorva();
  KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
  for (const k of KEYS.filter((x) => x.kind === 'record')) {
    const store = new MemoryStore();
    run(store);
    k.open();
    k.change();
    goodRecords.set(k.key, store.getItem(k.key) ?? '');
  }
  KORVA_DataManager.SetDefaultEquip(KORVA_DataManager.PlayerData);
  goodRecords.set('PlayerData', encodePlayerData(KORVA_DataManager.PlayerData));
});
afterAll(() => korva.dispose());
afterEach(() => {
  h?.dispose();
  h = null;
  vi.restoreAllMocks();
});

const cases = KEYS.flatMap((k) => PAYLOADS.map(([name, make]) => [k.key, name, k, make] as const));

describe('every stored key under a damaged payload', () => {
  it.each(cases)('%s: %s', (_k, _p, k, make) => {
    const good = goodRecords.get(k.key) || k.good;
    const text = make(good || '1');
    const store = new MemoryStore();
    const key = keyOf(k);
    store.setItem(key, text);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    run(store);
    const shown = k.open();
    expect(badNumbers(shown)).toEqual([]);
    k.change();
    if (!readable(k.kind, text)) expect([store.getItem(key), store.getItem(`${key}_backup`)]).toContain(text);
  });
});

describe('every stored key under a store that cannot read it', () => {
  it.each(KEYS.map((k) => [k.key, k] as const))('%s', (_k, k) => {
    const store = new MemoryStore();
    const key = keyOf(k);
    const before = goodRecords.get(k.key) || k.good || 'kept';
    store.setItem(key, before);
    const real = store.getItem.bind(store);
    vi.spyOn(store, 'getItem').mockImplementation((x) => {
      if (x === key) throw new Error('unreadable');
      return real(x);
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tips = vi.spyOn(UIManager, 'ShowTip').mockImplementation(() => {});
    run(store);
    k.open();
    k.change();
    k.open();
    k.change();
    vi.mocked(store.getItem).mockRestore();
    expect(store.getItem(key)).toBe(before);
    // NARBO tells its failures only inside NARBO's scenes.
    expect(tips.mock.calls.filter((c) => c[0] === READ_FAILED_TIP)).toHaveLength(k.key === 'NARBO_DATA' ? 0 : 1);
  });
});

describe('every stored key under a store that refuses writes', () => {
  it.each(KEYS.map((k) => [k.key, k] as const))('%s', (_k, k) => {
    const store = new MemoryStore();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const tips = vi.spyOn(UIManager, 'ShowTip').mockImplementation(() => {});
    run(store);
    k.open();
    store.failWrites = true;
    k.change();
    k.change();
    expect(tips.mock.calls.filter((c) => c[0] === SAVE_FAILED_TIP).length).toBeLessThanOrEqual(1);
    store.failWrites = false;
    // The game goes on: the next change that can be written is.
    k.change();
    expect(badNumbers(k.open())).toEqual([]);
  });
});
