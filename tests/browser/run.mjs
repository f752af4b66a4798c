// Browser tests: builds the app once, serves dist/ on a loopback port and runs the
// tests/browser/*.browser.mjs files in headless chromium (the system's, never a download), several at a time:
// each worker has its own browser, and each file a fresh context (its own storage, viewport and routes).
//
// A test file default-exports `async (page, ctx) => {}`, and may export `contextOptions` (Playwright's
// browser-context options: viewport, deviceScaleFactor, hasTouch...) and `timeoutMs` (the whole test's limit, when
// it must outlast the default two minutes) and `clockSpeed` (the game clock's speed from each open() on, for a road
// whose waits all count game time; BROWSER_CLOCK=k overrides it for every file). ctx holds:
//   baseUrl            the served app, e.g. http://127.0.0.1:PORT/
//   assert             node:assert/strict
//   open(query)        goes to baseUrl + query and waits for window.__app.ready(); in the test build
//                      `?game=NAME` (a title or bundle) opens straight into that game, past the home screen
//   find(path)         window.__app.find(path): { name, active, rect } in page pixels, or null
//   click(path)        clicks the centre of that node's rectangle, like a player would
//   waitFor(fn, arg, timeout?, what?)
//                      page.waitForFunction with the runner's time-out; a time-out names what it waited
//                      for (`what`, else the function's source and its argument)
//   settle(s?)         waits until buttons take presses again (two game frames, then the tap guard quiet)
//                      and, given s, until s seconds of game clock have passed too
//   frames(n)          waits until the game has drawn n more frames
//   gameTime(s)        waits until s seconds of game clock have passed (sped up, that is less wall time)
//   speed(k)           runs the game clock at k times the wall clock (test build; 0 holds it still)
//   colours()          how many distinct colours a grid sample of the game canvas shows
//   shot(name)         saves a PNG of the page under tests/browser/out/ and returns its path
//   shots(name)        the same at 1280x720, 844x390 and 390x844 (a phone on its side and upright), then
//                      back to the page's own size; returns the paths
//   pageErrors         uncaught errors and console errors seen on the page so far
//
// Usage: node tests/browser/run.mjs [name-filter...]   (a file runs when its name holds any of the filters)
//   BROWSER_WORKERS=N sets how many files run at once (default: from the cores this process may use).
// Files start longest first, by the times of the last run (kept in tests/browser/out/times.json), else by a
// guess from the time limit a file asks for and its length.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium } from './chromium.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const OUT = path.join(HERE, 'out');
const TEST_TIMEOUT_MS = 120_000;
const STEP_TIMEOUT_MS = 20_000;
const CI = process.env.CI === 'true';
const TIMES = path.join(OUT, 'times.json');
const SHOT_SIZES = [
  [1280, 720],
  [844, 390],
  [390, 844],
];

/** Files at once: a chromium with a page at work takes about a core and a half of its own. */
export function workerCount(env = process.env, cores = os.availableParallelism?.() ?? os.cpus().length) {
  const asked = Number.parseInt(env.BROWSER_WORKERS ?? '', 10);
  if (Number.isFinite(asked) && asked > 0) return asked;
  return Math.max(1, Math.floor(cores * 0.75));
}

function lastTimes() {
  try {
    const t = JSON.parse(readFileSync(TIMES, 'utf8'));
    return t && typeof t === 'object' ? t : {};
  } catch {
    return {};
  }
}

async function buildApp() {
  const { build } = await import('vite');
  await build({ configFile: path.join(ROOT, 'vite.config.ts'), root: path.join(ROOT, 'web'), logLevel: 'warn' });
}

