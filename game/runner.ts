/*
 * Builds the playing area inside a page element, turns key, touch and pointer events into jumps,
 * ducks and restarts, and steps the round frame by frame. Construction waits for the sprite sheet;
 * init then makes the parts and starts the idle blinking. From there update advances the parts,
 * tests for a collision and queues the next frame, while stop, play and restart switch that loop
 * off and on. The flags playing, paused and crashed, together with raqId, decide how the next
 * event is read. The dimensions object and the config are handed to the parts and later changed in
 * place.
 */
import { checkForCollision } from './collision';
import { runnerConfig, type RunnerConfig } from './config';
import { DEFAULT_WIDTH, FPS, HIDDEN_CLASS, IS_HIDPI, IS_MOBILE } from './constants';
import { DistanceMeter } from './distance-meter';
import { GameOverPanel } from './game-over-panel';
import { Horizon } from './horizon';
import type { LoadTimeData } from './load-time-data';
import { spriteDefinition } from './sprite-definition';
import { Trex } from './trex';
import type { Dimensions, GameContext, SpriteLayout } from './types';
import { createCanvas, getTimeStamp, updateCanvasScaling, vibrate } from './utils';

export type { RunnerConfig };

/**
 * Keys are key codes written as strings; a code that is not listed reads as undefined, so a plain
 * truth test is enough.
 */
type KeyTable = Record<string, 1>;

/** The game controller: builds the playing area and runs the frame loop. */
export class Runner {
  static instance_: Runner | null = null;

  /** The one picture source of all drawing. */
  static imageSprite: HTMLImageElement;

  static config = runnerConfig;

  /**
   * Every runner takes this very object as its dimensions, and adjustDimensions overwrites WIDTH
   * in it, so the default width lasts only until the first measurement.
   */
  static defaultDimensions: Dimensions = { WIDTH: DEFAULT_WIDTH, HEIGHT: 150 };

  static classes = {
    CANVAS: 'runner-canvas',
    CONTAINER: 'runner-container',
    INVERTED: 'inverted',
    SNACKBAR: 'snackbar',
    SNACKBAR_SHOW: 'snackbar-show',
    TOUCH_CONTROLLER: 'controller',
  };

  static spriteDefinition = spriteDefinition;

  static updateCanvasScaling = updateCanvasScaling;

  /**
   * Codes 38 and 32 are the up arrow and the space bar, 40 is the down arrow and 13 is Enter.
   */
  static keycodes: { JUMP: KeyTable; DUCK: KeyTable; RESTART: KeyTable } = {
    JUMP: { '38': 1, '32': 1 },
    DUCK: { '40': 1 },
    RESTART: { '13': 1 },
  };

  static events = {
    ANIM_END: 'animationend',
    KEYDOWN: 'keydown',
    KEYUP: 'keyup',
    POINTERDOWN: 'pointerdown',
    POINTERUP: 'pointerup',
    RESIZE: 'resize',
    TOUCHEND: 'touchend',
    TOUCHSTART: 'touchstart',
    VISIBILITY: 'visibilitychange',
    BLUR: 'blur',
    FOCUS: 'focus',
    LOAD: 'load',
  };

  /** Intro length in ms; the animation's end, or this plus a margin, starts the game. */
  static INTRO_MS = 400;
  static INTRO_MARGIN_MS = 100;

  outerContainerEl!: HTMLElement;
  containerEl: HTMLElement | null = null;
  snackbarEl: HTMLElement | null = null;
  touchController: HTMLElement | null = null;
  jumpController: HTMLElement | null = null;

  config!: RunnerConfig;
  dimensions!: Dimensions;

  canvas!: HTMLCanvasElement;
  canvasCtx!: CanvasRenderingContext2D;
  spriteDef!: SpriteLayout;
  /** Handed to every part this runner builds. */
  game!: GameContext;

  tRex!: Trex;
  horizon!: Horizon;
  distanceMeter!: DistanceMeter;
  gameOverPanel: GameOverPanel | null = null;

