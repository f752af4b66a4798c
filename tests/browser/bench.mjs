// Browser benchmarks: figures only a real browser shows, each beside a reference measured in the same
// run. Not a test: nothing here passes or fails; `npm run bench` reads the lines it prints.
//
// Usage: node tests/browser/bench.mjs [name-filter] [--no-build]
// Prints one line per figure: BENCH {"name", "ours", "reference", "unit", ...}
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import zlib, { brotliCompressSync } from 'node:zlib';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { openFromList } from './gameList.mjs';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const DIST = path.join(ROOT, 'dist');
const STEP_MS = 30_000;

/** A page with one canvas that draws one frame per animation frame: what a browser does with no app. */
const BLANK = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;overflow:hidden;background:#000}canvas{display:block;width:100%;height:100%}</style></head>
<body><canvas id="c"></canvas><script>
const c = document.getElementById('c');
c.width = innerWidth * devicePixelRatio; c.height = innerHeight * devicePixelRatio;
const g = c.getContext('2d', { alpha: false });
let n = 0;
function frame() { g.fillStyle = n++ % 2 ? '#123' : '#124'; g.fillRect(0, 0, c.width, c.height); if (n === 1) performance.mark('first-frame'); requestAnimationFrame(frame); }
requestAnimationFrame(frame);
</script></body></html>`;

function line(figure) {
  console.log(`BENCH ${JSON.stringify(figure)}`);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Animation frames per second the page runs over `ms` of wall time. */
function frameRate(page, ms) {
  return page.evaluate(
    (span) =>
      new Promise((done) => {
        let n = 0;
        let t0 = -1;
        const tick = (t) => {
          if (t0 < 0) t0 = t;
          else n++;
          if (t - t0 < span) requestAnimationFrame(tick);
          else done((n * 1000) / (t - t0));
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
}

function ctxFor(page, baseUrl) {
  return {
    async open(query = '') {
      await page.goto(new URL(query, baseUrl).href, { waitUntil: 'load' });
      await page.waitForFunction(() => window.__app?.ready() === true, null, { timeout: STEP_MS });
    },
    find: (p) => page.evaluate((q) => window.__app?.find(q) ?? null, p),
    async click(p) {
      const info = await this.find(p);
      if (!info?.active) throw new Error(`no active node at "${p}"`);
      const { x, y, width, height } = info.rect;
      await page.mouse.click(x + width / 2, y + height / 2);
      return info;
    },
    waitFor: (fn, arg, timeout = STEP_MS) => page.waitForFunction(fn, arg, { timeout }),
    // Past the tap guard's settle time (0.25 s, up to twice that), plus the game time asked for.
    settle: (seconds = 0) => page.waitForTimeout(550 + seconds * 1000),
  };
}

/** The 3D game at a phone's size and density (844x390, ratio 3) against the blank page at the same. */
async function prisonFrameRate(browser, baseUrl) {
  const opts = { viewport: { width: 844, height: 390 }, deviceScaleFactor: 3 };
  const blank = await browser.newContext(opts);
  const bp = await blank.newPage();
  await bp.goto(new URL('bench-blank.html', baseUrl).href);
  const app = await browser.newContext(opts);
  const page = await app.newPage();
  const ctx = ctxFor(page, baseUrl);
  await ctx.open();
  await ctx.waitFor(() => window.__app.sceneName() === 'Start');
  await page.waitForTimeout(300);
  // What the 3D game fetches beyond the shell: every file asked for after the home screen was up.
  const files = new Map();
  const fetched = (r) => {
    const name = new URL(r.url()).pathname;
    r.request()
      .sizes()
      .then((z) => files.set(name, z.responseBodySize))
      .catch(() => {});
  };
  page.on('response', fetched);
  await openFromList(page, ctx, 4, 'Durmovan', 'Morvane-Prison_GameScene');
  await ctx.waitFor(() => window.__app.find('Canvas/Sell')?.active === true);
  await page.waitForTimeout(1500);
  page.off('response', fetched);
  downloadLines(files);
  // Interleaved, so a busy moment of the machine falls on both sides.
  const ours = [];
  const ref = [];
  for (let i = 0; i < 3; i++) {
    await bp.bringToFront();
    ref.push(await frameRate(bp, 2000));
    await page.bringToFront();
    ours.push(await frameRate(page, 2000));
  }
  const picture = await page.evaluate(() =>
    window.__app
      .logs()
      .filter((l) => l.includes('3D picture'))
      .slice(-3),
  );
  await blank.close();
  await app.close();
  console.error(`3D picture sizes: ${picture.join(' | ')}`);
  line({
    name: '3D game fps, 844x390 ratio 3',
    ours: median(ours),
    reference: median(ref),
    unit: 'fps',
    note: `ours / a blank page; ${picture.at(-1)?.replace('3D picture ', 'drawn at ') ?? ''}`,
    goal: { on: 'ratio', min: 0.9 },
  });
}

/** Sent bytes as served, and the same files at the best brotli a release host would store them in. */
function downloadLines(files) {
  let sent = 0;
  let best = 0;
  const list = [];
  for (const [name, size] of files) {
    const file = path.join(DIST, decodeURIComponent(name));
    if (!existsSync(file)) continue;
    const raw = readFileSync(file);
    const br = brotliCompressSync(raw, {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }).length;
    sent += size;
    best += br;
    list.push(`${path.basename(name)} ${(br / 1024).toFixed(0)}K`);
  }
  console.error(`3D game files: ${list.join(', ')}`);
  line({
    name: '3D game download beyond the shell, brotli',
    ours: best / 1e6,
    reference: sent / 1e6,
    unit: 'MB',
    note: 'best brotli | as served',
    noRatio: true,
    goal: { on: 'ours', max: 1.0 },
  });
}

/** Where the boot is timed: a desktop window, and a phone on its side and upright (device pixel ratio 3). */
const BOOT_SIZES = [
  [1280, 720, 1],
  [844, 390, 3],
  [390, 844, 3],
];

/**
 * Milliseconds from navigation to a mark the page sets, in a fresh context (nothing cached). Waited
 * for with one bare DevTools evaluation: playwright's own waits put its helper script into the page,
 * and parsing that while the app starts would be counted against the app (not the blank page,
 * which is done before it arrives).
 */
async function timeToMark(browser, url, mark, [width, height, ratio] = BOOT_SIZES[0]) {
  const c = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: ratio });
  let timer;
  try {
    const page = await c.newPage();
    const cdp = await c.newCDPSession(page);
    await page.goto(url, { waitUntil: 'commit' });
    const seen = `new Promise((done) => new PerformanceObserver((list, o) => {
      const e = list.getEntriesByName(${JSON.stringify(mark)})[0];
      if (e) { o.disconnect(); done(e.startTime); }
    }).observe({ type: 'mark', buffered: true }))`;
    const r = await Promise.race([
      cdp.send('Runtime.evaluate', { expression: seen, awaitPromise: true, returnByValue: true }),
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`no "${mark}" mark within ${STEP_MS} ms`)), STEP_MS);
      }),
    ]);
    return r.result.value;
  } finally {
    clearTimeout(timer);
    await c.close();
  }
}

/**
 * The home screen's first drawn frame against a blank canvas page's first frame, both served here,
 * at each size: the blank page's canvas too is as large as the screen's pixels.
 */
async function bootTime(browser, baseUrl) {
  for (const size of BOOT_SIZES) {
    const ours = [];
    const ref = [];
    for (let i = 0; i < 9; i++) {
      ref.push(await timeToMark(browser, new URL('bench-blank.html', baseUrl).href, 'first-frame', size));
      ours.push(await timeToMark(browser, baseUrl, 'first-scene-frame', size));
    }
    const [w, h, ratio] = size;
    const at = ratio === 1 ? '' : `, ${w}x${h} ratio ${ratio}`;
    console.error(
      `boot${at}: ours ${ours.map((t) => t.toFixed(0)).join(' ')}; blank ${ref.map((t) => t.toFixed(0)).join(' ')}`,
    );
    line({
      name: `boot to the first home frame${at}`,
      ours: median(ours),
      reference: median(ref),
      unit: 'ms',
      note: `ours / a blank canvas page${ratio === 1 ? ` at ${w}x${h}` : ''}; medians of 9 interleaved`,
      goal: { on: 'ratio', max: 2 },
    });
  }
}

/**
 * Each game's round trip: its place in the game list, its title and first scene, the notices to close
 * when they show, and the way back home: buttons to press, each until the scene after it is up.
 */
const TRIPS = [
  {
    game: 'KORVA',
    index: 0,
    title: 'Korvania',
    scene: 'KORVA_Start',
    back: [['UI/GamePanel/TopBar/ReturnButton', 'Start']],
  },
  {
    game: 'Skelda',
    index: 1,
    title: 'Skeldaro',
    scene: 'Skelda_Game',
    back: [['GameCamera/UILayer/MainMenuPanel/backButton', 'Start']],
  },
  { game: 'NARBO', index: 2, title: 'Narbolis', scene: 'NARBO_Start', back: [['Canvas/返回', 'Start']] },
  {
    game: 'Moffel',
    index: 3,
    title: 'Moffelnacht',
    scene: 'Moffel',
    back: [
      ['Canvas/StartGameButton', 'Moffel_Game'],
      ['Canvas/HUD/ReturnButton', 'Start'],
    ],
  },
  {
    game: 'Morvane_Prison',
    index: 4,
    title: 'Durmovan',
    scene: 'Morvane-Prison_GameScene',
    back: [['Canvas/Back', 'Start']],
  },
  { game: 'VELTO', index: 5, title: 'Veltorix', scene: 'VELTO_Start', back: [['Canvas/返回', 'Start']] },
  { game: 'ZUNTA', index: 6, title: 'Zuntaval', scene: 'ZUNTA_MainScene', back: [['Canvas/Home', 'Start']] },
  { game: 'DRELO', index: 7, title: 'Pelqorin', scene: 'DRELO', back: [['Canvas/Menu/ReturnButton', 'Start']] },
  { game: 'KAVRET', index: 8, title: 'Kavrenta', scene: 'KAVRET_Game', back: [['Canvas/Top/Home', 'Start']] },
  { game: 'FAKRI', index: 9, title: 'Fakrimon', scene: 'Start_Zel', back: [['Canvas/BackButton', 'Start']] },
  {
    game: 'TIRMA',
    index: 10,
    title: 'Tirmaluna',
    scene: 'TIRMA_Start',
    dismiss: ['Canvas/StartPanel/Privacy/Page/CloseButton'],
    back: [['Canvas/StartPanel/ReturnButton', 'Start']],
  },
];

/**
 * What the page's objects hold, from a heap snapshot taken after forced collections, with the
 * console's kept entries dropped first. V8's compiled code is left out: it grows as functions get
 * hot over the trips (and is flushed under pressure), which is the JIT warming up, not the app keeping.
 */
async function heapHeld(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields;
  const code = snap.snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const nodes = snap.nodes;
  let held = 0;
  let compiled = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) compiled += nodes[i + size];
    else held += nodes[i + size];
  }
  return { held, compiled };
}

/** The heap after 20 round trips home → game → home against after 5, per game. */
async function roundTrips(browser, baseUrl, only) {
  for (const t of TRIPS) {
    if (only && !t.game.toLowerCase().includes(only)) continue;
    const c = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await c.newPage();
    const ctx = ctxFor(page, baseUrl);
    const cdp = await c.newCDPSession(page);
    try {
      await ctx.open();
      await ctx.waitFor(() => window.__app.sceneName() === 'Start');
      const samples = {};
      for (let trip = 1; trip <= 20; trip++) {
        await page.waitForTimeout(300);
        await openFromList(page, ctx, t.index, t.title, t.scene);
        await page.waitForTimeout(300);
        // A notice in the way is closed first, when it shows.
        for (const press of t.dismiss ?? []) {
          for (let i = 0; i < 8 && (await ctx.find(press))?.active; i++) {
            await ctx.click(press).catch(() => {});
            await page.waitForTimeout(400);
          }
        }
        for (const [press, next] of t.back) {
          await ctx.waitFor((p) => window.__app.find(p)?.active === true, press);
          // A press just after a screen change is swallowed by the tap guard: press until it is taken.
          const scene = () => page.evaluate(() => window.__app.sceneName());
          for (let i = 0; i < 8 && (await scene()) !== next; i++) {
            await ctx.click(press).catch(() => {});
            await ctx.waitFor((n) => window.__app.sceneName() === n, next, 1500).catch(() => {});
          }
          await ctx.waitFor((n) => window.__app.sceneName() === n, next);
          await page.waitForTimeout(300);
        }
        await ctx.waitFor(() => window.__app.sceneName() === 'Start');
        if (trip === 5 || trip === 20) samples[trip] = await heapHeld(cdp);
      }
      line({
        name: `heap after 20 round trips vs 5: ${t.game}`,
        ours: samples[20].held / 1e6,
        reference: samples[5].held / 1e6,
        unit: 'MB',
        note: `heap snapshots, compiled code left out (${(samples[5].compiled / 1e6).toFixed(2)} -> ${(samples[20].compiled / 1e6).toFixed(2)} MB)`,
        goal: { on: 'ratio', max: 1.05 },
      });
    } catch (e) {
      console.error(`${t.game} round trips stopped: ${e?.message ?? e}`);
    } finally {
      await c.close();
    }
  }
}

async function main() {
  const args = process.argv.slice(2);
  const filter = args.find((a) => !a.startsWith('--')) ?? '';
  const exe = findChromium();
  if (!exe) {
    console.log('browser benchmarks skipped: no chromium found');
    return;
  }
  if (!args.includes('--no-build')) {
    const { build } = await import('vite');
    await build({ configFile: path.join(ROOT, 'vite.config.ts'), root: path.join(ROOT, 'web'), logLevel: 'error' });
  }
  writeFileSync(path.join(DIST, 'bench-blank.html'), BLANK);
  const { serveDist } = await import(pathToFileURL(path.join(ROOT, 'web', 'serve.mjs')).href);
  const { server, url } = await serveDist({ root: DIST, quiet: true });
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: exe, args: chromiumArgs(), headless: true });
  try {
    if ('boot'.includes(filter)) await bootTime(browser, url);
    if (!filter || filter.startsWith('heap')) await roundTrips(browser, url, filter.slice(5).toLowerCase());
    if ('prison'.includes(filter) || '3d'.includes(filter)) await prisonFrameRate(browser, url);
  } finally {
    await browser.close().catch(() => {});
    server.closeAllConnections?.();
    server.close();
  }
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  process.exitCode = 1;
});
