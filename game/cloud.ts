/*
 * Draws a cloud from the sprite sheet and slides it left until it has gone past the edge. The
 * constructor picks a random height and a random gap, then draws at once. The owner calls update
 * on each step, which moves and redraws the cloud and sets remove when it is out of sight;
 * dropping the object from a list is left to the owner.
 */
import { IS_HIDPI } from './constants';
import type { GameContext, SpritePos } from './types';
import { getRandomNum } from './utils';

/** One background cloud. */
export class Cloud {
  /**
   * The sky levels are y values and y grows downwards, so the highest place has the smaller
   * number, 30, and the lowest has 71.
   */
  static config = {
    HEIGHT: 14,
    MAX_CLOUD_GAP: 400,
    MAX_SKY_LEVEL: 30,
    MIN_CLOUD_GAP: 100,
    MIN_SKY_LEVEL: 71,
    WIDTH: 46,
  };

  game: GameContext;
  canvas: HTMLCanvasElement;
  canvasCtx: CanvasRenderingContext2D;
  spritePos: SpritePos;
  containerWidth: number;
  xPos: number;
  yPos: number;
  remove = false;
  cloudGap: number;

  constructor(game: GameContext, canvas: HTMLCanvasElement, spritePos: SpritePos, containerWidth: number) {
    this.game = game;
    this.canvas = canvas;
    this.canvasCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    this.spritePos = spritePos;
    this.containerWidth = containerWidth;
    this.xPos = containerWidth;
    this.yPos = getRandomNum(Cloud.config.MAX_SKY_LEVEL, Cloud.config.MIN_SKY_LEVEL);
    this.cloudGap = getRandomNum(Cloud.config.MIN_CLOUD_GAP, Cloud.config.MAX_CLOUD_GAP);
    this.draw();
  }

  draw(): void {
    let sourceWidth = Cloud.config.WIDTH;
    let sourceHeight = Cloud.config.HEIGHT;
    // Only the crop doubles here; the size on the canvas stays 46 by 14.
    if (IS_HIDPI) {
      sourceWidth *= 2;
      sourceHeight *= 2;
    }
    this.canvasCtx.drawImage(
      this.game.imageSprite,
      this.spritePos.x,
      this.spritePos.y,
      sourceWidth,
      sourceHeight,
      this.xPos,
      this.yPos,
      Cloud.config.WIDTH,
      Cloud.config.HEIGHT,
    );
  }

  update(speed: number): void {
    if (!this.remove) {
      // Rounding up makes any speed above 0 move at least 1 px, so 0.02 moves 1 px and 0 moves
      // none.
      this.xPos -= Math.ceil(speed);
      this.draw();
      if (!this.isVisible()) {
        this.remove = true;
      }
    }
  }

  isVisible(): boolean {
    // At x -45 one column still shows; at -46 the sum is 0 and the cloud counts as gone.
    return this.xPos + Cloud.config.WIDTH > 0;
  }
}
