import { IS_IOS, IS_MOBILE } from './constants';

/** A whole number from min to max, both included, each with equal chance. */
export function getRandomNum(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

/** The game clock in ms. */
export function getTimeStamp(): number {
  return IS_IOS ? new Date().getTime() : performance.now();
}

export function vibrate(duration: number): void {
  if (IS_MOBILE && typeof window.navigator.vibrate === 'function') {
    window.navigator.vibrate(duration);
  }
}

/** Makes a drawing surface with the given backing size and appends it to the container. */
export function createCanvas(container: HTMLElement, width: number, height: number, opt_classname?: string): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.className = opt_classname ? 'runner-canvas ' + opt_classname : 'runner-canvas';
  canvas.width = width;
  canvas.height = height;
  container.appendChild(canvas);
  return canvas;
}

interface BackingStoreContext {
  webkitBackingStorePixelRatio?: number;
  backingStorePixelRatio?: number;
}

/**
 * Sizes the backing store to the whole-number device pixel ratio and scales the
 * context, so every drawing stays in logical px. Call it only right after the
 * backing size was set to the logical size, or the factor compounds.
 */
export function updateCanvasScaling(canvas: HTMLCanvasElement, opt_width?: number, opt_height?: number): boolean {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D & BackingStoreContext;
  const devicePixelRatio = Math.floor(window.devicePixelRatio) || 1;
  const backingStoreRatio = Math.floor(context.webkitBackingStorePixelRatio ?? context.backingStorePixelRatio ?? 0) || 1;
  const ratio = devicePixelRatio / backingStoreRatio;

  if (devicePixelRatio !== backingStoreRatio) {
    const oldWidth = opt_width || canvas.width;
    const oldHeight = opt_height || canvas.height;
    canvas.width = oldWidth * ratio;
    canvas.height = oldHeight * ratio;
    canvas.style.width = oldWidth + 'px';
    canvas.style.height = oldHeight + 'px';
    context.scale(ratio, ratio);
    return true;
  } else if (devicePixelRatio === 1) {
    canvas.style.width = canvas.width + 'px';
    canvas.style.height = canvas.height + 'px';
  }
  return false;
}
