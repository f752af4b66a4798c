import { afterEach, describe, expect, it } from 'vitest';
import { createGameList } from '../../assets/main/scripts/GameCatalog';
import { launchGame } from '../../assets/main/scripts/launchGame';
import { Button, type Node } from '../../engine';
import type { Harness } from '../../engine/testing';
import { bootShell, type Shell } from './shellHarness';

let s: Shell | null = null;
afterEach(() => {
  s?.h.dispose();
  s = null;
});

// One of each kind: KORVA's start goes through its boot scene; the others open on their menu.
const GAMES = [
  'Skeldaro',
  'Moffelnacht',
  'Korvania',
  'Pelqorin',
  'Narbolis',
  'Zuntaval',
  'Durmovan',
  'Fakrimon',
  'Tirmaluna',
  'Kavrenta',
  'Veltorix',
];

/** A player's reaction to a new screen: the first tap comes this long after the loading panel went. */
const REACTION = 0.4;

/** Buttons a player sees and can press: shown, on top at their centre, and not moving any more. */
async function tappableButtons(h: Harness): Promise<{ node: Node; x: number; y: number }[]> {
  const place = (n: Node) => {
    const r = h.engine.renderer.screenRect(n);
    return r ? `${r.x.toFixed(1)},${r.y.toFixed(1)},${r.width.toFixed(1)}` : '';
  };
  const scene = h.engine.director.getScene();
  const all: Node[] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.getComponent(Button)?.interactable) all.push(n);
    for (const c of n.children) visit(c);
  };
  if (scene) visit(scene);
  visit(h.engine.director.overlay);
  const before = new Map(all.map((n) => [n, place(n)]));
  await h.frames(1);
  const out: { node: Node; x: number; y: number }[] = [];
  for (const n of all) {
    const r = h.engine.renderer.screenRect(n);
    if (!r || !n.isValid || place(n) !== before.get(n)) continue;
    const x = r.x + r.width / 2;
    const y = r.y + r.height / 2;
    if (x < 0 || y < 0 || x > 1280 || y > 720) continue;
    if (h.engine.input.pick(x, y)?.node !== n) continue;
    out.push({ node: n, x, y });
  }
  return out;
}

describe('the first tap after a game has loaded', () => {
  it.each(GAMES)('%s: every button on screen takes it', async (title) => {
    s = await bootShell();
    const { h } = s;
    const desc = createGameList().find((d) => d.gameName === title);
    if (!desc) throw new Error(`no ${title}`);
    launchGame(desc);
    const loading = () => h.find('Overlay/PanelLayer/LoadingPanel');
    await h.until(() => h.sceneName !== 'Start' && !loading()?.active, 30);
    await h.advance(REACTION);
    const buttons = await tappableButtons(h);
    expect(buttons.length, title).toBeGreaterThan(0);
    const waiting = buttons.filter((b) => h.engine.input.taps.waits(b.node, b.x, b.y)).map((b) => b.node.name);
    expect(waiting, title).toEqual([]);
  });
});
