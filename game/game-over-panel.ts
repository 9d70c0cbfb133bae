/*
 * Paints a caption and a restart icon, both centred across the canvas, in a single pass. The
 * constructor draws at once, so the sprite image must be ready by then. After a size change the
 * owner calls updateDimensions and then draw, because the former only stores the numbers. Nothing
 * is erased here, and clicks on the icon are not handled here either.
 */
import { IS_HIDPI } from './constants';
import type { Dimensions, GameContext, SpritePos } from './types';

/** The caption and the restart icon over the stopped game. */
export class GameOverPanel {
  /**
   * Sizes are logical px. TEXT_Y is the caption's offset below the text sprite's origin.
   */
  static dimensions = {
    TEXT_X: 0,
    TEXT_Y: 13,
    TEXT_WIDTH: 191,
    TEXT_HEIGHT: 11,
    RESTART_WIDTH: 36,
    RESTART_HEIGHT: 32,
  };

  game: GameContext;
  canvas: HTMLCanvasElement;
  canvasCtx: CanvasRenderingContext2D;
  canvasDimensions: Dimensions;
  textImgPos: SpritePos;
  restartImgPos: SpritePos;

  constructor(game: GameContext, canvas: HTMLCanvasElement, textImgPos: SpritePos, restartImgPos: SpritePos, dimensions: Dimensions) {
    this.game = game;
    this.canvas = canvas;
    this.canvasCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    this.canvasDimensions = dimensions;
    this.textImgPos = textImgPos;
    this.restartImgPos = restartImgPos;
    this.draw();
  }

  /**
   * Writes into the object given to the constructor, so whoever shares it sees the new size too. A
   * missing or zero height keeps the old one.
   */
  updateDimensions(width: number, opt_height?: number): void {
    this.canvasDimensions.WIDTH = width;
    if (opt_height) {
      this.canvasDimensions.HEIGHT = opt_height;
    }
  }

  draw(): void {
    const d = GameOverPanel.dimensions;
    const centerX = this.canvasDimensions.WIDTH / 2;

    let textSourceX = d.TEXT_X;
    let textSourceY = d.TEXT_Y;
    let textSourceWidth = d.TEXT_WIDTH;
    let textSourceHeight = d.TEXT_HEIGHT;
    // For a canvas of 375 by 150 the caption goes to x 187.5 - 95.5 = 92 and y 125 / 3, rounded to
    // 42. The icon goes to 169.5 and 75, without rounding.
    const textTargetX = Math.round(centerX - d.TEXT_WIDTH / 2);
    const textTargetY = Math.round((this.canvasDimensions.HEIGHT - 25) / 3);

    let restartSourceWidth = d.RESTART_WIDTH;
    let restartSourceHeight = d.RESTART_HEIGHT;
    const restartTargetX = centerX - d.RESTART_WIDTH / 2;
    const restartTargetY = this.canvasDimensions.HEIGHT / 2;

    if (IS_HIDPI) {
      textSourceY *= 2;
      textSourceX *= 2;
      textSourceWidth *= 2;
      textSourceHeight *= 2;
      restartSourceWidth *= 2;
      restartSourceHeight *= 2;
    }
    // Added after the doubling, because the sprite position already belongs to the chosen layout:
    // 2 + 26 is right for the 2x sheet, while doubling the 2 as well would miss the caption.
    textSourceX += this.textImgPos.x;
    textSourceY += this.textImgPos.y;

    this.canvasCtx.drawImage(
      this.game.imageSprite,
      textSourceX,
      textSourceY,
      textSourceWidth,
      textSourceHeight,
      textTargetX,
      textTargetY,
      d.TEXT_WIDTH,
      d.TEXT_HEIGHT,
    );
    this.canvasCtx.drawImage(
      this.game.imageSprite,
      this.restartImgPos.x,
      this.restartImgPos.y,
      restartSourceWidth,
      restartSourceHeight,
      restartTargetX,
      restartTargetY,
      d.RESTART_WIDTH,
      d.RESTART_HEIGHT,
    );
  }
}
