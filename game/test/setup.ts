/*
 * Gives each canvas its own RecordingContext in place of a real one, made on first request and
 * then reused.
 */
import { RecordingContext } from './recording-context';

const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
  let ctx = contexts.get(this);
  if (!ctx) {
    ctx = new RecordingContext();
    contexts.set(this, ctx);
  }
  return ctx;
} as unknown as HTMLCanvasElement['getContext'];