function withTimeout(promise, ms, what) {
  let timer;
  const t = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out after ${ms / 1000}s`)), ms);
  });
  return Promise.race([promise, t]).finally(() => clearTimeout(timer));
}

/**
 * Put in every page before its own scripts: `__testWait(what, timeout)` gives the waits the runner's
 * helpers run in the page, each failing with an error naming `what` once `timeout` ms have passed.
 */
function installWaits() {
  window.__testWait = (what, timeout) => {
    const deadline = performance.now() + timeout;
    const raf = () => new Promise((r) => requestAnimationFrame(() => r()));
    const app = window.__app;
    if (!app) throw new Error(`no window.__app while waiting for ${what}`);
    const tick = async () => {
      await raf();
      if (performance.now() > deadline) throw new Error(`waited ${timeout / 1000} s for ${what}`);
    };
    return {
      app,
      // Game frames: the clock moved, or it is held and the page drew anyway.
      async frames(n) {
        for (let seen = 0, last = app.time(); seen < n; ) {
          await tick();
          const t = app.time();
          if (t !== last || app.timeScale() === 0) {
            seen++;
            last = t;
          }
        }
      },
      async until(pred) {
        while (!pred()) await tick();
      },
    };
  };
}

function makeCtx(page, baseUrl, testName, clockSpeed = 1) {
  const pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(String(e?.stack ?? e)));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  const ctx = {
    baseUrl,
    assert,
    pageErrors,
    async open(query = '') {
      await page.goto(new URL(query, baseUrl).href, { waitUntil: 'load' });
      await ctx.waitFor(() => window.__app?.ready() === true, null, STEP_TIMEOUT_MS, `the app at "${query}" to boot`);
      if (clockSpeed !== 1) await ctx.speed(clockSpeed);
    },
    find(nodePath) {
      return page.evaluate((p) => window.__app?.find(p) ?? null, nodePath);
    },
    async click(nodePath) {
      const info = await ctx.find(nodePath);
      assert.ok(info, `no node at "${nodePath}"`);
      assert.ok(info.active, `node "${nodePath}" is not active`);
      const { x, y, width, height } = info.rect;
      await page.mouse.click(x + width / 2, y + height / 2);
      return info;
    },
    async waitFor(fn, arg, timeout = STEP_TIMEOUT_MS, what = undefined) {
      try {
        return await page.waitForFunction(fn, arg, { timeout });
      } catch (e) {
        if (!/Timeout/i.test(String(e?.message))) throw e;
        const named = what ?? `${fn.toString()}${arg === undefined || arg === null ? '' : ` (${JSON.stringify(arg)})`}`;
        throw new Error(`waited ${timeout / 1000} s for ${named}`);
      }
    },
    settle(seconds = 0) {
      return page.evaluate(
        async ({ s, t }) => {
          const what = `the tap guard to settle (buttons to take presses)${s ? ` and ${s} s of game clock` : ''}`;
          const { app, frames, until } = window.__testWait(what, t);
          const end = app.time() + s;
          await frames(2);
          // A held clock lets no game time pass, and the guard counts game time: then the frames are the wait.
          await until(() => app.timeScale() === 0 || (!app.taps().settling && app.time() >= end));
          await frames(1);
        },
        { s: seconds, t: STEP_TIMEOUT_MS },
      );
    },
    frames(n = 2) {
      return page.evaluate(({ n, t }) => window.__testWait(`${n} drawn frames`, t).frames(n), {
        n,
        t: STEP_TIMEOUT_MS,
      });
    },
    gameTime(seconds, timeout = STEP_TIMEOUT_MS) {
      return page.evaluate(
        ({ s, t }) => {
          const { app, until } = window.__testWait(`${s} s of game clock`, t);
          if (app.timeScale() === 0) throw new Error('the game clock is held still: no game time can pass');
          const end = app.time() + s;
          return until(() => app.time() >= end);
        },
        { s: seconds, t: timeout },
      );
    },
    async speed(k) {
      const ok = await page.evaluate((v) => window.__app.setTimeScale(v), k);
      assert.ok(ok, `the build refused the clock speed ${k} (only the test build takes one)`);
    },
    colours() {
      return page.evaluate(() => {
        const c = document.querySelector('canvas');
        const g = c?.getContext('2d');
        if (!c || !g) return 0;
        const seen = new Set();
        const step = Math.max(1, Math.floor(Math.min(c.width, c.height) / 60));
        const data = g.getImageData(0, 0, c.width, c.height).data;
        for (let y = 0; y < c.height; y += step) {
          for (let x = 0; x < c.width; x += step) {
            const i = (y * c.width + x) * 4;
            seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
          }
        }
        return seen.size;
      });
    },
    async shot(name) {
      mkdirSync(OUT, { recursive: true });
      const file = path.join(OUT, `${testName}-${name}.png`.replace(/[^\w.-]+/g, '_'));
      await page.screenshot({ path: file });
      return file;
    },
    async shots(name) {
      const own = page.viewportSize();
      const files = [];
      for (const [width, height] of SHOT_SIZES) {
        await page.setViewportSize({ width, height });
        await ctx.frames(2);
        files.push(await ctx.shot(`${name}-${width}x${height}`));
      }
      if (own) await page.setViewportSize(own);
      await ctx.frames(2);
      return files;
    },
  };
  return ctx;
}

function launchBrowser(chromium, exe) {
  return chromium.launch({ executablePath: exe, args: chromiumArgs(), headless: true });
}

/** Runs one file in a fresh context of `browser`; resolves to { name, ok, ms }. */
async function runFile(browser, file, url) {
  const name = file.replace(/\.browser\.mjs$/, '');
  const started = Date.now();
  const mod = await import(pathToFileURL(path.join(HERE, file)).href).catch((e) => ({ loadError: e }));
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: 1,
    ...(mod.contextOptions ?? {}),
  });
  await context.addInitScript(installWaits);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIMEOUT_MS);
  const ctx = makeCtx(page, url, name, Number(process.env.BROWSER_CLOCK ?? mod.clockSpeed ?? 1));
  try {
    if (mod.loadError) throw mod.loadError;
    if (typeof mod.default !== 'function') throw new Error('no default-exported test function');
    await withTimeout(mod.default(page, ctx), mod.timeoutMs ?? TEST_TIMEOUT_MS, name);
    const ms = Date.now() - started;
    console.log(`ok   ${name} (${ms} ms)`);
    return { name, ok: true, ms };
  } catch (e) {
    const ms = Date.now() - started;
    const msg = String(e?.message ?? e).split('\n')[0];
    // One write, so the report of a failure is not cut into by a file that runs beside it.
    let report = `FAIL ${name} (${ms} ms): ${msg}\n${e?.stack ?? e}`;
    if (ctx.pageErrors.length) report += `\npage errors:\n  ${ctx.pageErrors.slice(-10).join('\n  ')}`;
    console.log(report);
    await ctx.shot('failure').catch(() => {});
    return { name, ok: false, ms };
  } finally {
    await context.close().catch(() => {});
  }
}

async function main() {
  const wallStart = Date.now();
  const filters = process.argv.slice(2);
  const exe = findChromium();
  if (!exe) {
    console.log("browser tests skipped: no chromium found (install Debian's chromium package)");
    if (CI) {
      console.log('CI=true: a chromium is required here');
      process.exit(1);
    }
    return;
  }
  const before = lastTimes();
  const names = readdirSync(HERE)
    .filter((f) => f.endsWith('.browser.mjs') && (filters.length === 0 || filters.some((x) => f.includes(x))))
    .sort();
  // Longest first, so a long file does not start last and leave the other workers idle: the last run's
  // time, or for a file not timed yet a guess from the limit it asks for (a long road asks for more) and
  // its length (a long road has more steps).
  const guess = new Map();
  for (const f of names) {
    const known = before[f.replace(/\.browser\.mjs$/, '')];
    if (known !== undefined) guess.set(f, known);
    else {
      const file = path.join(HERE, f);
      const mod = await import(pathToFileURL(file).href).catch(() => ({}));
      const lines = readFileSync(file, 'utf8').split('\n').length;
      guess.set(f, (mod.timeoutMs ?? TEST_TIMEOUT_MS) / 5 + lines * 250);
    }
  }
  const files = [...names].sort((a, b) => guess.get(b) - guess.get(a));

  console.log('building the app for the browser tests...');
  const buildStart = Date.now();
  await buildApp();
  if (!existsSync(path.join(ROOT, 'dist', 'index.html'))) throw new Error('the build left no dist/index.html');
  const buildMs = Date.now() - buildStart;

  const { serveDist } = await import(pathToFileURL(path.join(ROOT, 'web', 'serve.mjs')).href);
  const { server, url } = await serveDist({ root: path.join(ROOT, 'dist'), quiet: true });
  const { chromium } = await import('playwright-core');
  const workers = Math.min(workerCount(), Math.max(1, files.length));
  console.log(`running ${files.length} files, ${workers} at a time`);

  const results = [];
  const browsers = [];
  try {
    const queue = [...files];
    await Promise.all(
      Array.from({ length: workers }, async () => {
        const browser = await launchBrowser(chromium, exe);
        browsers.push(browser);
        for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(browser, file, url));
      }),
    );
  } finally {
    await Promise.all(browsers.map((b) => b.close().catch(() => {})));
    server.closeAllConnections?.();
    server.close();
  }

  mkdirSync(OUT, { recursive: true });
  const times = { ...before };
  for (const r of results) times[r.name] = r.ms;
  writeFileSync(TIMES, `${JSON.stringify(times, null, 2)}\n`);

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  console.log('\nper file (slowest first):');
  for (const r of [...results].sort((a, b) => b.ms - a.ms)) {
    console.log(`  ${(r.ms / 1000).toFixed(1).padStart(6)} s  ${r.ok ? '' : 'FAIL '}${r.name}`);
  }
  console.log(`build ${(buildMs / 1000).toFixed(1)} s; wall time ${((Date.now() - wallStart) / 1000).toFixed(1)} s`);
  for (const r of results) if (!r.ok) console.log(`failed: ${r.name}`);
  console.log(`${passed} passed, ${failed} failed`);
  if (failed > 0) process.exitCode = 1;
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
