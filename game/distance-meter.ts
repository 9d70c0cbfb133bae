/*
 * Turns the distance run into points and draws them digit by digit from the sprite sheet. Each
 * update either computes new digits or, after a multiple of 100, runs a blink during which the
 * digits stay frozen. The high score is stored separately as a list of glyph numbers and is
 * redrawn at the end of every update, also while the score is hidden. The constructor must know
 * the canvas width, because all places are counted from the right edge.
 */
import { IS_HIDPI } from './constants';
import type { GameContext, SpritePos } from './types';

/** The score at the top right, the best score to its left, and the blink at every 100 points. */
export class DistanceMeter {
  /**
   * Glyphs are 10 px wide but are set 11 px apart, which leaves a 1 px space.
   */
  static dimensions = { WIDTH: 10, HEIGHT: 13, DEST_WIDTH: 11 };

  /**
   * The coefficient makes 40 px one point. FLASH_DURATION is in ms and covers one half of a blink
   * cycle. Iterations count from 0 up to and including 3, so the score blinks four times.
   */
  static config = {
    MAX_DISTANCE_UNITS: 5,
    ACHIEVEMENT_DISTANCE: 100,
    COEFFICIENT: 0.025,
    FLASH_DURATION: 1000 / 4,
    FLASH_ITERATIONS: 3,
  };

  canvas: HTMLCanvasElement;
  canvasCtx: CanvasRenderingContext2D;
  image: CanvasImageSource;
  spritePos: SpritePos;
  x = 0;
  y = 5;
  maxScore = 0;
  /**
   * Glyph numbers as strings; null until a high score is set, and then no line is drawn.
   */
  highScore: string[] | null = null;
  digits: string[] = [];
  achievement = false;
  defaultString = '';
  flashTimer = 0;
  flashIterations = 0;
  config = DistanceMeter.config;
  maxScoreUnits = DistanceMeter.config.MAX_DISTANCE_UNITS;

  constructor(game: GameContext, canvas: HTMLCanvasElement, spritePos: SpritePos, canvasWidth: number) {
    this.canvas = canvas;
    this.canvasCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    this.image = game.imageSprite;
    this.spritePos = spritePos;
    this.init(canvasWidth);
  }

  /**
   * The x position must be set before the first draw. The padding string is extended here, not
   * replaced, so a second call would make it longer. Five places give the padding 00000 and a
   * maximum of 99999.
   */
  init(width: number): void {
    let maxDistanceStr = '';
    this.calcXPos(width);
    for (let i = 0; i < this.maxScoreUnits; i++) {
      this.draw(i, 0);
      this.defaultString += '0';
      maxDistanceStr += '9';
    }
    this.maxScore = parseInt(maxDistanceStr, 10);
  }

  calcXPos(canvasWidth: number): void {
    // One place more than needed is kept free on the right: at width 600 the digits start at 534,
    // and a sixth one at 589 still ends at 599. This is why the score can grow without a new x.
    this.x = canvasWidth - DistanceMeter.dimensions.DEST_WIDTH * (this.maxScoreUnits + 1);
  }

  draw(digitPos: number, value: number, opt_highScore?: boolean): void {
    // The blank slot of the high-score line.
    if (!Number.isFinite(value)) return;
    const d = DistanceMeter.dimensions;
    let sourceWidth = d.WIDTH;
    let sourceHeight = d.HEIGHT;
    // Glyphs lie side by side in the sheet, so the value itself selects the crop: 4 starts at 40,
    // or at 80 in the 2x layout.
    let sourceX = d.WIDTH * value;
    let sourceY = 0;

    const targetX = digitPos * d.DEST_WIDTH;
    const targetY = this.y;

    if (IS_HIDPI) {
      sourceWidth *= 2;
      sourceHeight *= 2;
      sourceX *= 2;
    }
    sourceX += this.spritePos.x;
    sourceY += this.spritePos.y;

    const ctx = this.canvasCtx;
    ctx.save();
    if (opt_highScore) {
      // Shifts the line left by 20 px for each score place, which leaves room for its three extra
      // slots: 100 px with five places, 120 px with six.
      ctx.translate(this.x - this.maxScoreUnits * 2 * d.WIDTH, this.y);
    } else {
      ctx.translate(this.x, this.y);
    }
    ctx.drawImage(this.image, sourceX, sourceY, sourceWidth, sourceHeight, targetX, targetY, d.WIDTH, d.HEIGHT);
    ctx.restore();
  }

  getActualDistance(distance: number): number {
    return distance ? Math.round(distance * this.config.COEFFICIENT) : 0;
  }

  /** One step of the score; true on the step in which a blink begins. */
  update(deltaTime: number, distance?: number): boolean {
    let paint = true;
    let playSound = false;

    if (!this.achievement) {
      const score = this.getActualDistance(distance ?? 0);
      // Grow to six places once, the first time the score outruns five.
      if (score > this.maxScore && this.maxScoreUnits === this.config.MAX_DISTANCE_UNITS) {
        this.maxScoreUnits++;
        // The plus joins text, since the right side is a string: 99999 becomes 999999.
        this.maxScore = parseInt(this.maxScore + '9', 10);
      }

      if (score > 0) {
        // Only a score that lands exactly on a multiple counts; going from 99 to 101 in one step
        // starts no blink.
        if (score % this.config.ACHIEVEMENT_DISTANCE === 0) {
          this.achievement = true;
          this.flashTimer = 0;
          playSound = true;
        }
        // Pads on the left and keeps the last places: 00000 and 42 give 0000042, of which 00042
        // remains.
        this.digits = (this.defaultString + score).slice(-this.maxScoreUnits).split('');
      } else {
        this.digits = this.defaultString.split('');
      }
    } else if (this.flashIterations <= this.config.FLASH_ITERATIONS) {
      this.flashTimer += deltaTime;
      if (this.flashTimer < this.config.FLASH_DURATION) {
        paint = false;
      } else if (this.flashTimer > this.config.FLASH_DURATION * 2) {
        this.flashTimer = 0;
        this.flashIterations++;
      }
    } else {
      // The closing step still paints the old digits; the next update computes the score again.
      this.achievement = false;
      this.flashIterations = 0;
      this.flashTimer = 0;
    }

    if (paint) {
      for (let i = this.digits.length - 1; i >= 0; i--) {
        this.draw(i, parseInt(this.digits[i], 10));
      }
    }
    this.drawHighScore();
    return playSound;
  }

  drawHighScore(): void {
    if (!this.highScore) return;
    const ctx = this.canvasCtx;
    ctx.save();
    ctx.globalAlpha = 0.8;
    for (let i = this.highScore.length - 1; i >= 0; i--) {
      this.draw(i, parseInt(this.highScore[i], 10), true);
    }
    // Whatever is drawn next must not come out translucent.
    ctx.restore();
  }

  /**
   * Replaces the stored value without comparing it, so the caller decides whether it is a record.
   * It becomes visible with the next update.
   */
  setHighScore(distance: number): void {
    const score = this.getActualDistance(distance);
    const highScoreStr = (this.defaultString + score).slice(-this.maxScoreUnits);
    // Glyphs 10 and 11 are the letters H and I. The empty string parses to NaN, which draw skips,
    // and so it forms the gap.
    this.highScore = ['10', '11', ''].concat(highScoreStr.split(''));
  }

  reset(): void {
    this.update(0);
    // A blink cut short must not shorten the next one.
    this.achievement = false;
    this.flashIterations = 0;
    this.flashTimer = 0;
  }
}