  /**
   * Time of the latest step in ms, where 0 means no step yet; after a crash it holds the moment of
   * the crash.
   */
  time = 0;
  /**
   * Milliseconds played, set back to 0 when the intro ends and on restart; obstacles wait until it
   * passes CLEAR_TIME.
   */
  runningTime = 0;
  msPerFrame = 1000 / FPS;
  currentSpeed = 0;
  distanceRan = 0;
  highestScore = 0;

  activated = false;
  playing = false;
  crashed = false;
  /**
   * Set by every stop, so it is true after a crash as well; code that means a mere pause has to
   * rule out crashed first.
   */
  paused = false;
  playingIntro = false;
  inverted = false;
  /**
   * Milliseconds of night so far; 0 means that no night is being timed.
   */
  invertTimer = 0;
  invertTrigger = false;

  updatePending = false;
  /**
   * Id of the last requested frame. It goes back to 0 only in stop, so it stays set even after the
   * idle blinking has ended.
   */
  raqId = 0;
  resizeTimerId_: ReturnType<typeof setInterval> | null = null;
  introTimerId_: ReturnType<typeof setTimeout> | null = null;

  /**
   * The flag must drop before update runs, or scheduleNextUpdate would think a frame is still
   * queued and the loop would end after one step.
   */
  private readonly frameCallback = (): void => {
    this.updatePending = false;
    this.update();
  };
  /**
   * One function kept for the runner's life, so adding it again for the same event does not
   * register it twice.
   */
  readonly visibilityHandler = (e: Event): void => this.onVisibilityChange(e);

  constructor(outerContainerId: string, opt_config?: RunnerConfig) {
    // A second construction yields the first runner and ignores both of its arguments.
    if (Runner.instance_) {
      return Runner.instance_;
    }
    Runner.instance_ = this;

    // The argument is a CSS selector, so an element id needs its leading hash sign.
    this.outerContainerEl = document.querySelector(outerContainerId) as HTMLElement;
    this.config = opt_config || Runner.config;
    this.dimensions = Runner.defaultDimensions;
    this.currentSpeed = this.config.SPEED;

    if (this.isDisabled()) {
      this.setupDisabledRunner();
    } else {
      this.loadImages();
    }
  }

  /**
   * Looked up afresh at each call; without a store the result is undefined and the game counts as
   * enabled.
   */
  private static store(): LoadTimeData | undefined {
    return (globalThis as unknown as { loadTimeData?: LoadTimeData }).loadTimeData;
  }

  isDisabled(): boolean {
    return !!Runner.store()?.valueExists('disabledEasterEgg');
  }

  /** Only a notice, shown when a jump key goes down. */
  setupDisabledRunner(): void {
    const snackbar = document.createElement('div');
    snackbar.className = Runner.classes.SNACKBAR;
    snackbar.textContent = String(Runner.store()?.getValue('disabledEasterEgg') ?? '');
    this.snackbarEl = snackbar;
    this.outerContainerEl.appendChild(snackbar);
    document.addEventListener(Runner.events.KEYDOWN, (e) => {
      if (Runner.keycodes.JUMP[Runner.keyOf(e)]) {
        snackbar.classList.add(Runner.classes.SNACKBAR_SHOW);
      }
    });
  }

  /**
   * Unknown names and a missing value are ignored. The config is changed in place, and the
   * figure's own settings are then passed on, since they are kept in a config of its own. These
   * cases need tRex, which exists only after init.
   */
  updateConfigSetting(setting: string, value?: number): void {
    if (!(setting in this.config) || value === undefined) return;
    (this.config as Record<string, unknown>)[setting] = value;
    switch (setting) {
      case 'GRAVITY':
      case 'MIN_JUMP_HEIGHT':
      case 'SPEED_DROP_COEFFICIENT':
        (this.tRex.config as Record<string, number>)[setting] = value;
        break;
      case 'INITIAL_JUMP_VELOCITY':
        this.tRex.setJumpVelocity(value);
        break;
      case 'SPEED':
        this.setSpeed(value);
        break;
    }
  }

