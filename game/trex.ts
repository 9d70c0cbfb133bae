/*
 * Moves and draws the player's figure as it waits, runs, jumps, ducks or crashes. update() is the
 * centre: a status passed to it loads that status's frames and timing, after which it walks the
 * intro, draws and advances the animation. The jump, duck and reset methods change status through
 * it. Height during a jump is separate: the caller must run updateJump() for each frame while
 * jumping is true. y grows downward, so a rising figure has a negative velocity.
 */
import { CollisionBox } from './collision-box';
import { FPS, IS_HIDPI } from './constants';
import type { GameContext, SpritePos } from './types';
import { getTimeStamp } from './utils';

export type TrexStatus = 'CRASHED' | 'DUCKING' | 'JUMPING' | 'RUNNING' | 'WAITING';

interface AnimRow {
  frames: number[];
  msPerFrame: number;
}

/** The player's figure. */
export class Trex {
  static config = {
    DROP_VELOCITY: -5,
    GRAVITY: 0.6,
    HEIGHT: 47,
    HEIGHT_DUCK: 25,
    INIITAL_JUMP_VELOCITY: -10,
    INTRO_DURATION: 1500,
    MAX_JUMP_HEIGHT: 30,
    MIN_JUMP_HEIGHT: 30,
    SPEED_DROP_COEFFICIENT: 3,
    SPRITE_WIDTH: 262,
    START_X_POS: 50,
    WIDTH: 44,
    WIDTH_DUCK: 59,
  };

  static collisionBoxes = {
    DUCKING: [new CollisionBox(1, 18, 55, 25)],
    RUNNING: [
      new CollisionBox(22, 0, 17, 16),
      new CollisionBox(1, 18, 30, 9),
      new CollisionBox(10, 35, 14, 8),
      new CollisionBox(1, 24, 29, 5),
      new CollisionBox(5, 30, 21, 4),
      new CollisionBox(9, 34, 15, 4),
    ],
  };

  static status: Record<TrexStatus, TrexStatus> = {
    CRASHED: 'CRASHED',
    DUCKING: 'DUCKING',
    JUMPING: 'JUMPING',
    RUNNING: 'RUNNING',
    WAITING: 'WAITING',
  };

  /** Upper bound in ms of the random wait before a blink. */
  static BLINK_TIMING = 7000;

  /**
   * Frames are x offsets from the figure's place on the sheet, in logical px. The JUMPING
   * msPerFrame is also the time unit of the jump physics, so changing it changes the jump. In
   * WAITING, offset 0 must stay at index 1, where blink() ends a blink.
   */
  static animFrames: Record<TrexStatus, AnimRow> = {
    WAITING: { frames: [44, 0], msPerFrame: 1000 / 3 },
    RUNNING: { frames: [88, 132], msPerFrame: 1000 / 12 },
    CRASHED: { frames: [220], msPerFrame: 1000 / 60 },
    JUMPING: { frames: [0], msPerFrame: 1000 / 60 },
    DUCKING: { frames: [264, 323], msPerFrame: 1000 / 8 },
  };

  game: GameContext;
  canvas: HTMLCanvasElement;
  canvasCtx: CanvasRenderingContext2D;
  spritePos: SpritePos;
  config = Trex.config;

  xPos = 0;
  yPos = 0;
  groundYPos = 0;
  minJumpHeight = 0;

  status: TrexStatus = Trex.status.WAITING;
  currentAnimFrames: number[] = [];
  msPerFrame = 1000 / FPS;
  currentFrame = 0;
  timer = 0;

  animStartTime = 0;
  blinkDelay = 0;
  blinkCount = 0;

  jumping = false;
  ducking = false;
  speedDrop = false;
  reachedMinHeight = false;
  jumpVelocity = 0;
  jumpCount = 0;
  playingIntro = false;

  constructor(game: GameContext, canvas: HTMLCanvasElement, spritePos: SpritePos) {
    this.game = game;
    this.canvas = canvas;
    this.canvasCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    this.spritePos = spritePos;
    this.init();
  }

  init(): void {
    this.groundYPos = this.game.dimensions.HEIGHT - this.config.HEIGHT - this.game.config.BOTTOM_PAD;
    this.yPos = this.groundYPos;
    this.minJumpHeight = this.groundYPos - this.config.MIN_JUMP_HEIGHT;
    // Paints the standing figure now, because in WAITING update() draws nothing until the blink
    // wait is over.
    this.draw(0, 0);
    this.update(0, Trex.status.WAITING);
  }

  setJumpVelocity(setting: number): void {
    // config is the static object itself, so this changes the jump of every Trex. A setting of 12
    // gives -12 and -6.
    this.config.INIITAL_JUMP_VELOCITY = -setting;
    this.config.DROP_VELOCITY = -setting / 2;
  }

