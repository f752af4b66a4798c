import { bootApp } from '../../../app/boot';
import { getWorldPosition, type Node, RigidBody3D, type Vec3 } from '../../../engine';
import { createHarness, type Harness } from '../../../engine/testing';
import DataManager from '../../../framework/data/DataManager';
import { Panel, UIManager } from '../../../framework/ui/UIManager';
import { resetPlatform } from '../../../tests/e2e/shellHarness';
import GameManager from '../../main/scripts/GameManager';
import { BuildMode } from '../../main/scripts/platform/BuildMode';
import { Morvane_Prison_CubeManager } from '../scripts/Morvane_Prison_CubeManager';
import { Morvane_Prison_GameUI } from '../scripts/Morvane_Prison_GameUI';
import { Morvane_Prison_PlayerController } from '../scripts/Morvane_Prison_PlayerController';
import { MP_SCENE, MP_TITLE } from '../scripts/Morvane_Prison_Rules';

export interface Prison {
  h: Harness;
  player: Morvane_Prison_PlayerController;
  ui: Morvane_Prison_GameUI;
  cubes: Morvane_Prison_CubeManager;
  head: Node;
  pos(): Vec3;
}

/** Boots the app with a store prepared by `seed`, and launches the game as the game list does. */
export async function bootPrison(seed: (store: Harness['store']) => void = () => {}): Promise<Prison> {
  resetPlatform({ mode: BuildMode.测试包 });
  const h = createHarness();
  seed(h.store);
  await bootApp(h.engine);
  await h.until(() => h.sceneName === 'Start');
  const desc = DataManager.GameData.find((d) => d.gameName === MP_TITLE);
  if (!desc) throw new Error('no Durmovan descriptor');
  GameManager.GameData = desc as typeof GameManager.GameData;
  UIManager.ShowPanel(Panel.LoadingPanel, [desc, desc.startScene]);
  await h.until(() => h.sceneName === MP_SCENE && !h.find('Overlay/PanelLayer/LoadingPanel')?.active, 20);
  await h.frames(2);
  const player = Morvane_Prison_PlayerController.Instance;
  const ui = Morvane_Prison_GameUI.Instance;
  const cubes = Morvane_Prison_CubeManager.Instance;
  if (!player || !ui || !cubes) throw new Error('the game scene did not come up');
  const head = player.head!;
  return { h, player, ui, cubes, head, pos: () => getWorldPosition(player.node) };
}

/** Puts the player at a point (standing still) and turns the head. */
export async function placePlayer(p: Prison, at: [number, number, number], pitch: number, yaw = 0): Promise<void> {
  p.player.node.setPosition(...at);
  p.head.setEulerAngles(pitch, yaw, 0);
  const body = p.player.node.getComponent(RigidBody3D);
  if (body) body.linearVelocity = { x: 0, y: 0, z: 0 };
  await p.h.frames(2);
}

/** The reports sent to the hub with that suffix. */
export function reports(h: Harness, text: string): number {
  return h.logs.filter((l) => l.text === `${MP_TITLE}:${text}`).length;
}

/** The centre of cell (i, j) of a layer, in world x and z. */
export function cellXZ(i: number, j: number): [number, number] {
  return [3 - (i + 0.5) * 1.2, -3 + (j + 0.5) * 1.2];
}

/** The first cell of a layer whose name starts with `kind` ("Cube" or "Treasure"), with its indices. */
export function findCell(layer: Node, kind: 'Cube' | 'Treasure'): { cell: Node; i: number; j: number } | null {
  for (const c of layer.children) {
    if (!c.isValid || !c.name.startsWith(`${kind}_`)) continue;
    const [, i, j] = c.name.split('_').map(Number);
    return { cell: c, i, j };
  }
  return null;
}

/** Stands the player on a cell of a layer whose top is at `top`, looking straight down, and digs. */
export async function digCell(p: Prison, i: number, j: number, top: number): Promise<void> {
  const [x, z] = cellXZ(i, j);
  await placePlayer(p, [x, top + 0.85, z], -90);
  await p.h.tap('Canvas/DigBtn');
  await p.h.frames(2);
}
