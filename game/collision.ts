/*
 * Tests the figure against an obstacle in two stages. One outer box around each picture is
 * compared first, and only if these overlap are the smaller boxes of both compared pair by pair.
 * The first overlapping pair is returned in canvas coordinates, otherwise false. Passing a canvas
 * context also strokes the boxes that are tested.
 */
import { CollisionBox } from './collision-box';
import type { Obstacle } from './obstacle';
import { Trex } from './trex';

export type CollisionResult = [CollisionBox, CollisionBox] | false;

/** Whether the figure touches the obstacle; the overlapping pair, placed in the playing area. */
export function checkForCollision(obstacle: Obstacle, tRex: Trex, opt_canvasCtx?: CanvasRenderingContext2D): CollisionResult {
  // Outer boxes are 1 px inside the pictures.
  const tRexBox = new CollisionBox(tRex.xPos + 1, tRex.yPos + 1, tRex.config.WIDTH - 2, tRex.config.HEIGHT - 2);
  // A group is treated as one wide picture, so the width is multiplied by size before the 2 px for
  // both edges come off.
  const obstacleBox = new CollisionBox(
    obstacle.xPos + 1,
    obstacle.yPos + 1,
    obstacle.typeConfig.width * obstacle.size - 2,
    obstacle.typeConfig.height - 2,
  );

  if (opt_canvasCtx) {
    drawCollisionBoxes(opt_canvasCtx, tRexBox, obstacleBox);
  }

  if (boxCompare(tRexBox, obstacleBox)) {
    const collisionBoxes = obstacle.collisionBoxes;
    // A ducking figure has its own set of boxes, so the pose must be up to date before this call.
    const tRexCollisionBoxes = tRex.ducking ? Trex.collisionBoxes.DUCKING : Trex.collisionBoxes.RUNNING;

    for (const tBox of tRexCollisionBoxes) {
      for (const oBox of collisionBoxes) {
        // The small boxes are relative to the outer box, not to the picture, so they take over its
        // 1 px inset: offset 22 on a figure at x 50 gives 22 + 51 = 73.
        const adjTrexBox = createAdjustedCollisionBox(tBox, tRexBox);
        const adjObstacleBox = createAdjustedCollisionBox(oBox, obstacleBox);
        const crashed = boxCompare(adjTrexBox, adjObstacleBox);
        if (opt_canvasCtx) {
          drawCollisionBoxes(opt_canvasCtx, adjTrexBox, adjObstacleBox);
        }
        // The order of the box lists decides which pair is reported when several overlap.
        if (crashed) {
          return [adjTrexBox, adjObstacleBox];
        }
      }
    }
  }
  return false;
}

export function createAdjustedCollisionBox(box: CollisionBox, adjustment: CollisionBox): CollisionBox {
  return new CollisionBox(box.x + adjustment.x, box.y + adjustment.y, box.width, box.height);
}

/**
 * Strokes the figure's box in red and the obstacle's in green; save and restore keep the stroke
 * colour from leaking into later drawing.
 */
export function drawCollisionBoxes(canvasCtx: CanvasRenderingContext2D, tRexBox: CollisionBox, obstacleBox: CollisionBox): void {
  canvasCtx.save();
  canvasCtx.strokeStyle = '#f00';
  canvasCtx.strokeRect(tRexBox.x, tRexBox.y, tRexBox.width, tRexBox.height);
  canvasCtx.strokeStyle = '#0f0';
  canvasCtx.strokeRect(obstacleBox.x, obstacleBox.y, obstacleBox.width, obstacleBox.height);
  canvasCtx.restore();
}

/** Boxes that only share an edge do not overlap. */
export function boxCompare(tRexBox: CollisionBox, obstacleBox: CollisionBox): boolean {
  // All four comparisons are strict, and a gap on either axis is enough to make the result false.
  return (
    tRexBox.x < obstacleBox.x + obstacleBox.width &&
    tRexBox.x + tRexBox.width > obstacleBox.x &&
    tRexBox.y < obstacleBox.y + obstacleBox.height &&
    tRexBox.height + tRexBox.y > obstacleBox.y
  );
}
