/** Reference width of the playing area in logical px. */
export const DEFAULT_WIDTH = 600;

/** Frames per second that all speeds refer to. */
export const FPS = 60;

const win: Window | undefined = typeof window !== 'undefined' ? window : undefined;

export const IS_HIDPI: boolean = (win?.devicePixelRatio ?? 1) > 1;

export const IS_IOS: boolean = /iPad|iPhone|iPod/.test(win?.navigator?.platform ?? '');

export const IS_MOBILE: boolean = /Android/.test(win?.navigator?.userAgent ?? '') || IS_IOS;

export const HIDDEN_CLASS = 'hidden';
