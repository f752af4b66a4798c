import type { NodeDoc } from '../../../engine';
import { DownCountPanelDoc } from './UI/DownCountPanel';
import { FailPanelDoc } from './UI/FailPanel';
import { GameOverPanelDoc } from './UI/GameOverPanel';
import { GameUIDoc } from './UI/GameUI';
import { LevelSelectPanelDoc } from './UI/LevelSelectPanel';
import { MainMenuPanelDoc } from './UI/MainMenuPanel';
import { NextLevelPanelDoc } from './UI/NextLevelPanel';
import { PausePanelDoc } from './UI/PausePanel';
import { RevivalPanelDoc } from './UI/RevivalPanel';
import { ShopPanelDoc } from './UI/ShopPanel';
import { SuccessPanelDoc } from './UI/SuccessPanel';
import { TipPanelDoc } from './UI/TipPanel';

/** The flyer's panels by prefab path "UI/<name>"; each prefab's root bears the panel's name. */
export const uiPrefabs: Record<string, NodeDoc> = Object.fromEntries(
  [
    MainMenuPanelDoc,
    LevelSelectPanelDoc,
    ShopPanelDoc,
    TipPanelDoc,
    GameUIDoc,
    DownCountPanelDoc,
    PausePanelDoc,
    RevivalPanelDoc,
    FailPanelDoc,
    GameOverPanelDoc,
    SuccessPanelDoc,
    NextLevelPanelDoc,
  ].map((doc) => [`UI/${doc.name}`, doc]),
);

export { uiFrames } from './frames';
