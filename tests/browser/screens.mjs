// Screenshots of the shell's and the flyer's main screens on a frozen clock, for before/after
// comparisons of changes that must not move a pixel. Not part of the suite.
//
//   node tests/browser/screens.mjs shoot <dir>          builds the app, saves <screen>-<viewport>.png in <dir>
//   node tests/browser/screens.mjs compare <dirA> <dirB>  counts differing pixels per file; exit 1 on any
//
// Game time only moves when the script advances it (Playwright's fake clock, which also fixes the
// random seed, taken from Date.now()), and it never moves while a bundle is still arriving, so two
// runs of the same build give the same pixels.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..', '..');
const PANELS = 'Overlay/PanelLayer';
const UI = 'GameCamera/UILayer';
/**
 * Real milliseconds that `advance` pauses after each 50 ms step of game time. At 15, advancing
 * 1000 ms takes 20 steps and so at least 300 ms of real time.
 */
const REAL_WAIT_MS = Number(process.env.REAL_WAIT_MS ?? 15);
const VIEWPORTS = [
  [1280, 720],
  [844, 390],
  [390, 844],
];

async function launch() {
  const { chromium } = await import('playwright-core');
  const args = ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking'];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
}

/**
 * Each viewport and each game gets a fresh context, so nothing a page stores carries over into the
 * next shots. The browser and server are closed in `finally`, because either would keep the
 * process alive after an error.
 */
