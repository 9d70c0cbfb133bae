import type { RunnerConfig } from './config';

/** Top-left corner of a picture on a sprite sheet, in that sheet's px. */
export interface SpritePos {
  x: number;
  y: number;
}

/** The shared size record of the playing area. */
export interface Dimensions {
  WIDTH: number;
  HEIGHT: number;
}

export type SpriteName =
  'CACTUS_LARGE' | 'CACTUS_SMALL' | 'CLOUD' | 'HORIZON' | 'MOON' | 'PTERODACTYL' | 'RESTART' | 'TEXT_SPRITE' | 'TREX' | 'STAR';

export type SpriteLayout = Record<SpriteName, SpritePos>;

/** What the runner shares with the parts it builds, so that none of them reaches back into the runner. */
export interface GameContext {
  /** The one picture source of all drawing. */
  imageSprite: CanvasImageSource;
  /** Where each picture lies on that sheet. */
  spriteDef: SpriteLayout;
  config: RunnerConfig;
  /** The runner's own size record of the playing area. */
  dimensions: Dimensions;
}
