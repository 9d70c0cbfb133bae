/*
 * Holds the table of obstacle types and the object for one obstacle on the track. The constructor
 * draws a group size and passes on to init, which settles size, height, boxes and gap for the
 * speed at that moment and draws the obstacle once. After that, update moves, animates and redraws
 * it until its right edge has passed the left border, and then sets remove. Collision boxes are
 * copied for each obstacle, because a group changes them.
 */
import { CollisionBox } from './collision-box';
import { FPS, IS_HIDPI, IS_MOBILE } from './constants';
import type { Dimensions, GameContext, SpritePos } from './types';
import { getRandomNum } from './utils';

export type ObstacleTypeName = 'CACTUS_SMALL' | 'CACTUS_LARGE' | 'PTERODACTYL';

export interface ObstacleType {
  type: ObstacleTypeName;
  width: number;
  height: number;
  /**
   * Either one fixed height or a list from which init picks at random.
   */
  yPos: number | number[];
  /**
   * Must be present when yPos is a list, because init reads it on mobile without a check.
   */
  yPosMobile?: number[];
  /**
   * Lowest speed at which a group larger than one is kept; a speed equal to it is enough.
   */
  multipleSpeed: number;
  minGap: number;
  minSpeed: number;
  numFrames?: number;
  /**
   * Milliseconds that one picture is shown, not a rate. Needed whenever numFrames is set.
   */
  frameRate?: number;
  speedOffset?: number;
  /**
   * For types that form groups the order is left, middle, right: init stretches index 1 and moves
   * index 2.
   */
  collisionBoxes: CollisionBox[];
}

/** A group of one to three cacti, or one flying obstacle. */
export class Obstacle {
  static MAX_GAP_COEFFICIENT = 1.5;
  static MAX_OBSTACLE_LENGTH = 3;

  static types: ObstacleType[] = [
    {
      type: 'CACTUS_SMALL',
      width: 17,
      height: 35,
      yPos: 105,
      multipleSpeed: 4,
      minGap: 120,
      minSpeed: 0,
      collisionBoxes: [new CollisionBox(0, 7, 5, 27), new CollisionBox(4, 0, 6, 34), new CollisionBox(10, 4, 7, 14)],
    },
    {
      type: 'CACTUS_LARGE',
      width: 25,
      height: 50,
      yPos: 90,
      multipleSpeed: 7,
      minGap: 120,
      minSpeed: 0,
      collisionBoxes: [new CollisionBox(0, 12, 7, 38), new CollisionBox(8, 0, 7, 49), new CollisionBox(13, 10, 10, 38)],
    },
    {
      type: 'PTERODACTYL',
      width: 46,
      height: 40,
      yPos: [100, 75, 50],
      yPosMobile: [100, 50],
      multipleSpeed: 999,
      minSpeed: 8.5,
      minGap: 150,
      collisionBoxes: [
        new CollisionBox(15, 15, 16, 5),
        new CollisionBox(18, 21, 24, 6),
        new CollisionBox(2, 14, 4, 3),
        new CollisionBox(6, 10, 4, 7),
        new CollisionBox(10, 8, 6, 9),
      ],
      numFrames: 2,
      frameRate: 1000 / 6,
      speedOffset: 0.8,
    },
  ];

  game: GameContext;
  canvasCtx: CanvasRenderingContext2D;
  spritePos: SpritePos;
  typeConfig: ObstacleType;
  gapCoefficient: number;
  dimensions: Dimensions;
  size: number;
  remove = false;
  xPos: number;
  yPos = 0;
  /**
   * Width of the whole group, not of one member.
   */
  width = 0;
  collisionBoxes: CollisionBox[] = [];
  gap = 0;
  speedOffset = 0;
  currentFrame = 0;
  timer = 0;
  followingObstacleCreated = false;

  constructor(
    game: GameContext,
    canvasCtx: CanvasRenderingContext2D,
    type: ObstacleType,
    spriteImgPos: SpritePos,
    dimensions: Dimensions,
    gapCoefficient: number,
    speed: number,
    opt_xOffset?: number,
  ) {
    this.game = game;
    this.canvasCtx = canvasCtx;
    this.spritePos = spriteImgPos;
    this.typeConfig = type;
    this.gapCoefficient = gapCoefficient;
    // Drawn without regard to speed; init may cut it back to 1.
    this.size = getRandomNum(1, Obstacle.MAX_OBSTACLE_LENGTH);
    this.dimensions = dimensions;
    this.xPos = dimensions.WIDTH + (opt_xOffset || 0);
    this.init(speed);
  }

