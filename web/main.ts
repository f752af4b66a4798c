import { bootApp } from '../app/boot';
import { createEngine } from '../engine/core/Engine';
import { View3D } from '../engine/scene3d/View3D';
import { showBootFailure } from './bootFailure';
import { CanvasPainter, type KnownWidth } from './CanvasPainter';
import { ClockSpeed } from './ClockSpeed';
import { attachInput } from './input';
import { LocalStorageStore } from './LocalStorageStore';
import { LogBuffer } from './LogBuffer';
import { watchPageHide } from './pageHide';
import { type AppHook, makeAppHook } from './testHook';
import { Viewport } from './Viewport';
import { WebAudioBackend } from './WebAudioBackend';

declare global {
  interface Window {
    __app?: AppHook;
    /** What the page's first script measured: the home screen's fonts and texts. */
    __homeTextWidths?: KnownWidth[];
  }
}

/** Longest frame the engine is given: after a hidden tab the clock resumes instead of jumping. */
const MAX_DT = 0.1;

const logs = new LogBuffer();
logs.capture();

const canvas = document.getElementById('game') as HTMLCanvasElement;
// Not opaque: the 3D view's picture lies beneath the canvas and shows through the hole it clears.
// (The page's first script made this context already, with the same options, and loaded the font.)
const ctx = canvas.getContext('2d', { alpha: true }) as CanvasRenderingContext2D;
const engine = createEngine({ storage: new LocalStorageStore() });
const view = new Viewport(engine.designWidth, engine.designHeight);
const painter = new CanvasPainter(ctx, window.__homeTextWidths);
// The WebGL drawing comes in its own chunk, fetched when a bundle with a 3D view loads.
View3D.backendLoader = () => import('./gl/GLView').then((m) => m.createGLBackend(canvas));

function layout(): void {
  view.fit(window.innerWidth, window.innerHeight, window.devicePixelRatio || 1);
  canvas.style.width = `${view.cssWidth}px`;
  canvas.style.height = `${view.cssHeight}px`;
  canvas.style.left = `${view.left}px`;
  canvas.style.top = `${view.top}px`;
  canvas.style.transform = view.cssTransform;
  if (canvas.width !== view.deviceWidth) canvas.width = view.deviceWidth;
  if (canvas.height !== view.deviceHeight) canvas.height = view.deviceHeight;
  painter.setDeviceScale(view.deviceScale);
}
layout();
window.addEventListener('resize', layout);
// Moving the window to a screen of another pixel density changes devicePixelRatio without a resize.
function watchPixelRatio(): void {
  const mq = matchMedia(`(resolution: ${window.devicePixelRatio}dppx)`);
  mq.addEventListener?.(
    'change',
    () => {
      layout();
      watchPixelRatio();
    },
    { once: true },
  );
}
watchPixelRatio();

const audio = new WebAudioBackend();
engine.audio.backend = audio;
const unlockAudio = () => audio.unlock();
window.addEventListener('pointerdown', unlockAudio, { once: true, capture: true });
window.addEventListener('keydown', unlockAudio, { once: true, capture: true });
attachInput(canvas, engine, view, unlockAudio);
// Games that defer their saves write them when the page goes away.
watchPageHide({ window, document }, () => engine.pageHidden());

let booted = false;
const speed = new ClockSpeed();
window.__app = makeAppHook(
  engine,
  view,
  logs,
  () => booted,
  () => audio.stats,
  (k) => speed.set(k),
  () => speed.value,
);

let last = -1;
let errorsShown = 0;
let firstSceneDrawn = false;
function frame(now: number): void {
  requestAnimationFrame(frame);
  if (last < 0) last = now;
  const elapsed = (now - last) / 1000;
  // Follow the engine's frame rate; a little slack so a 60 Hz display does not skip frames at 60.
  if (elapsed < 0.9 / Math.max(1, engine.frameRate)) return;
  last = now;
  // A sped-up clock (test build only) plays several ticks in the frame.
  const { count, dt } = speed.ticks(Math.min(MAX_DT, elapsed));
  play(count, dt);
}

function play(count: number, dt: number): void {
  try {
    for (let i = 0; i < count; i++) engine.tick(dt);
    engine.renderer.render(painter);
    if (!firstSceneDrawn && engine.director.getScene()) {
      // The boot benchmark reads this: the first frame that drew a scene (the home screen).
      firstSceneDrawn = true;
      performance.mark('first-scene-frame');
    }
  } catch (e) {
    // One bad frame must not stop the loop; say so, but do not flood the console.
    if (errorsShown++ < 20) console.error('frame failed:', e);
  }
}
requestAnimationFrame(frame);

// A boot that failed is told on the page; retrying loads the page again, which also gets past a
// chunk whose import hangs (a second import of it would wait on the same request).
function bootFailed(e: unknown): void {
  console.error('boot failed:', e);
  showBootFailure(document, () => location.reload());
}

declare const __APP_BUILD_MODE__: string;

async function boot(): Promise<void> {
  const params = new URLSearchParams(location.search);
  // Fixtures and the straight way into a game are test code: outside the test build this branch,
  // and every chunk behind it, is left out.
  if (__APP_BUILD_MODE__ === '测试包' && (params.has('fixture') || params.has('game'))) {
    const { bootTestEntry } = await import('./fixture/entry');
    if (await bootTestEntry(engine, params, () => speed.set(0))) {
      booted = true;
      return;
    }
  }
  await bootApp(engine, bootFailed);
  booted = true;
  // The home scene can launch now: a frame of no length launches and draws it at once, a frame
  // sooner than the next animation frame would; the clock goes on from the animation frames.
  play(1, 0);
}
boot().catch(bootFailed);