  /**
   * The sheet and its layout must be picked together, because the same picture has different
   * coordinates on each sheet.
   */
  loadImages(): void {
    if (IS_HIDPI) {
      Runner.imageSprite = document.getElementById('offline-resources-2x') as HTMLImageElement;
      this.spriteDef = Runner.spriteDefinition.HDPI;
    } else {
      Runner.imageSprite = document.getElementById('offline-resources-1x') as HTMLImageElement;
      this.spriteDef = Runner.spriteDefinition.LDPI;
    }
    this.game = { imageSprite: Runner.imageSprite, spriteDef: this.spriteDef, config: this.config, dimensions: this.dimensions };

    // A sheet that has already finished loading sends no further load event, so init has to be
    // called directly in that case.
    if (Runner.imageSprite.complete) {
      this.init();
    } else {
      Runner.imageSprite.addEventListener(Runner.events.LOAD, () => this.init());
    }
  }

  /** The page makes no sound. */
  loadSounds(): void {}

  playSound(_sound?: unknown): void {}

  /**
   * Scales the speed to the width and caps it at the requested value. At half of DEFAULT_WIDTH, a
   * speed of 6 and a coefficient of 1.2 give 6 * 0.5 * 1.2 = 3.6; at nine tenths the result is
   * 6.48, so 6 is used. A speed of 0 counts as not given and falls back to the current one.
   */
  setSpeed(opt_speed?: number): void {
    const speed = opt_speed || this.currentSpeed;
    // Narrow areas run slower.
    if (this.dimensions.WIDTH < DEFAULT_WIDTH) {
      const mobileSpeed = ((speed * this.dimensions.WIDTH) / DEFAULT_WIDTH) * this.config.MOBILE_SPEED_COEFFICIENT;
      this.currentSpeed = mobileSpeed > speed ? speed : mobileSpeed;
    } else if (opt_speed) {
      this.currentSpeed = opt_speed;
    }
  }

  init(): void {
    // No canvas exists yet, so this call just measures the width that the speed, the canvas and
    // the parts below depend on.
    this.adjustDimensions();
    this.setSpeed();

    const containerEl = document.createElement('div');
    containerEl.className = Runner.classes.CONTAINER;
    this.containerEl = containerEl;

    this.canvas = createCanvas(containerEl, this.dimensions.WIDTH, this.dimensions.HEIGHT);
    this.canvasCtx = this.canvas.getContext('2d') as CanvasRenderingContext2D;
    Runner.updateCanvasScaling(this.canvas);

    this.horizon = new Horizon(this.game, this.canvas, this.spriteDef, this.dimensions, this.config.GAP_COEFFICIENT);
    this.distanceMeter = new DistanceMeter(this.game, this.canvas, this.spriteDef.TEXT_SPRITE, this.dimensions.WIDTH);
    this.tRex = new Trex(this.game, this.canvas, this.spriteDef.TREX);

    this.outerContainerEl.appendChild(containerEl);
    // The handlers use tRex and containerEl, so listening starts after both are in place.
    this.startListening();
    // Nothing is being played yet; this first step only sets off the idle blinking.
    this.update();

    window.addEventListener(Runner.events.RESIZE, () => this.debounceResize());
  }

  /**
   * Called on the first touch that starts play. Passing the runner itself as listener sends these
   * events through handleEvent.
   */
  createTouchController(): void {
    const controller = document.createElement('div');
    controller.className = Runner.classes.TOUCH_CONTROLLER;
    controller.addEventListener(Runner.events.TOUCHSTART, this);
    controller.addEventListener(Runner.events.TOUCHEND, this);
    this.touchController = controller;
    this.outerContainerEl.appendChild(controller);

    const jumpButton = document.getElementById('jumpButton');
    if (jumpButton) {
      this.jumpController = jumpButton;
      jumpButton.addEventListener(Runner.events.TOUCHSTART, this);
      jumpButton.addEventListener(Runner.events.TOUCHEND, this);
    }
  }

