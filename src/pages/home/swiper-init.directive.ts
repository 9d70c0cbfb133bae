import { AfterViewInit, Directive, ElementRef, inject, input } from '@angular/core';

interface Autoplay {
  running: boolean;
  start(): unknown;
  stop(): unknown;
}

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
  swiper?: { autoplay?: Autoplay };
}

/**
 * Starts a slide container (placed with init="false") once its slides are in, so loop and pager count them.
 * The container's autoplay runs a callback in every frame: a screen out of sight stops it (`play(false)`),
 * so that it does not take from the frames of the screen in sight.
 */
@Directive({ selector: 'swiper-container[swiperInit]' })
export class SwiperInitDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef);
  /** Whether the slides turn by themselves once started; later changes go through `play`. */
  readonly playing = input(true);
  /** Only an autoplay stopped here is started again. */
  private stopped = false;

  ngAfterViewInit(): void {
    this.host.nativeElement.initialize?.();
    this.play(this.playing());
  }

  /** Lets the slides turn by themselves again, or stops them. */
  play(on: boolean): void {
    const autoplay = this.host.nativeElement.swiper?.autoplay;
    if (!autoplay) return;
    if (!on && autoplay.running) {
      autoplay.stop();
      this.stopped = true;
    } else if (on && this.stopped) {
      this.stopped = false;
      if (!autoplay.running) autoplay.start();
    }
  }
}
