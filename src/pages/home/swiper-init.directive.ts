import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

interface SwiperHost extends HTMLElement {
  initialize?: () => void;
}

/** Starts a slide container (placed with init="false") once its slides are in, so loop and pager count them. */
@Directive({ selector: 'swiper-container[swiperInit]' })
export class SwiperInitDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<SwiperHost>>(ElementRef);

  ngAfterViewInit(): void {
    this.host.nativeElement.initialize?.();
  }
}