  /**
   * The first resize event starts the timer and later ones within 250 ms change nothing;
   * adjustDimensions clears it, so the interval fires once per burst.
   */
  debounceResize(): void {
    if (!this.resizeTimerId_) {
      this.resizeTimerId_ = setInterval(() => this.adjustDimensions(), 250);
    }
  }

  adjustDimensions(): void {
    if (this.resizeTimerId_ !== null) clearInterval(this.resizeTimerId_);
    this.resizeTimerId_ = null;

    const boxStyles = window.getComputedStyle(this.outerContainerEl);
    // Cuts the unit off, so "10px" gives 10 and an outer width of 620 leaves 600; an empty or
    // non-numeric value counts as 0.
    const padding = Number(boxStyles.paddingLeft.slice(0, -2)) || 0;
    this.dimensions.WIDTH = this.outerContainerEl.offsetWidth - padding * 2;

    if (this.canvas) {
      // Setting a canvas size wipes its picture and its context state, so the scaling and the
      // drawing have to be done again below.
      this.canvas.width = this.dimensions.WIDTH;
      this.canvas.height = this.dimensions.HEIGHT;
      Runner.updateCanvasScaling(this.canvas);

      this.distanceMeter.calcXPos(this.dimensions.WIDTH);
      this.clearCanvas();
      this.horizon.update(0, 0, true);
      this.tRex.update(0);

      if (this.playing || this.crashed || this.paused) {
        this.containerEl!.style.width = this.dimensions.WIDTH + 'px';
        this.containerEl!.style.height = this.dimensions.HEIGHT + 'px';
        this.distanceMeter.update(0, Math.ceil(this.distanceRan));
        // A resize in mid-round pauses it; releasing a jump key resumes through onKeyUp.
        this.stop();
      } else {
        this.tRex.draw(0, 0);
      }

      if (this.crashed && this.gameOverPanel) {
        this.gameOverPanel.updateDimensions(this.dimensions.WIDTH);
        this.gameOverPanel.draw();
      }
    }
  }

  playIntro(): void {
    // The activated flag, once set, is not cleared, so the intro plays a single time and its
    // keyframes are inserted once.
    if (this.activated || this.crashed) return;
    const containerEl = this.containerEl!;
    this.playingIntro = true;
    this.tRex.playingIntro = true;

    // The container widens from the figure's width to the whole area.
    const keyframes = '@keyframes intro { from { width:' + Trex.config.WIDTH + 'px }' + 'to { width: ' + this.dimensions.WIDTH + 'px }}';
    const sheet = document.styleSheets[0];
    if (sheet) sheet.insertRule(keyframes, 0);

    containerEl.addEventListener(Runner.events.ANIM_END, () => this.startGame());
    // The .4s here has to match INTRO_MS, or the fallback timer could cut the animation short.
    containerEl.style.animation = 'intro .4s ease-out 1 both';
    containerEl.style.width = this.dimensions.WIDTH + 'px';
    // The end notification may never come (no animation support, a hidden page).
    this.introTimerId_ = setTimeout(() => this.startGame(), Runner.INTRO_MS + Runner.INTRO_MARGIN_MS);

    this.setPlayStatus(true);
    this.activated = true;
  }

  startGame(): void {
    // Both the animation's end and the timer call this, and the listener stays attached; whichever
    // comes second finds playingIntro false and does nothing.
    if (!this.playingIntro) return;
    if (this.introTimerId_ !== null) clearTimeout(this.introTimerId_);
    this.introTimerId_ = null;

    // The obstacle-free time counts from the end of the intro, not from the first jump.
    this.runningTime = 0;
    this.playingIntro = false;
    this.tRex.playingIntro = false;
    this.containerEl!.style.animation = '';

    // Registered only now, so leaving the page before or during the intro does not pause through
    // this handler.
    document.addEventListener(Runner.events.VISIBILITY, this.visibilityHandler);
    window.addEventListener(Runner.events.BLUR, this.visibilityHandler);
    window.addEventListener(Runner.events.FOCUS, this.visibilityHandler);
  }

