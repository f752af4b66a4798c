// The monkey must catch what it is for: each fixture screen below hides one fault behind its buttons.
import { describe, expect, it } from 'vitest';
import { BuildMode } from '../../assets/main/scripts/platform/BuildMode';
import { BlockInputEvents, Button, Node } from '../../engine';
import { MonkeyFailure, runMonkey } from './monkey';
import type { MonkeyContext, MonkeyScreen } from './screen';

/** A button added to the home screen that does `onClick` when pressed. */
function faultyButton(ctx: MonkeyContext, onClick: (n: Node) => void): void {
  const canvas = ctx.h.get('Canvas');
  const n = new Node('FaultyButton');
  // Large enough on the 1280 by 720 screen that random touches hit it as well as aimed ones.
  n.setContentSize(600, 600);
  canvas.addChild(n);
  n.addComponent(Button);
  n.on('click', () => onClick(n));
}

const fixture = (name: string, enter: (ctx: MonkeyContext) => void): MonkeyScreen => ({
  name: `fixture/${name}`,
  enter: async (ctx) => {
    enter(ctx);
    // Any result but 'skip' lets runMonkey go on to its stream of events.
    return undefined;
  },
});

const cases: [string, MonkeyScreen, RegExp][] = [
  [
    'a thrown error',
    fixture('throws', (ctx) =>
      faultyButton(ctx, () => {
        throw new Error('boom');
      }),
    ),
    /boom/,
  ],
  [
    'a console error',
    fixture('logs', (ctx) => faultyButton(ctx, () => console.error('bad state'))),
    /console error: bad state/,
  ],
  [
    'a non-finite value',
    // On a node of the overlay: the stream may leave the home screen in the very frame after the press.
    fixture('nan', (ctx) =>
      faultyButton(ctx, () => {
        const bad = new Node('Bad');
        bad.setPosition(Number.NaN, 0);
        ctx.h.engine.director.overlay.addChild(bad);
      }),
    ),
    /not finite/,
  ],
  [
    'a rejection nobody handles',
    fixture('rejects', (ctx) => faultyButton(ctx, () => void Promise.reject(new Error('lost promise')))),
    /lost promise/,
  ],
  [
    'a screen left without a reachable button',
    fixture('covered', (ctx) =>
      faultyButton(ctx, () => {
        // The cover takes the press everywhere on screen, so no button is reachable. That is
        // tested only after the wind-down, so this case fails at step 400, the event count, and
        // not at the step of the press.
        const cover = new Node('Cover');
        cover.setContentSize(4000, 4000);
        ctx.h.engine.director.overlay.addChild(cover);
        cover.addComponent(BlockInputEvents);
      }),
    ),
    /no reachable button/,
  ],
];

describe('the monkey itself', () => {
  it.each(cases)('fails on %s, naming the seed and step to replay', async (_n, screen, why) => {
    // The catch turns the rejection into a value; a run that wrongly passes gives 'ok' and fails
    // the instance check below.
    const err = await runMonkey(screen, BuildMode.测试包, 7, 400).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MonkeyFailure);
    const f = err as MonkeyFailure;
    expect(f.message).toMatch(why);
    // The expected text stops before --events, whose number is the failing step plus one and
    // differs from case to case.
    expect(f.message).toContain(`npm run monkey -- --seed 7 --screen ${screen.name} --mode test`);
    // The same seed fails at the same step: the stream replays.
    const again = (await runMonkey(screen, BuildMode.测试包, 7, 400).catch((e: unknown) => e)) as MonkeyFailure;
    expect(again.step).toBe(f.step);
  });

  it('counts a backdrop button as reachable when only its centre is covered', async () => {
    const backdrop = fixture('backdrop', (ctx) => {
      // A panel of its own: a full-screen closing backdrop under a card that takes no press.
      const root = new Node('Veil');
      root.setContentSize(1280, 720);
      ctx.h.engine.director.overlay.addChild(root);
      root.addComponent(Button);
      const card = new Node('Card');
      card.setContentSize(300, 300);
      root.addChild(card);
      // A button that is not interactable is never counted as reachable itself, yet it still takes
      // the centre point from the backdrop. The backdrop is then found by a point a tenth in from
      // its edges, such as (128, 72), outside the 300 by 300 card.
      card.addComponent(Button).interactable = false;
    });
    // With no events, only the entry, the wind-down and the final checks run.
    expect(await runMonkey(backdrop, BuildMode.测试包, 7, 0)).toBe('ok');
  });

  // The control for the cases above: the same home screen with no fault planted must get through
  // its events.
  it('passes a quiet screen', async () => {
    expect(
      await runMonkey(
        fixture('quiet', () => {}),
        BuildMode.测试包,
        7,
        200,
      ),
    ).toBe('ok');
  });
});
