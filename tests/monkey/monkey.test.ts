/// <reference types="vite/client" />
// A modest seeded stream over every screen; `npm run monkey` runs long ones.
import { describe, it } from 'vitest';
import { collectScreens, modeName, planRuns, runMonkey } from './monkey';

const screens = collectScreens(import.meta.glob('./screens/*.ts', { eager: true }));
const SEED = 20261226;
const EVENTS = Number(process.env.MONKEY_EVENTS ?? 10_000);

describe('the monkey', () => {
  it.for(planRuns(screens, EVENTS, 40).map((r) => [`${r.screen.name} (${modeName(r.mode)} build)`, r] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, r], t) => {
      if ((await runMonkey(r.screen, r.mode, SEED, r.events)) === 'skip') t.skip();
    },
  );
});
