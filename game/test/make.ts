import { fixedRandom } from './clock';
import { testGame } from './game-context';
import { contextOf, recordingCanvas } from './recording-context';
import { Obstacle, type ObstacleTypeName } from '../obstacle';
import { spriteDefinition } from '../sprite-definition';
import type { Dimensions } from '../types';

export const typeOf = (name: ObstacleTypeName) => Obstacle.types.find((t) => t.type === name)!;

/** An obstacle of the given group size (random draws fixed for it), at speed. */
export function makeObstacle(
  name: ObstacleTypeName,
  size: 1 | 2 | 3,
  speed: number,
  dims: Dimensions = { WIDTH: 600, HEIGHT: 150 },
  gapRandom = 0,
  heightRandom = 0,
) {
  const canvas = recordingCanvas();
  const ctx = contextOf(canvas);
  // size draw, height draw (flying type), speed offset draw (flying type), gap draw
  const r = (size - 1) / 3 + 0.01;
  const spy = name === 'PTERODACTYL' ? fixedRandom(r, heightRandom, 0.7, gapRandom) : fixedRandom(r, gapRandom);
  const o = new Obstacle(
    testGame(),
    ctx as unknown as CanvasRenderingContext2D,
    typeOf(name),
    spriteDefinition.LDPI[name],
    dims,
    0.6,
    speed,
    typeOf(name).width,
  );
  spy.mockRestore();
  return { o, ctx };
}