  clearCanvas(): void {
    this.canvasCtx.clearRect(0, 0, this.dimensions.WIDTH, this.dimensions.HEIGHT);
  }

  /** One frame step. */
  update(): void {
    const now = getTimeStamp();
    // A clock set back counts as no time passing.
    let deltaTime = this.time ? Math.max(0, now - this.time) : 0;
    this.time = now;

    if (this.playing) {
      this.clearCanvas();

      if (this.tRex.jumping) {
        this.tRex.updateJump(deltaTime);
      }

      this.runningTime += deltaTime;
      const hasObstacles = this.runningTime > this.config.CLEAR_TIME;

      // The first landing starts the intro.
      if (this.tRex.jumpCount === 1 && !this.playingIntro) {
        this.playIntro();
      }

      if (this.playingIntro) {
        this.horizon.update(0, this.currentSpeed, hasObstacles);
      } else {
        // Until the intro has begun the step is zeroed, so the ground stands still and distanceRan
        // stays 0, although the jump above already used the real step.
        deltaTime = !this.activated ? 0 : deltaTime;
        this.horizon.update(deltaTime, this.currentSpeed, hasObstacles, this.inverted);
      }

      // Before CLEAR_TIME has passed the test is skipped altogether, so the obstacle list is not
      // read.
      const collision = hasObstacles && checkForCollision(this.horizon.obstacles[0], this.tRex);

      if (!collision) {
        // Speed is in pixels per nominal frame. At speed 6, a step lasting twice msPerFrame adds
        // 12, so a slow display covers the same ground.
        this.distanceRan += (this.currentSpeed * deltaTime) / this.msPerFrame;
        if (this.currentSpeed < this.config.MAX_SPEED) {
          // Added once per step while below the limit, so the last addition may end slightly above
          // MAX_SPEED.
          this.currentSpeed += this.config.ACCELERATION;
        }
      } else {
        // This clears playing through stop; the rest of the step still runs, but once the intro
        // has been played no further frame is queued at the end.
        this.gameOver();
      }

      if (this.distanceMeter.update(deltaTime, Math.ceil(this.distanceRan))) {
        this.playSound();
      }

      // Night comes at every multiple of INVERT_DISTANCE and lasts INVERT_FADE_DURATION.
      if (this.invertTimer > this.config.INVERT_FADE_DURATION) {
        this.invertTimer = 0;
        this.invertTrigger = false;
        this.invert(false);
      } else if (this.invertTimer) {
        this.invertTimer += deltaTime;
      } else {
        const actualDistance = this.distanceMeter.getActualDistance(Math.ceil(this.distanceRan));
        // Zero is left out because 0 is a multiple of everything and night would fall at the
        // start. With an INVERT_DISTANCE of 700, a distance of 699 leaves a remainder and 700
        // starts the timer.
        if (actualDistance > 0) {
          this.invertTrigger = !(actualDistance % this.config.INVERT_DISTANCE);
          if (this.invertTrigger && this.invertTimer === 0) {
            this.invertTimer += deltaTime;
            this.invert(false);
          }
        }
      }
    }

    // Before the first game the loop runs just for the blinking and ends by itself at
    // MAX_BLINK_COUNT.
    if (this.playing || (!this.activated && this.tRex.blinkCount < this.config.MAX_BLINK_COUNT)) {
      this.tRex.update(deltaTime);
      this.scheduleNextUpdate();
    }
  }

  /**
   * The browser calls this method on an object registered as a listener, which lets the same
   * reference serve for adding and removing.
   */
  handleEvent(e: Event): void {
    const evt = Runner.events;
    switch (e.type) {
      case evt.KEYDOWN:
      case evt.TOUCHSTART:
      case evt.POINTERDOWN:
        this.onKeyDown(e);
        break;
      case evt.KEYUP:
      case evt.TOUCHEND:
      case evt.POINTERUP:
        this.onKeyUp(e);
        break;
    }
  }

