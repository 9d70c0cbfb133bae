/*
 * Owns everything that scrolls behind and towards the figure and advances it with a single update
 * call per step. Time and speed are passed down to the ground, the clouds and the obstacles, while
 * night mode receives just a flag. New clouds and obstacles are added here, depending on how far
 * the last one in the list has moved. Clouds and obstacles mark themselves with a remove flag, and
 * the lists are filtered by it. The recent obstacle types are remembered to limit repeats.
 */
import { Cloud } from './cloud';
import { HorizonLine } from './horizon-line';
import { NightMode } from './night-mode';
import { Obstacle } from './obstacle';
import type { Dimensions, GameContext, SpriteLayout } from './types';
import { getRandomNum } from './utils';

/** The background layer: ground, night layer, clouds and obstacles. */
export class Horizon {
  static config = { BG_CLOUD_SPEED: 0.2, CLOUD_FREQUENCY: 0.5, MAX_CLOUDS: 6 };

  game: GameContext;
  canvas: HTMLCanvasElement;
  canvasCtx: CanvasRenderingContext2D;
  config = Horizon.config;
  dimensions: Dimensions;
  gapCoefficient: number;
  obstacles: Obstacle[] = [];
  /**
   * Types of the latest obstacles, newest first.
   */
  obstacleHistory: string[] = [];
  cloudFrequency: number;
  spritePos: SpriteLayout;
  clouds: Cloud[] = [];
  cloudSpeed: number;
  horizonLine: HorizonLine;
  nightMode: NightMode;

  constructor(game: GameContext, canvas: HTMLCanvasElement, spritePos: SpriteLayout, dimensions: Dimensions, gapCoefficient: number) {
    this.game = game;
    this.canvas = canvas;
    this.canvasCtx = canvas.getContext('2d') as CanvasRenderingContext2D;
    this.dimensions = dimensions;
    this.gapCoefficient = gapCoefficient;
    this.cloudFrequency = this.config.CLOUD_FREQUENCY;
    this.spritePos = spritePos;
    this.cloudSpeed = this.config.BG_CLOUD_SPEED;
    // Needs the sprite positions, canvas and dimensions set above, because a cloud draws itself as
    // soon as it is created.
    this.addCloud();
    this.horizonLine = new HorizonLine(this.game, this.canvas, this.spritePos.HORIZON);
    this.nightMode = new NightMode(this.game, this.canvasCtx, this.spritePos.MOON, this.dimensions.WIDTH);
  }

  /**
   * The order of the calls is also the order of painting: what is drawn later in the step covers
   * what came before. With updateObstacles false the obstacles neither move nor spawn, while the
   * rest goes on.
   */
  update(deltaTime: number, currentSpeed: number, updateObstacles: boolean, showNightMode?: boolean): void {
    this.horizonLine.update(deltaTime, currentSpeed);
    this.nightMode.update(!!showNightMode);
    this.updateClouds(deltaTime, currentSpeed);
    if (updateObstacles) {
      this.updateObstacles(deltaTime, currentSpeed);
    }
  }

  updateClouds(deltaTime: number, speed: number): void {
    // At speed 6 and 16.67 ms this is about 0.02, a value each cloud rounds up to whole px.
    const cloudSpeed = (this.cloudSpeed / 1000) * deltaTime * speed;
    const numClouds = this.clouds.length;

    if (numClouds) {
      for (let i = numClouds - 1; i >= 0; i--) {
        this.clouds[i].update(cloudSpeed);
      }
      const lastCloud = this.clouds[numClouds - 1];
      // The random draw comes last, so it is made only when there is room and the gap is open. It
      // is repeated on each step, which makes a cloud appear some steps after the gap opens, not
      // at a fixed distance.
      if (
        numClouds < this.config.MAX_CLOUDS &&
        this.dimensions.WIDTH - lastCloud.xPos > lastCloud.cloudGap &&
        this.cloudFrequency > Math.random()
      ) {
        this.addCloud();
      }
      // Filtered after the check above, which still needs the last cloud. If this empties the
      // list, the next call adds a cloud without any gap or random test.
      this.clouds = this.clouds.filter((cloud) => !cloud.remove);
    } else {
      this.addCloud();
    }
  }

  updateObstacles(deltaTime: number, currentSpeed: number): void {
    for (const obstacle of this.obstacles) {
      obstacle.update(deltaTime, currentSpeed);
    }
    // A faster flying obstacle can leave before an older one, so drop by flag, not by age.
    this.obstacles = this.obstacles.filter((obstacle) => !obstacle.remove);

    if (this.obstacles.length > 0) {
      const lastObstacle = this.obstacles[this.obstacles.length - 1];
      // At width 600, an obstacle 17 px wide with a gap of 200 gets its follower once its x is
      // below 383. The flag limits each obstacle to one follower.
      if (
        !lastObstacle.followingObstacleCreated &&
        lastObstacle.isVisible() &&
        lastObstacle.xPos + lastObstacle.width + lastObstacle.gap < this.dimensions.WIDTH
      ) {
        this.addNewObstacle(currentSpeed);
        lastObstacle.followingObstacleCreated = true;
      }
    } else {
      this.addNewObstacle(currentSpeed);
    }
  }

  addNewObstacle(currentSpeed: number): void {
    let obstacleType = Obstacle.types[getRandomNum(0, Obstacle.types.length - 1)];
    // Draws again until a type fits both rules. The loop ends only if, at any speed passed in,
    // some type outside the current run has a low enough minimum speed; keep this in mind when
    // changing the types or their limits.
    while (this.duplicateObstacleCheck(obstacleType.type) || currentSpeed < obstacleType.minSpeed) {
      obstacleType = Obstacle.types[getRandomNum(0, Obstacle.types.length - 1)];
    }

    // The last argument is the obstacle's own width, used as an extra offset so that it starts
    // fully outside the right edge.
    this.obstacles.push(
      new Obstacle(
        this.game,
        this.canvasCtx,
        obstacleType,
        this.spritePos[obstacleType.type],
        this.dimensions,
        this.gapCoefficient,
        currentSpeed,
        obstacleType.width,
      ),
    );
    this.obstacleHistory.unshift(obstacleType.type);
    if (this.obstacleHistory.length > 1) {
      // Cuts off all entries from this index on: with a limit of 2, a history of three keeps the
      // two newest.
      this.obstacleHistory.splice(this.game.config.MAX_OBSTACLE_DUPLICATION);
    }
  }

  /** Whether one more of this type would make too many in a row. */
  duplicateObstacleCheck(nextObstacleType: string): boolean {
    let duplicateCount = 0;
    for (const type of this.obstacleHistory) {
      // A different type sets the count back to 0, so the result is the run at the old end of the
      // list. As the history is no longer than the limit, the limit is reached only when all its
      // entries are of this type.
      duplicateCount = type === nextObstacleType ? duplicateCount + 1 : 0;
    }
    return duplicateCount >= this.game.config.MAX_OBSTACLE_DUPLICATION;
  }

  /**
   * Clouds and the history of types survive a reset, so the repeat rule also counts obstacles from
   * before it. The next update with obstacles switched on finds an empty list and adds one at
   * once.
   */
  reset(): void {
    this.obstacles = [];
    this.horizonLine.reset();
    this.nightMode.reset();
  }

  /**
   * The cloud starts at the current right edge, as the width is read from the dimensions at this
   * moment.
   */
  addCloud(): void {
    this.clouds.push(new Cloud(this.game, this.canvas, this.spritePos.CLOUD, this.dimensions.WIDTH));
  }
}
