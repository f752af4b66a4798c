/*
 * Boots the app without bootShell, which would set DataManager.startIndex to 0, and so checks
 * which game the home start button launches by default.
 */
import { afterEach, expect, it } from 'vitest';
import { bootApp } from '../../app/boot';
import { GameManager } from '../../assets/main/scripts/GameManager';
import { createHarness, type Harness } from '../../engine/testing';
import { resetPlatform, untilScene } from './shellHarness';

let h: Harness;
afterEach(() => h?.dispose());

it('the app as shipped starts the complete game, Skeldaro, from the home start button', async () => {
  // Gives the platform layer its test host and default switches before the app boots on them.
  resetPlatform();
  h = createHarness();
  await bootApp(h.engine);
  await untilScene(h, 'Start');
  expect(h.label('Canvas/StartGameName')).toContain('Skeldaro');
  await h.tap('Canvas/StartGameButton');
  await untilScene(h, 'Skelda_Game');
  expect(GameManager.GameData?.gameName).toBe('Skeldaro');
});
