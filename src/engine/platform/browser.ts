import { clock, director, log, redraw, view } from '../core/index.js';
import { Renderer } from '../render/index.js';
import { APP_HIDE, APP_SHOW, appEvents } from './appEvents.js';
import { input, type TouchPhase } from './input.js';

export interface BrowserOptions {
  /** Canvas pixels per CSS pixel; the device's ratio by default. */
  pixelRatio?: number;
  /** Fills the canvas before each frame; transparent by default. */
  clearColor?: string | null;
}

export interface BrowserHandle {
  /** Stops the frame loop, the listeners and the renderer. */
  stop(): void;
  /** Null when the canvas gives no 2D context (the loop still runs, nothing is drawn). */
  readonly renderer: Renderer | null;
}

/** A long frame (a hidden tab, a debugger pause) counts as this much at most. */
export const MAX_FRAME_DT = 0.25;
/** Beyond this gap between the engine's wall clock and the real one, the engine's is put right. */
const CLOCK_DRIFT_MS = 1000;

/**
 * Runs the engine in the page: sizes the canvas to the window, turns pointer events on it into touches,
 * ticks the director from the animation frame and draws what changed. Between the app's hide and show
 * events the loop sleeps: a platform runtime may keep offering frames to a hidden app, and nothing is shown.
 */
export function startBrowser(canvas: HTMLCanvasElement, opts: BrowserOptions = {}): BrowserHandle {
  const win = window;
  const ctx = canvas.getContext('2d');
  if (!ctx) log.error('the canvas gives no 2D context; nothing will be drawn');
  const renderer = ctx ? new Renderer(ctx, { clearColor: opts.clearColor ?? null }) : null;

  const resize = (): void => {
    const w = Math.max(1, Math.floor(win.innerWidth));
    const h = Math.max(1, Math.floor(win.innerHeight));
    const ratio = opts.pixelRatio && opts.pixelRatio > 0 ? opts.pixelRatio : win.devicePixelRatio || 1;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    canvas.width = Math.round(w * ratio);
    canvas.height = Math.round(h * ratio);
    if (renderer) renderer.pixelRatio = canvas.width / w;
    view.setFrameSize(w, h);
    // Setting the canvas size clears it, though the view may not have changed.
    redraw.everything();
  };

  // Ids of pointers that went down on the canvas: moves of a hovering mouse are not touches.
  const down = new Set<number>();
  const send = (e: PointerEvent, phase: TouchPhase): void => {
    const r = canvas.getBoundingClientRect();
    input.pointer(e.pointerId, phase, e.clientX - r.left, e.clientY - r.top);
  };
  const onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    down.add(e.pointerId);
    try {
      canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up still arrives through the window.
    }
    send(e, 'start');
  };
  const onMove = (e: PointerEvent): void => {
    if (down.has(e.pointerId)) send(e, 'move');
  };
  const onUp = (e: PointerEvent): void => {
    if (!down.delete(e.pointerId)) return;
    send(e, 'end');
    if (canvas.hasPointerCapture?.(e.pointerId)) canvas.releasePointerCapture(e.pointerId);
  };
  const onCancel = (e: PointerEvent): void => {
    if (down.delete(e.pointerId)) send(e, 'cancel');
  };

  let running = true;
  let asleep = false;
  let frameId = 0;
  let last = -1;
  const frame = (t: number): void => {
    if (!running || asleep) return;
    frameId = win.requestAnimationFrame(frame);
    const dt = last < 0 ? 0 : Math.min(MAX_FRAME_DT, Math.max(0, (t - last) / 1000));
    last = t;
    // Clamped frames leave the engine's wall clock behind after a sleep; the date texts must stay true.
    const wall = Date.now();
    if (Math.abs(clock.now() - wall) > CLOCK_DRIFT_MS) clock.set(wall);
    director.tick(dt);
  };

  const onHide = (): void => {
    if (asleep) return;
    asleep = true;
    win.cancelAnimationFrame(frameId);
  };
  const onShow = (): void => {
    if (!asleep || !running) return;
    asleep = false;
    // A platform may drop a hidden canvas's pixels.
    redraw.everything();
    frameId = win.requestAnimationFrame(frame);
  };

  canvas.style.touchAction = 'none';
  resize();
  appEvents.on(APP_HIDE, onHide);
  appEvents.on(APP_SHOW, onShow);
  win.addEventListener('resize', resize);
  canvas.addEventListener('pointerdown', onDown);
  canvas.addEventListener('pointermove', onMove);
  canvas.addEventListener('pointerup', onUp);
  canvas.addEventListener('pointercancel', onCancel);
  canvas.addEventListener('lostpointercapture', onCancel);
  renderer?.attach();
  frameId = win.requestAnimationFrame(frame);

  return {
    renderer,
    stop(): void {
      if (!running) return;
      running = false;
      win.cancelAnimationFrame(frameId);
      appEvents.off(APP_HIDE, onHide);
      appEvents.off(APP_SHOW, onShow);
      win.removeEventListener('resize', resize);
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onCancel);
      canvas.removeEventListener('lostpointercapture', onCancel);
      renderer?.detach();
    },
  };
}
