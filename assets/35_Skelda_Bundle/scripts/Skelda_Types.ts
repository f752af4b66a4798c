// The flyer's enumerations and record shapes, shared by the data manager, its tables and its codec.
import type { Vec3 } from '../../../engine';

export enum Skelda_GameMode {
  CLASSIC = 0,
  ENDLESS = 1,
}

export enum Skelda_PlaneStyle {
  Default = 0,
  Triangle2 = 1,
  Triangle3 = 2,
  Triangle4 = 3,
  Triangle5 = 4,
  Triangle6 = 5,
  Triangle7 = 6,
  Triangle8 = 7,
  Triangle9 = 8,
  Triangle10 = 9,
  Triangle11 = 10,
  Triangle12 = 11,
  Square = 12,
  Circle = 13,
}

export enum Skelda_TailStyle {
  Tail1 = 0,
  Tail2 = 1,
  Tail3 = 2,
  Tail4 = 3,
  Tail5 = 4,
  Tail6 = 5,
  Tail7 = 6,
  Tail8 = 7,
  Tail9 = 8,
  Tail10 = 9,
}

/** RRGGBB, no "#". */
export enum Skelda_PlaneColor {
  Color1 = 'FFFFFF',
  Color2 = '00FFD6',
  Color3 = 'F1F14A',
  Color4 = '53FF1D',
  Color5 = 'FFAE1D',
  Color6 = 'F1BBEF',
  Color7 = 'EB3880',
  Color8 = '882ABD',
  Color9 = '1528B6',
  Color10 = '46FF9F',
  Color11 = '6CF560',
  Color12 = '0C119E',
  Color13 = '9699FF',
  Color14 = '13570D',
}

export enum Skelda_ItemType {
  PLANE = 'plane',
  TRAIL = 'trail',
  COLOR = 'color',
}

export enum Skelda_ItemSource {
  COIN = 'coin',
  VIDEO = 'video',
  DEFAULT = 'default',
}

/** A look in the shop. Exactly one of style / tail / color is set, matching `type`. */
export interface Skelda_ShopItemData {
  id: string;
  type: Skelda_ItemType;
  style?: Skelda_PlaneStyle;
  tail?: Skelda_TailStyle;
  color?: Skelda_PlaneColor;
  source: Skelda_ItemSource;
  price: number;
  isDefault?: boolean;
}

export interface Skelda_LevelInfo {
  levelNumber: number;
  difficulty: string;
  /** 0 open, -1 locked; the level select writes the current value here. */
  progress: number;
  baseReward: number;
  emojiId: number;
}

export interface Skelda_PlayerItem {
  id: string;
  isOwned: boolean;
  remainingVideoTimes?: number;
  isSelected: boolean;
}

export interface Skelda_PlayerData {
  coins: number;
  selectedPlane: string;
  selectedTail: string;
  selectedColor: string;
  items: Record<string, Skelda_PlayerItem>;
  levelProgress: Record<string, number>;
  best: number;
  soundEnabled: boolean;
  musicEnabled: boolean;
  latestUnlockedLevel: number;
  passedLevels: number[];
}

export interface Skelda_ObstacleData {
  pos: Vec3;
  direction: number;
  prefabPath: string;
  typeId: number;
  revivalPoses: Vec3[];
  length: number;
}

export interface Skelda_LevelData {
  levelID: number;
  startPos: Vec3;
  /** Absent on the endless track. */
  endPos?: Vec3;
  ceilingPosY: number;
  floorPosY: number;
  /** Absent on the endless track. */
  length?: number;
  totalRevivalPoses: Vec3[];
  obstacleDatas?: Map<number, Skelda_ObstacleData>;
}

export interface Skelda_VideoCount {
  watched: number;
  total: number;
}