async function shoot(dir) {
  mkdirSync(dir, { recursive: true });
  const { build } = await import('vite');
  await build({ configFile: path.join(ROOT, 'vite.config.ts'), root: path.join(ROOT, 'web'), logLevel: 'warn' });
  const { serveDist } = await import(pathToFileURL(path.join(ROOT, 'web', 'serve.mjs')).href);
  const { server, url } = await serveDist({ root: path.join(ROOT, 'dist'), quiet: true });
  const browser = await launch();
  try {
    for (const [width, height] of VIEWPORTS) {
      const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      // Installed before `goto`, so the page's own scripts read the fake date from their first
      // line. Every context starts at the same instant, which keeps anything derived from the date
      // equal between runs.
      await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
      await page.goto(url, { waitUntil: 'load' });
      try {
        await flow(page, (name) => page.screenshot({ path: path.join(dir, `${name}-${width}x${height}.png`) }));
      } catch (e) {
        // The shots taken so far still compare; the games below still run.
        console.log(`${width}x${height}: ${e.message}`);
      }
      await context.close();
    }
    // Each game's first screen, opened from the game list at the size its tiles sit seven to a row.
    for (const [index, title, scene] of GAMES) {
      const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      await page.clock.install({ time: new Date('2026-01-01T00:00:00Z') });
      await page.goto(url, { waitUntil: 'load' });
      // Unlike `flow` above, an error here is not caught in the loop: it leaves through the
      // `finally`, and the games after it are not shot.
      await openGame(page, index, title, scene);
      await page.screenshot({ path: path.join(dir, `game-${scene}-1280x720.png`) });
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
}

/** The game list's tiles in order: tile index, the title the panel shows, the game's first scene. */
const GAMES = [
  [0, 'Korvania', 'KORVA_Start'],
  [1, 'Skeldaro', 'Skelda_Game'],
  [2, 'Narbolis', 'NARBO_Start'],
  [3, 'Moffelnacht', 'Moffel'],
  [4, 'Durmovan', 'Morvane-Prison_GameScene'],
  [5, 'Veltorix', 'VELTO_Start'],
  [6, 'Zuntaval', 'ZUNTA_MainScene'],
  [7, 'Pelqorin', 'DRELO'],
  [8, 'Kavrenta', 'KAVRET_Game'],
  [9, 'Fakrimon', 'Start_Zel'],
  [10, 'Tirmaluna', 'TIRMA_Start'],
];

/**
 * Goes from a freshly loaded page to the game's first scene. The tile is found by position alone,
 * so `index` has to match the order of the list on screen.
 */
async function openGame(page, index, title, scene) {
  const { advance, until, click, find, shown } = steps(page);
  await until('boot', () => window.__app?.ready() === true && window.__app.sceneName() === 'Start');
  await advance(1000);
  await click('Canvas/MoreModeButton');
  await shown(`${PANELS}/MoreGamePanel/TitleContent`);
  await advance(1000);
  const first = (await find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  // Seven tiles to a row, with centres 1.1 tile sizes apart. Index 9 gives column 2, row 1: a
  // click 2.2 widths right of the first tile's centre and 1.1 heights below it.
  const [col, row] = [index % 7, Math.floor(index / 7)];
  await page.mouse.click(
    first.x + first.width / 2 + col * first.width * 1.1,
    first.y + first.height / 2 + row * first.height * 1.1,
  );
  // Confirms that the click landed on the intended tile before Play is pressed.
  await until(`${title} chosen`, (t) => window.__app.labels().includes(t), title);
  await click(`${PANELS}/MoreGamePanel/PlayButton`);
  await until(`scene ${scene}`, (s) => window.__app.sceneName() === s, scene);
  // A panel that is missing counts as gone, just like an inactive one.
  await until('loading panel gone', (p) => window.__app.find(`${p}/LoadingPanel`)?.active !== true, PANELS);
  await advance(1500);
}

/**
 * The helpers share one page, and `until`, `shown` and `advance` are the ones that spend time.
 * `find` and `click` act at once, so a click needs its node to be active already.
 */
function steps(page) {
  const find = (p) => page.evaluate((q) => window.__app?.find(q) ?? null, p);
  // Game time in 50 ms steps; between steps, real time for loads in flight to land.
  const advance = async (ms) => {
    // Time moves in whole steps, so a figure that is not a multiple of 50 is rounded up: 120 runs
    // three steps, 150 ms.
    for (let t = 0; t < ms; t += 50) {
      await page.clock.runFor(50);
      await page.waitForTimeout(REAL_WAIT_MS);
    }
  };
  // `pred` runs inside the page and cannot see this script's variables; what it needs goes in
  // through `arg`. It gives up after 600 rounds, which is 30 s of game time.
  const until = async (what, pred, arg) => {
    for (let i = 0; i < 600; i++) {
      if (await page.evaluate(pred, arg)) return;
      await page.waitForTimeout(40);
      // Checked again after a real pause and before game time moves, so a load that finishes in
      // those 40 ms costs no game time.
      if (await page.evaluate(pred, arg)) return;
      await advance(50);
    }
    throw new Error(`never reached: ${what}`);
  };
  const click = async (p) => {
    const n = await find(p);
    if (!n?.active) throw new Error(`no active node at ${p}`);
    await page.mouse.click(n.rect.x + n.rect.width / 2, n.rect.y + n.rect.height / 2);
  };
  const shown = (p) => until(p, (q) => window.__app.find(q)?.active === true, p);
  return { advance, until, click, find, shown };
}

/**
 * One continuous session: each click relies on the screen the step before it left open. The
 * `advance` after a panel shows gives its game time a fixed amount to run before the shot.
 */
async function flow(page, shot) {
  const { advance, until, click, find, shown } = steps(page);
  await until('boot', () => window.__app?.ready() === true && window.__app.sceneName() === 'Start');
  await advance(1000);
  await shot('home');
  await click('Canvas/MoreModeButton');
  await shown(`${PANELS}/MoreGamePanel/TitleContent`);
  await advance(1000);
  await shot('game-list');

  // The flyer is the grid's second tab.
  const first = (await find(`${PANELS}/MoreGamePanel/TitleContent/NewMoreGameItem`)).rect;
  // Half a tile to the first centre plus one spacing of 1.1 gives 1.6 widths, the same spot
  // `openGame` works out for index 1.
  await page.mouse.click(first.x + first.width * 1.6, first.y + first.height / 2);
  await until('flyer chosen', () => window.__app.labels().includes('Skeldaro'));
  await click(`${PANELS}/MoreGamePanel/PlayButton`);
  await until('flyer scene', () => window.__app.sceneName() === 'Skelda_Game');
  await shown(`${UI}/MainMenuPanel`);
  await advance(1500);
  await shot('flyer-menu');
  await click(`${UI}/MainMenuPanel/Buttons/classicButton`);
  await shown(`${UI}/LevelSelectPanel`);
  await advance(1500);
  await shot('flyer-level-select');
  await click(`${UI}/LevelSelectPanel/levelContainer/Level1`);
  await shown(`${UI}/ShopPanel`);
  await advance(1500);
  await shot('flyer-shop');
  await click(`${UI}/ShopPanel/startButton`);
  await shown(`${UI}/DownCountPanel`);
  await advance(500);
  await shot('flyer-countdown');
  // Waits for the node to be gone altogether; one that is merely inactive would still be found.
  await until('countdown over', (q) => !window.__app.find(q), `${UI}/DownCountPanel`);
  await shot('flyer-run-start');
  const vp = page.viewportSize();
  await page.mouse.move(vp.width / 2, vp.height / 2);
  await page.mouse.down();
  // The button stays down for 300 ms of game time, six steps, since `down` and `up` do not advance
  // the clock themselves.
  await advance(300);
  await page.mouse.up();
  await advance(200);
  await shot('flyer-run');
}

/**
 * The names come from `a`, and each must exist in `b` too, because `readFileSync` throws on a
 * missing file. A browser page does the PNG decoding through a canvas.
 */
async function compare(a, b) {
  const browser = await launch();
  const page = await browser.newPage();
  const files = readdirSync(a).filter((f) => f.endsWith('.png'));
  let bad = 0;
  for (const f of files) {
    // Gives 0 for equal images, -1 when the sizes differ, and otherwise the number of differing
    // pixels.
    const diff = await page.evaluate(
      async ([x, y]) => {
        const load = async (b64) => {
          const img = new Image();
          img.src = `data:image/png;base64,${b64}`;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.width;
          c.height = img.height;
          const g = c.getContext('2d');
          g.drawImage(img, 0, 0);
          return g.getImageData(0, 0, c.width, c.height);
        };
        const [p, q] = [await load(x), await load(y)];
        if (p.width !== q.width || p.height !== q.height) return -1;
        let n = 0;
        // Four bytes to a pixel, of which red, green and blue are compared. A pixel counts once
        // however many of its channels differ.
        for (let i = 0; i < p.data.length; i += 4) {
          if (p.data[i] !== q.data[i] || p.data[i + 1] !== q.data[i + 1] || p.data[i + 2] !== q.data[i + 2]) n++;
        }
        return n;
      },
      [readFileSync(path.join(a, f)).toString('base64'), readFileSync(path.join(b, f)).toString('base64')],
    );
    if (diff !== 0) bad++;
    console.log(
      `${diff === 0 ? 'same' : 'DIFF'} ${f}${diff ? ` (${diff < 0 ? 'size differs' : `${diff} pixels`})` : ''}`,
    );
  }
  await browser.close();
  console.log(`${files.length - bad} same, ${bad} differ`);
  if (bad) process.exitCode = 1;
}

const [cmd, ...dirs] = process.argv.slice(2);
// Has to run below `GAMES`, which `shoot` reads and which is not initialised until its declaration
// has run.
if (cmd === 'shoot' && dirs.length === 1) await shoot(dirs[0]);
else if (cmd === 'compare' && dirs.length === 2) await compare(dirs[0], dirs[1]);
else {
  console.log('usage: node tests/browser/screens.mjs shoot <dir> | compare <dirA> <dirB>');
  process.exitCode = 2;
}
