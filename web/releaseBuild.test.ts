/*
 * Runs the real Vite build without writing files, once per build mode, and inspects what it
 * yields: the release output must hold no test module, the test output exactly one fixture entry
 * chunk. The mode travels through the process environment, which both builds share, so they must
 * not overlap.
 */
import path from 'node:path';
import type { RollupOutput } from 'rollup';
import { build } from 'vite';
import { expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');

// Test code: fixtures, game drivers, test helpers and anything under a tests/ or testing/ folder.
const TEST_MODULE = /\/web\/fixture\/|\/tests?\/|\/testing\/|Driver\.ts$|\.test\.ts$/;

async function buildOutput(mode: string): Promise<RollupOutput['output']> {
  const before = process.env.APP_BUILD_MODE;
  process.env.APP_BUILD_MODE = mode;
  try {
    const out = await build({
      configFile: path.join(ROOT, 'vite.config.ts'),
      root: path.join(ROOT, 'web'),
      logLevel: 'silent',
      build: { write: false },
    });
    return (Array.isArray(out) ? out[0] : (out as RollupOutput)).output;
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (before === undefined) delete process.env.APP_BUILD_MODE;
    else process.env.APP_BUILD_MODE = before;
  }
}

it('the release build carries no fixture, driver or other test module', async () => {
  const output = await buildOutput('正式包');
  const files = output.map((o) => o.fileName);
  expect(files.filter((f) => /fixture|driver/i.test(f))).toEqual([]);
  // Modules are matched by source id, so test code is found even inside a chunk with an ordinary
  // name.
  const testModules = output.flatMap((o) =>
    o.type === 'chunk' ? Object.keys(o.modules).filter((id) => TEST_MODULE.test(id.split(path.sep).join('/'))) : [],
  );
  expect(testModules).toEqual([]);
  // The page still boots the app: the shell's chunk is there.
  expect(files.some((f) => /^chunks\/main-/.test(f))).toBe(true);
}, 120_000);

it('the test build keeps its fixtures, each in a chunk of its own', async () => {
  const files = (await buildOutput('测试包')).map((o) => o.fileName);
  expect(files.filter((f) => f.startsWith('chunks/fixture-entry-'))).toHaveLength(1);
}, 120_000);
