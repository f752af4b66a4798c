/*
 * Assembles everything the bundle serves into one manifest: scenes, prefabs, JSON tables,
 * described pictures and described sounds. The sounds are written out here, while the rest is
 * imported and only given its asset path. SOUNDS is keyed by KORVA_AudioName, so a clip name added
 * without a sound does not compile. The paths are a contract with the code that asks for them: the
 * start scene refers to 'Prefab/Item' and 'Audio/BG' by these exact strings, so a key renamed here
 * must be renamed there too.
 */
import type { AudioClipDesc, BundleManifest } from '../../../engine';
import { KORVA_ITEM_FRAMES } from './content/korvaSprites';
import { KORVA_TABLES } from './content/korvaTables';
import { CommonItemDoc, GridCellDoc, ItemDoc } from './prefabs/itemPrefabs';
import { korvaFrames } from './prefabs/korvaUi';
import {
  ContainerInventoryDoc,
  InventoryPanelDoc,
  ItemInfoPanelDoc,
  PlayerInventoryDoc,
} from './prefabs/loadoutPrefabs';
import { KORVA_InitScene, KORVA_StartScene } from './scenes/korvaScenes';
import type { KORVA_AudioName } from './scripts/KORVA_Audio';

/** Every clip the game plays, as a described sound. */
const SOUNDS: Record<KORVA_AudioName, AudioClipDesc> = {
  BG: {
    tune: {
      bpm: 92,
      lead: 'A4:2 C5 E5 | D5:2 C5 A4 | G4:2 B4 D5 | E5:4 | A4:2 C5 E5 | F5:2 E5 C5 | B4:2 G4 B4 | A4:4',
      bass: 'A2:4 | F2:4 | G2:4 | E2:4 | A2:4 | D2:4 | E2:4 | A2:4',
      drums: 'k - h - s - h - k - h - s - h h',
      leadWave: 'triangle',
      gain: 0.5,
    },
  },
  SafeBoxBG: {
    tune: {
      bpm: 120,
      lead: 'E4 - E4 F4 | E4 - D4 - | E4 - E4 G4 | F4:2 E4:2',
      bass: 'E2:2 B1:2 | E2:4',
      drums: 'h h h h s h h h',
      gain: 0.4,
    },
  },
  ButtonClick: { sound: 'click' },
  Equip: { sound: [{ wave: 'square', freq: 220, to: 440, attack: 0.005, hold: 0.04, release: 0.08, gain: 0.4 }] },
  Unequip: { sound: [{ wave: 'square', freq: 440, to: 200, attack: 0.005, hold: 0.04, release: 0.08, gain: 0.4 }] },
  GetMoney: { sound: 'coin' },
  Fire: { sound: [{ wave: 'noise', freq: 3000, attack: 0.002, hold: 0.02, release: 0.09, gain: 0.6 }] },
  Reload: {
    sound: [
      { wave: 'noise', freq: 1800, attack: 0.002, hold: 0.02, release: 0.05, gain: 0.4 },
      { wave: 'square', freq: 300, at: 0.25, attack: 0.002, hold: 0.03, release: 0.05, gain: 0.35 },
    ],
  },
  MissileFire: { sound: [{ wave: 'noise', freq: 700, to: 2200, attack: 0.02, hold: 0.2, release: 0.3, gain: 0.5 }] },
  MissileExplosion: { sound: 'explosion' },
  SafeBoxT: { sound: [{ wave: 'sine', freq: 880, attack: 0.005, hold: 0.06, release: 0.1, gain: 0.5 }] },
  SafeBoxF: { sound: [{ wave: 'saw', freq: 160, to: 110, attack: 0.005, hold: 0.1, release: 0.12, gain: 0.45 }] },
};

/**
 * Of two pictures with the same path, the one in korvaFrames wins, being spread last. Each sound's
 * path is 'Audio/' plus its name, and KORVA_AudioManager takes the part after the last slash to
 * find a clip, so clip names must not contain a slash. The spread of KORVA_TABLES is shallow: the
 * rows are the same objects.
 */
const manifest: BundleManifest = {
  name: '30_KORVA',
  scenes: { KORVA_Init: KORVA_InitScene, KORVA_Start: KORVA_StartScene },
  prefabs: {
    'Prefab/Item': ItemDoc,
    'Prefab/CommonItem': CommonItemDoc,
    'Prefab/GridCell': GridCellDoc,
    'Panel/InventoryPanel': InventoryPanelDoc,
    'Panel/ItemInfoPanel': ItemInfoPanelDoc,
    'UI/PlayerInventory': PlayerInventoryDoc,
    'UI/ContainerInventory': ContainerInventoryDoc,
  },
  json: { ...KORVA_TABLES },
  spriteFrames: { ...KORVA_ITEM_FRAMES, ...korvaFrames },
  audio: Object.fromEntries(Object.entries(SOUNDS).map(([n, d]) => [`Audio/${n}`, d])),
};

export default manifest;