  update(deltaTime: number, opt_status?: TrexStatus): void {
    // The timer carries over a status change; only a frame advance sets it back to 0.
    this.timer += deltaTime;

    if (opt_status) {
      this.status = opt_status;
      this.currentFrame = 0;
      this.msPerFrame = Trex.animFrames[opt_status].msPerFrame;
      this.currentAnimFrames = Trex.animFrames[opt_status].frames;
      if (opt_status === Trex.status.WAITING) {
        this.animStartTime = getTimeStamp();
        this.setBlinkDelay();
      }
    }

    if (this.playingIntro && this.xPos < this.config.START_X_POS) {
      // Rounding makes the speed depend on frame length: 16.7 ms moves 1 px, under 15 ms none. The
      // limit is tested before the step, so a long frame can end past 50.
      this.xPos += Math.round((this.config.START_X_POS / this.config.INTRO_DURATION) * deltaTime);
    }

    if (this.status === Trex.status.WAITING) {
      this.blink(getTimeStamp());
    } else {
      this.draw(this.currentAnimFrames[this.currentFrame], 0);
    }

    if (this.timer >= this.msPerFrame) {
      this.currentFrame = this.currentFrame === this.currentAnimFrames.length - 1 ? 0 : this.currentFrame + 1;
      this.timer = 0;
    }

    // A speed drop that reaches the ground while down is still held becomes a duck.
    if (this.speedDrop && this.yPos === this.groundYPos) {
      // Must be cleared before setDuck(), which calls update() again; with the flag still set the
      // two would call each other without end.
      this.speedDrop = false;
      this.setDuck(true);
    }
  }

  draw(x: number, y: number): void {
    const ducking = this.ducking && this.status !== Trex.status.CRASHED;
    let sourceX = x;
    let sourceY = y;
    let sourceWidth = ducking ? this.config.WIDTH_DUCK : this.config.WIDTH;
    let sourceHeight = this.config.HEIGHT;

    // Only the source rectangle doubles, and before spritePos is added, since that is already in
    // the sheet's own px. The destination stays in logical px.
    if (IS_HIDPI) {
      sourceX *= 2;
      sourceY *= 2;
      sourceWidth *= 2;
      sourceHeight *= 2;
    }
    sourceX += this.spritePos.x;
    sourceY += this.spritePos.y;

    // Crashed while ducking: the narrower crashed picture is nudged forward.
    if (!ducking && this.ducking) {
      // This happens at each such draw, so every redraw of the crash moves x by another 1.
      this.xPos++;
    }
    this.canvasCtx.drawImage(
      this.game.imageSprite,
      sourceX,
      sourceY,
      sourceWidth,
      sourceHeight,
      this.xPos,
      this.yPos,
      ducking ? this.config.WIDTH_DUCK : this.config.WIDTH,
      this.config.HEIGHT,
    );
    this.canvasCtx.globalAlpha = 1;
  }

  setBlinkDelay(): void {
    this.blinkDelay = Math.ceil(Math.random() * Trex.BLINK_TIMING);
  }

  blink(time: number): void {
    const deltaTime = time - this.animStartTime;
    if (deltaTime >= this.blinkDelay) {
      this.draw(this.currentAnimFrames[this.currentFrame], 0);
      // Index 1 closes the blink: a new wait is drawn and counted from this moment.
      if (this.currentFrame === 1) {
        this.setBlinkDelay();
        this.animStartTime = time;
        this.blinkCount++;
      }
    }
  }

  startJump(speed: number): void {
    if (!this.jumping) {
      this.update(0, Trex.status.JUMPING);
      this.jumpVelocity = this.config.INIITAL_JUMP_VELOCITY - speed / 10;
      this.jumping = true;
      this.reachedMinHeight = false;
      this.speedDrop = false;
    }
  }

  endJump(): void {
    // Cuts only a rise faster than DROP_VELOCITY, so a slower or falling figure is left alone and
    // repeated calls do no harm.
    if (this.reachedMinHeight && this.jumpVelocity < this.config.DROP_VELOCITY) {
      this.jumpVelocity = this.config.DROP_VELOCITY;
    }
  }

  updateJump(deltaTime: number): void {
    // Relies on the status being JUMPING: 16.7 ms is then one step, while the RUNNING timing would
    // make it a fifth of one.
    const msPerFrame = Trex.animFrames[this.status].msPerFrame;
    const framesElapsed = deltaTime / msPerFrame;

    if (this.speedDrop) {
      this.yPos += Math.round(this.jumpVelocity * this.config.SPEED_DROP_COEFFICIENT * framesElapsed);
    } else {
      this.yPos += Math.round(this.jumpVelocity * framesElapsed);
    }

    this.jumpVelocity += this.config.GRAVITY * framesElapsed;

    if (this.yPos < this.minJumpHeight || this.speedDrop) {
      this.reachedMinHeight = true;
    }
    if (this.yPos < this.config.MAX_JUMP_HEIGHT || this.speedDrop) {
      // Above this line the rise is cut even if the jump is still held.
      this.endJump();
    }
    if (this.yPos > this.groundYPos) {
      // Landing may overshoot, as 95 against a ground of 93; reset() puts y back. The count
      // follows because reset() zeroes it.
      this.reset();
      this.jumpCount++;
    }
  }

  setSpeedDrop(): void {
    this.speedDrop = true;
    // Drops any upward speed at once; updateJump() then triples each move while speedDrop is set.
    this.jumpVelocity = 1;
  }

  setDuck(isDucking: boolean): void {
    if (isDucking && this.status !== Trex.status.DUCKING) {
      this.update(0, Trex.status.DUCKING);
      // Any call while already DUCKING, even with true, takes the other branch and stands the
      // figure up.
      this.ducking = true;
    } else if (this.status === Trex.status.DUCKING) {
      this.update(0, Trex.status.RUNNING);
      this.ducking = false;
    }
  }

  reset(): void {
    this.yPos = this.groundYPos;
    this.jumpVelocity = 0;
    this.jumping = false;
    this.ducking = false;
    // speedDrop must still be set here: with y on the ground, update() turns a held drop into a
    // duck. Clearing it or moving y later would lose that duck.
    this.update(0, Trex.status.RUNNING);
    this.speedDrop = false;
    this.jumpCount = 0;
  }
}
