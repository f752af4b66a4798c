/*
 * Checks which game the start button launches and how a layer table is printed. The list and the
 * index are static fields that outlive a test, so the cleanup resets both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHarness, type Harness } from '../../engine/testing';
import { DataManager, type GameDescriptor } from './DataManager';

let h: Harness;
afterEach(() => {
  DataManager.GameData = [];
  DataManager.startIndex = 0;
  // Only the printing test creates a harness, to read the console output.
  h?.dispose();
});

const game = (gameName: string, collisionMatrix = '01-10'): GameDescriptor => ({
  gameName,
  startScene: `${gameName}_Start`,
  DefaultBundle: gameName,
  collisionMatrix,
  GetMatrixByLayer: () => 0,
});

describe('DataManager', () => {
  it.each([
    [0, 'A'],
    [2, 'C'],
    [9, 'A'],
  ])('GetStartGameData with startIndex %i gives %s', (i, name) => {
    DataManager.GameData = [game('A'), game('B'), game('C')];
    DataManager.startIndex = i;
    expect(DataManager.GetStartGameData()?.gameName).toBe(name);
  });

  it('gives null for an empty list', () => {
    expect(DataManager.GetStartGameData()).toBeNull();
  });

  it('prints a game layer table one row per line, digits spaced out', () => {
    h = createHarness();
    DataManager.LogGameCollisionMatrix(game('Korvania', '011-101-110'));
    expect(h.logs.at(-1)?.text).toBe('[Korvania]的物理分层数据:\n0 1 1\n1 0 1\n1 1 0');
  });
});
