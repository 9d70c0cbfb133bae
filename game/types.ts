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