  startListening(): void {
    this.containerEl!.addEventListener(Runner.events.TOUCHSTART, this);
    document.addEventListener(Runner.events.KEYDOWN, this);
    document.addEventListener(Runner.events.KEYUP, this);
    document.addEventListener(Runner.events.POINTERDOWN, this);
    document.addEventListener(Runner.events.POINTERUP, this);
  }

  /**
   * The touch elements exist only after a touch start, hence the optional calls.
   */
  stopListening(): void {
    this.containerEl!.removeEventListener(Runner.events.TOUCHSTART, this);
    this.touchController?.removeEventListener(Runner.events.TOUCHSTART, this);
    this.touchController?.removeEventListener(Runner.events.TOUCHEND, this);
    this.jumpController?.removeEventListener(Runner.events.TOUCHSTART, this);
    this.jumpController?.removeEventListener(Runner.events.TOUCHEND, this);
    document.removeEventListener(Runner.events.KEYDOWN, this);
    document.removeEventListener(Runner.events.KEYUP, this);
    document.removeEventListener(Runner.events.POINTERDOWN, this);
    document.removeEventListener(Runner.events.POINTERUP, this);
  }

  /**
   * Touch and pointer events carry no key code and become "undefined", which matches no key table.
   */
  static keyOf(e: Event): string {
    return String((e as KeyboardEvent).keyCode);
  }

  onKeyDown(e: Event): void {
    // Taps must not scroll the page under the player.
    if (IS_MOBILE && this.playing) {
      e.preventDefault();
    }
    if (!this.isCanvasInView()) return;

    const key = Runner.keyOf(e);
    if (!this.crashed && !this.paused) {
      if (Runner.keycodes.JUMP[key] || e.type === Runner.events.TOUCHSTART) {
        e.preventDefault();
        if (!this.playing) {
          if (!this.touchController && e.type === Runner.events.TOUCHSTART) {
            this.createTouchController();
          }
          this.setPlayStatus(true);
          // Queues the first frame, or keeps the one still pending from the blinking, so the
          // release of this key already finds raqId set and can end the jump.
          this.update();
        }
        if (!this.tRex.jumping && !this.tRex.ducking) {
          this.playSound();
          this.tRex.startJump(this.currentSpeed);
        }
      } else if (this.playing && Runner.keycodes.DUCK[key]) {
        e.preventDefault();
        // Down in mid-air speeds up the fall; on the ground it ducks, and the test for ducking
        // ignores key repeats.
        if (this.tRex.jumping) {
          this.tRex.setSpeedDrop();
        } else if (!this.tRex.ducking) {
          this.tRex.setDuck(true);
        }
      }
    } else if (this.crashed && e.type === Runner.events.TOUCHSTART && e.currentTarget === this.containerEl) {
      this.restart();
    }
  }

  /**
   * The order of cases matters: stop zeroes raqId, so a jump key released after a crash or pause
   * falls through to the restart or resume case.
   */
  onKeyUp(e: Event): void {
    const key = Runner.keyOf(e);
    const isJumpKey = !!Runner.keycodes.JUMP[key] || e.type === Runner.events.TOUCHEND || e.type === Runner.events.POINTERUP;

    if (this.isRunning() && isJumpKey) {
      this.tRex.endJump();
    } else if (Runner.keycodes.DUCK[key]) {
      this.tRex.speedDrop = false;
      this.tRex.setDuck(false);
    } else if (this.crashed) {
      const deltaTime = getTimeStamp() - this.time;
      // Enter and a click on the canvas restart at once. A jump key has to wait for
      // GAMEOVER_CLEAR_TIME, so letting go of the key from the last jump does not start a new
      // round.
      if (
        this.isCanvasInView() &&
        (Runner.keycodes.RESTART[key] ||
          this.isLeftClickOnCanvas(e) ||
          (deltaTime >= this.config.GAMEOVER_CLEAR_TIME && Runner.keycodes.JUMP[key]))
      ) {
        this.restart();
      }
    } else if (this.paused && isJumpKey) {
      this.tRex.reset();
      this.play();
    }
  }

