import type { Engine } from '../engine/core/Engine';
import type { Viewport } from './Viewport';

/** What the host calls on the engine's input. */
interface InputSink {
  touchStart(id: number, x: number, y: number): void;
  touchMove(id: number, x: number, y: number): void;
  touchEnd(id: number, x: number, y: number): void;
  touchCancel(id: number, x?: number, y?: number): void;
  keyDown(code: string, key?: string): void;
  keyUp(code: string, key?: string): void;
}

/**
 * Maps pointer events (mouse, pen and every finger, by pointer id) on the canvas and the
 * letterbox bars around it to the engine's touches in design pixels, and the window's keys
 * to its keyboard.
 * Returns a function that detaches everything.
 */
export function attachInput(
  canvas: HTMLCanvasElement,
  engine: Engine,
  view: Viewport,
  onGesture?: () => void,
): () => void {
  const sink: InputSink = engine.input;
  const down = new Set<number>();
  const keys = new Map<string, string>();

  // Client coordinates, not the canvas's box: the canvas may be turned (a phone held upright).
  const toDesign = (e: PointerEvent) => view.pageToDesign(e.clientX, e.clientY);
  // Fingers on the letterbox bars count too (they go to the nearest edge of the game), but a
  // press on some other page element (the boot failure page's button) is left to that element.
  const doc = globalThis.document as Document | undefined;
  const onGame = (e: Event) =>
    e.target === canvas || e.target === window || e.target === doc?.body || e.target === doc?.documentElement;

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (!onGame(e)) return;
    e.preventDefault();
    onGesture?.();
    down.add(e.pointerId);
    // Keep the pointer's moves and its end even when it leaves the canvas.
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // not capturable (synthetic event): moves over the canvas still arrive
    }
    const p = toDesign(e);
    sink.touchStart(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    if (!down.has(e.pointerId)) return;
    e.preventDefault();
    const p = toDesign(e);
    sink.touchMove(e.pointerId, p.x, p.y);
  };
  const onUp = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    e.preventDefault();
    const p = toDesign(e);
    sink.touchEnd(e.pointerId, p.x, p.y);
  };
  const onCancel = (e: PointerEvent) => {
    if (!down.delete(e.pointerId)) return;
    const p = toDesign(e);
    sink.touchCancel(e.pointerId, p.x, p.y);
  };
  const onKeyDown = (e: KeyboardEvent) => {
    onGesture?.();
    // Held keys repeat in the browser; the engine wants one down per press.
    if (e.repeat || keys.has(e.code)) return;
    keys.set(e.code, e.key);
    sink.keyDown(e.code, e.key);
  };
  const onKeyUp = (e: KeyboardEvent) => {
    keys.delete(e.code);
    sink.keyUp(e.code, e.key);
  };
  // A key or finger still down when the tab loses focus would otherwise stay down for ever.
  const onBlur = () => {
    for (const id of [...down]) sink.touchCancel(id);
    down.clear();
    for (const [code, key] of keys) sink.keyUp(code, key);
    keys.clear();
  };
  const noMenu = (e: Event) => e.preventDefault();

  const listeners: [EventTarget, string, (e: any) => void][] = [
    [window, 'pointerdown', onDown],
    [window, 'pointermove', onMove],
    [window, 'pointerup', onUp],
    [window, 'pointercancel', onCancel],
    [canvas, 'contextmenu', noMenu],
    [window, 'keydown', onKeyDown],
    [window, 'keyup', onKeyUp],
    [window, 'blur', onBlur],
  ];
  for (const [target, type, fn] of listeners) target.addEventListener(type, fn);
  return () => {
    for (const [target, type, fn] of listeners) target.removeEventListener(type, fn);
  };
}
