/*
 * Scrolls an endless ground made of two pieces that sit side by side. The two-element arrays hold
 * the canvas x and the crop x of each piece under the same index. On each update the left piece
 * moves, the other is placed against it, and a piece that has left the canvas jumps to the right
 * with a newly drawn kind. Either index can be the left one, so the order in the arrays says
 * nothing about the order on screen.
 */
import { FPS, IS_HIDPI } from './constants';
import type { GameContext, SpritePos } from './types';

/** The ground: two 600 px pieces, flat or bumpy, that leapfrog each other. */
export class HorizonLine {
  static dimensions = { WIDTH: 600, HEIGHT: 12, YPOS: 127 };

  game: GameContext;
  canvas: HTMLCanvasElement;
  canvasCtx: CanvasRenderingContext2D;
  spritePos: SpritePos;
  dimensions = HorizonLine.dimensions;
  sourceDimensions = { WIDTH: 0, HEIGHT: 0 };
  sourceXPos: number[];
  xPos: number[] = [];
  yPos = 0;
  bumpThreshold = 0.5;

  constructor(game: GameContext, canvas: HTMLCanvasElement, spritePos: SpritePos) {
    this.game = game;
    this.canvas = canvas;
    this.canvasCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    this.spritePos = spritePos;
    // The first piece starts flat and the second bumpy; from then on each wrap picks at random.
    this.sourceXPos = [spritePos.x, spritePos.x + this.dimensions.WIDTH];
    this.setSourceDimensions();
    this.draw();
  }

  setSourceDimensions(): void {
    const scale = IS_HIDPI ? 2 : 1;
    this.sourceDimensions.WIDTH = this.dimensions.WIDTH * scale;
    this.sourceDimensions.HEIGHT = this.dimensions.HEIGHT * scale;
    this.xPos = [0, this.dimensions.WIDTH];
    this.yPos = this.dimensions.YPOS;
  }

  /** Crop offset of a newly chosen kind: 0 flat, 600 bumpy. */
  getRandomType(): number {
    // The comparison is strict, so a draw of exactly 0.5 gives the flat kind.
    return Math.random() > this.bumpThreshold ? this.dimensions.WIDTH : 0;
  }

  draw(): void {
    for (let i = 0; i < 2; i++) {
      this.canvasCtx.drawImage(
        this.game.imageSprite,
        this.sourceXPos[i],
        this.spritePos.y,
        this.sourceDimensions.WIDTH,
        this.sourceDimensions.HEIGHT,
        this.xPos[i],
        this.yPos,
        this.dimensions.WIDTH,
        this.dimensions.HEIGHT,
      );
    }
  }

  updateXPos(pos: number, increment: number): void {
    const line1 = pos;
    const line2 = pos === 0 ? 1 : 0;
    this.xPos[line1] -= increment;
    // Derived from the moved piece instead of being moved itself, so the two cannot drift apart.
    this.xPos[line2] = this.xPos[line1] + this.dimensions.WIDTH;

    // With pieces at 0 and 600 and a step of 600, the left one reaches -600 and jumps to 600 while
    // the other lands on 0. Only the jumping piece gets a new crop, since it is out of sight at
    // that moment.
    if (this.xPos[line1] <= -this.dimensions.WIDTH) {
      this.xPos[line1] += this.dimensions.WIDTH * 2;
      this.xPos[line2] = this.xPos[line1] - this.dimensions.WIDTH;
      this.sourceXPos[line1] = this.getRandomType() + this.spritePos.x;
    }
  }

  update(deltaTime: number, speed: number): void {
    // Speed is in px per frame at 60 frames a second, so speed 6 over 1000 / 60 ms gives 6 px. The
    // fraction is dropped, and a step below 1 px does not move the ground.
    const increment = Math.floor(speed * (FPS / 1000) * deltaTime);
    // Passes the index of the piece that is now on the left: the first one while its x is 0 or
    // less, otherwise the second.
    this.updateXPos(this.xPos[0] <= 0 ? 0 : 1, increment);
    this.draw();
  }

  /**
   * Puts the first piece back on the left; the crops stay as they were.
   */
  reset(): void {
    this.xPos[0] = 0;
    this.xPos[1] = this.dimensions.WIDTH;
  }
}
