/*
 * Fades a moon and its stars in and out and moves them left while they show. Each call of update
 * takes a flag for night, and opacity links the steps: leaving 0 advances the moon phase, a value
 * above 0 moves and draws the sky, and a return to 0 places the stars anew. Fade and movement
 * count calls, not elapsed time.
 */
import { IS_HIDPI } from './constants';
import type { GameContext, SpritePos } from './types';
import { getRandomNum } from './utils';

interface Star {
  x: number;
  y: number;
  sourceY: number;
}

/** The moon and the stars that fade in at night. */
export class NightMode {
  static config = {
    FADE_SPEED: 0.035,
    HEIGHT: 40,
    MOON_SPEED: 0.25,
    NUM_STARS: 2,
    STAR_SIZE: 9,
    STAR_SPEED: 0.3,
    STAR_MAX_Y: 70,
    WIDTH: 20,
  };

  /**
   * Horizontal offsets into the moon picture, one per phase, in units of the single-density sheet.
   * The picture at index 3 is 40 wide and covers 60 to 100, hence the larger step there.
   */
  static phases = [140, 120, 100, 60, 40, 20, 0];

  game: GameContext;
  canvasCtx: CanvasRenderingContext2D;
  spritePos: SpritePos;
  containerWidth: number;
  xPos: number;
  yPos = 30;
  /**
   * Raised before a night's first drawing, so after 0 the first night shows index 1.
   */
  currentPhase = 0;
  opacity = 0;
  stars: Star[] = [];

  constructor(game: GameContext, canvasCtx: CanvasRenderingContext2D, spritePos: SpritePos, containerWidth: number) {
    this.game = game;
    this.canvasCtx = canvasCtx;
    this.spritePos = spritePos;
    this.containerWidth = containerWidth;
    this.xPos = containerWidth - 50;
    this.placeStars();
  }

  private starPos(): SpritePos {
    return this.game.spriteDef.STAR;
  }

  update(activated: boolean): void {
    // Each night shows the next phase.
    if (activated && this.opacity === 0) {
      this.currentPhase++;
      if (this.currentPhase >= NightMode.phases.length) {
        this.currentPhase = 0;
      }
    }

    // The limit is tested before the step, so 0.98 still rises to 1.015; the next call then takes
    // the other branch and returns to 0.98.
    if (activated && this.opacity < 1) {
      this.opacity += NightMode.config.FADE_SPEED;
    } else if (this.opacity > 0) {
      this.opacity -= NightMode.config.FADE_SPEED;
    }

    if (this.opacity > 0) {
      this.xPos = this.updateXPos(this.xPos, NightMode.config.MOON_SPEED);
      for (const star of this.stars) {
        star.x = this.updateXPos(star.x, NightMode.config.STAR_SPEED);
      }
      this.draw();
    } else {
      // The fade-out can end below 0, while the phase step above tests for exactly 0.
      this.opacity = 0;
      this.placeStars();
    }
  }

  updateXPos(currentPos: number, speed: number): number {
    // The test comes before the move: at the moon's speed -20 still goes to -20.25, and the call
    // after that returns the container width.
    if (currentPos < -NightMode.config.WIDTH) {
      return this.containerWidth;
    }
    return currentPos - speed;
  }

  draw(): void {
    const c = NightMode.config;
    let moonSourceWidth = this.currentPhase === 3 ? c.WIDTH * 2 : c.WIDTH;
    let moonSourceHeight = c.HEIGHT;
    let moonSourceX = this.spritePos.x + NightMode.phases[this.currentPhase];
    // Taken before the doubling below, so the size on the canvas does not depend on the density of
    // the sheet.
    const moonOutputWidth = moonSourceWidth;
    let starSize = c.STAR_SIZE;
    const starSourceX = this.starPos().x;

    if (IS_HIDPI) {
      moonSourceWidth *= 2;
      moonSourceHeight *= 2;
      moonSourceX = this.spritePos.x + NightMode.phases[this.currentPhase] * 2;
      starSize *= 2;
    }

    const ctx = this.canvasCtx;
    ctx.save();
    // The fade overshoots 1 a little; the surface would ignore such a value.
    ctx.globalAlpha = Math.min(1, this.opacity);
    for (const star of this.stars) {
      ctx.drawImage(
        this.game.imageSprite,
        starSourceX,
        star.sourceY,
        starSize,
        starSize,
        Math.round(star.x),
        star.y,
        c.STAR_SIZE,
        c.STAR_SIZE,
      );
    }
    ctx.drawImage(
      this.game.imageSprite,
      moonSourceX,
      this.spritePos.y,
      moonSourceWidth,
      moonSourceHeight,
      Math.round(this.xPos),
      this.yPos,
      moonOutputWidth,
      c.HEIGHT,
    );
    ctx.restore();
  }

  placeStars(): void {
    const c = NightMode.config;
    const segmentSize = Math.round(this.containerWidth / c.NUM_STARS);
    const star = this.starPos();
    for (let i = 0; i < c.NUM_STARS; i++) {
      // Written by index, so repeated calls replace the stars and the array does not grow.
      this.stars[i] = {
        x: getRandomNum(segmentSize * i, segmentSize * (i + 1)),
        y: getRandomNum(0, c.STAR_MAX_Y),
        sourceY: star.y + (IS_HIDPI ? c.STAR_SIZE * 2 : c.STAR_SIZE) * i,
      };
    }
  }

  reset(): void {
    this.currentPhase = 0;
    this.opacity = 0;
    // With opacity 0 and the flag off, this places the stars and draws nothing.
    this.update(false);
  }
}