  init(speed: number): void {
    // Comes first, because the stretching below writes into the boxes and must not reach the
    // shared table.
    this.cloneCollisionBoxes();

    // Groups only at higher speeds.
    if (this.size > 1 && this.typeConfig.multipleSpeed > speed) {
      this.size = 1;
    }
    this.width = this.typeConfig.width * this.size;

    if (Array.isArray(this.typeConfig.yPos)) {
      const yPosConfig = IS_MOBILE ? this.typeConfig.yPosMobile! : this.typeConfig.yPos;
      this.yPos = yPosConfig[getRandomNum(0, yPosConfig.length - 1)];
    } else {
      this.yPos = this.typeConfig.yPos;
    }

    // draw reads size and yPos, so both have to be settled by now.
    this.draw();

    // Stretch the middle box over the group and move the right one to its edge.
    if (this.size > 1) {
      const boxes = this.collisionBoxes;
      // For three small cacti, 51 wide, the middle box becomes 51 - 5 - 7 = 39 and the right one
      // starts at 51 - 7 = 44.
      boxes[1].width = this.width - boxes[0].width - boxes[2].width;
      boxes[2].x = this.width - boxes[2].width;
    }

    if (this.typeConfig.speedOffset) {
      this.speedOffset = Math.random() > 0.5 ? this.typeConfig.speedOffset : -this.typeConfig.speedOffset;
    }

    // Uses the group's width from above, so a wider group also gets a wider gap.
    this.gap = this.getGap(this.gapCoefficient, speed);
  }

  /**
   * Crops the picture from the sheet and draws it in canvas units; the denser sheet doubles the
   * source sizes and leaves the output as it is. For a cactus 17 wide the crop starts 0, 17 or 51
   * units into its strip for one, two or three members.
   */
  draw(): void {
    let sourceWidth = this.typeConfig.width;
    let sourceHeight = this.typeConfig.height;
    if (IS_HIDPI) {
      sourceWidth *= 2;
      sourceHeight *= 2;
    }

    // The strip holds a single, then a pair, then a triple.
    let sourceX = sourceWidth * this.size * (0.5 * (this.size - 1)) + this.spritePos.x;
    if (this.currentFrame > 0) {
      sourceX += sourceWidth * this.currentFrame;
    }

    this.canvasCtx.drawImage(
      this.game.imageSprite,
      sourceX,
      this.spritePos.y,
      sourceWidth * this.size,
      sourceHeight,
      this.xPos,
      this.yPos,
      this.typeConfig.width * this.size,
      this.typeConfig.height,
    );
  }

  update(deltaTime: number, speed: number): void {
    if (this.remove) return;

    if (this.typeConfig.speedOffset) {
      // Changes the local parameter, so the offset does not add up from call to call.
      speed += this.speedOffset;
    }
    // Whole units only: speed 6 over 1000/60 ms moves 6 units, and a slightly shorter step moves
    // 5.
    this.xPos -= Math.floor(((speed * FPS) / 1000) * deltaTime);

    if (this.typeConfig.numFrames) {
      this.timer += deltaTime;
      if (this.timer >= this.typeConfig.frameRate!) {
        this.currentFrame = this.currentFrame === this.typeConfig.numFrames - 1 ? 0 : this.currentFrame + 1;
        // The excess is dropped, so a long step advances the animation by one picture at most.
        this.timer = 0;
      }
    }
    this.draw();

    if (!this.isVisible()) {
      this.remove = true;
    }
  }

  getGap(gapCoefficient: number, speed: number): number {
    // One small cactus at speed 6 with a coefficient of 0.6 gives 17 × 6 + 120 × 0.6 = 174, and an
    // upper bound of 261.
    const minGap = Math.round(this.width * speed + this.typeConfig.minGap * gapCoefficient);
    const maxGap = Math.round(minGap * Obstacle.MAX_GAP_COEFFICIENT);
    return getRandomNum(minGap, maxGap);
  }

  isVisible(): boolean {
    // A right edge at exactly 0 counts as gone.
    return this.xPos + this.width > 0;
  }

  cloneCollisionBoxes(): void {
    const collisionBoxes = this.typeConfig.collisionBoxes;
    for (let i = collisionBoxes.length - 1; i >= 0; i--) {
      const b = collisionBoxes[i];
      this.collisionBoxes[i] = new CollisionBox(b.x, b.y, b.width, b.height);
    }
  }
}