  isLeftClickOnCanvas(e: Event): boolean {
    const button = (e as PointerEvent).button;
    // Keyboard events have no button and fail the null test; buttons 0 and 1 both pass.
    return button != null && button < 2 && e.type === Runner.events.POINTERUP && e.target === this.canvas;
  }

  isCanvasInView(): boolean {
    return this.containerEl!.getBoundingClientRect().top > this.config.CANVAS_IN_VIEW_OFFSET;
  }

  scheduleNextUpdate(): void {
    if (!this.updatePending) {
      this.updatePending = true;
      this.raqId = requestAnimationFrame(this.frameCallback);
    }
  }

  isRunning(): boolean {
    return !!this.raqId;
  }

  gameOver(): void {
    this.playSound();
    vibrate(200);
    this.stop();
    this.crashed = true;
    this.distanceMeter.achievement = false;
    this.tRex.update(100, Trex.status.CRASHED);

    if (!this.gameOverPanel) {
      this.gameOverPanel = new GameOverPanel(this.game, this.canvas, this.spriteDef.TEXT_SPRITE, this.spriteDef.RESTART, this.dimensions);
    } else {
      this.gameOverPanel.draw();
    }

    if (this.distanceRan > this.highestScore) {
      // Stored rounded up, so after a run of 1234.2 the record is 1235 and a later run of 1234.9
      // does not replace it.
      this.highestScore = Math.ceil(this.distanceRan);
      this.distanceMeter.setHighScore(this.highestScore);
    }

    // The restart delay counts from here.
    this.time = getTimeStamp();
  }

  stop(): void {
    this.setPlayStatus(false);
    this.paused = true;
    cancelAnimationFrame(this.raqId);
    // The cancelled callback will not clear this flag, and if it stayed set no later frame could
    // be queued.
    this.updatePending = false;
    this.raqId = 0;
  }

  play(): void {
    if (!this.crashed) {
      this.setPlayStatus(true);
      this.paused = false;
      this.tRex.update(0, Trex.status.RUNNING);
      // Without this, the whole pause would count as one huge step in the update that follows.
      this.time = getTimeStamp();
      this.update();
    }
  }

  restart(): void {
    // A set raqId means the loop has not been stopped, so a second restart request is ignored.
    if (this.raqId) return;
    this.runningTime = 0;
    this.setPlayStatus(true);
    this.paused = false;
    this.crashed = false;
    this.distanceRan = 0;
    // Drops the speed gained in the last round and fits the starting speed to the present width.
    this.setSpeed(this.config.SPEED);
    this.time = getTimeStamp();
    this.clearCanvas();
    this.distanceMeter.reset();
    this.horizon.reset();
    this.tRex.reset();
    this.playSound();
    this.invert(true);
    this.update();
  }

  /**
   * All changes of playing go through here, so the touch controller is shown during play and
   * hidden otherwise.
   */
  setPlayStatus(isPlaying: boolean): void {
    if (this.touchController) {
      this.touchController.classList.toggle(HIDDEN_CLASS, !isPlaying);
    }
    this.playing = isPlaying;
  }

  onVisibilityChange(e: Event): void {
    // Losing focus pauses even if the page can still be seen. A return may send both a focus and a
    // visibility event; the second play finds a frame pending and queues no other.
    if (document.hidden || document.visibilityState !== 'visible' || e.type === Runner.events.BLUR) {
      this.stop();
    } else if (!this.crashed) {
      this.tRex.reset();
      this.play();
    }
  }

  invert(reset: boolean): void {
    const body = document.body;
    if (reset) {
      body.classList.toggle(Runner.classes.INVERTED, false);
      this.invertTimer = 0;
      this.inverted = false;
    } else {
      // With a second argument, toggle sets or removes the class to match it and returns whether
      // it is now present, so inverted follows the page.
      this.inverted = body.classList.toggle(Runner.classes.INVERTED, this.invertTrigger);
    }
  }
}
