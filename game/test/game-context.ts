import { runnerConfig } from '../config';
import { spriteDefinition } from '../sprite-definition';
import type { GameContext, SpriteLayout } from '../types';

/** What a runner would hand its parts: the default settings on a 600 × 150 area. */
export function testGame(spriteDef: SpriteLayout = spriteDefinition.LDPI): GameContext {
  return { imageSprite: document.createElement('img'), spriteDef, config: { ...runnerConfig }, dimensions: { WIDTH: 600, HEIGHT: 150 } };
}
