/** A 2D context that records what is drawn, with the opacity in effect at each call. */
export interface DrawCall {
  op: string;
  args: number[];
  alpha: number;
  translate: [number, number];
}

export class RecordingContext {
  calls: DrawCall[] = [];
  globalAlpha = 1;
  strokeStyle = '';
  fillStyle = '';
  private tx = 0;
  private ty = 0;
  private stack: { alpha: number; tx: number; ty: number }[] = [];

  private record(op: string, args: unknown[]): void {
    this.calls.push({
      op,
      args: args.filter((a) => typeof a === 'number') as number[],
      alpha: this.globalAlpha,
      translate: [this.tx, this.ty],
    });
  }
  drawImage(...args: unknown[]): void {
    this.record('drawImage', args);
  }
  clearRect(...args: number[]): void {
    this.record('clearRect', args);
  }
  strokeRect(...args: number[]): void {
    this.record('strokeRect', args);
  }
  fillRect(...args: number[]): void {
    this.record('fillRect', args);
  }
  scale(...args: number[]): void {
    this.record('scale', args);
  }
  translate(x: number, y: number): void {
    this.tx += x;
    this.ty += y;
  }
  save(): void {
    this.stack.push({ alpha: this.globalAlpha, tx: this.tx, ty: this.ty });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) ({ alpha: this.globalAlpha, tx: this.tx, ty: this.ty } = s);
  }
  /** drawImage calls as [sx, sy, sw, sh, dx, dy, dw, dh], destination shifted by the translation. */
  images(): number[][] {
    return this.calls
      .filter((c) => c.op === 'drawImage')
      .map((c) => [...c.args.slice(0, 4), c.args[4] + c.translate[0], c.args[5] + c.translate[1], c.args[6], c.args[7]]);
  }
  reset(): void {
    this.calls = [];
  }
}

export function contextOf(canvas: HTMLCanvasElement): RecordingContext {
  return canvas.getContext('2d') as unknown as RecordingContext;
}

/** A canvas element whose context records. */
export function recordingCanvas(): HTMLCanvasElement {
  return document.createElement('canvas');
}
