import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, input, signal, viewChild } from '@angular/core';

/** A full-screen strip of photos, one per screen width, swiped sideways; opened as a modal. */
@Component({
  selector: 'gallery-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gallery">
      <div class="strip" #strip (scroll)="onScroll()" role="list" aria-label="图片">
        <!-- Plain addresses, and one picture may be given twice: only its place tells two slides apart. -->
        @for (src of photos(); track $index) {
          <div class="slide" role="listitem">
            <img [src]="src" [alt]="'图片 ' + ($index + 1)" />
          </div>
        }
      </div>
      <div class="bar">
        <span class="count">{{ current() + 1 }} / {{ photos().length }}</span>
        <button type="button" class="close" (click)="close()">关闭</button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .gallery {
      position: relative;
      height: 100%;
      background: var(--app-media-background);
    }
    .strip {
      display: flex;
      width: 100%;
      height: 100%;
      overflow-x: auto;
      overflow-y: hidden;
      scroll-snap-type: x mandatory;
      scrollbar-width: none;
    }
    .slide {
      flex: none;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      scroll-snap-align: center;
    }
    .slide img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .bar {
      position: absolute;
      top: calc(env(safe-area-inset-top) + 12px);
      left: 0;
      right: 0;
      display: flex;
      justify-content: space-between;
      align-items: center;
      padding: 0 12px;
      color: var(--app-on-color);
      font-size: 14px;
    }
    .close {
      padding: 6px 12px;
      border: 0;
      border-radius: 14px;
      background: rgba(255, 255, 255, 0.2);
      color: var(--app-on-color);
      font: inherit;
    }
  `,
})
export class GalleryModalComponent implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly photos = input<readonly string[]>([]);
  readonly initialSlide = input(0);
  protected readonly current = signal(0);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');
  /** The strip's width when it was last scrolled into place; 0 until the modal has laid it out. */
  private width = 0;
  private resizes?: ResizeObserver;

  ngAfterViewInit(): void {
    const start = Math.min(Math.max(0, Math.trunc(this.initialSlide()) || 0), Math.max(0, this.photos().length - 1));
    this.current.set(start);
    const el = this.strip().nativeElement;
    // The strip has no width until the modal is laid out, and it may change while the modal opens:
    // each new width scrolls the shown photo into place again.
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.placed());
      this.resizes.observe(el);
    } else {
      requestAnimationFrame(() => this.placed());
    }
  }

  private placed(): void {
    const el = this.strip().nativeElement;
    if (!el.clientWidth || el.clientWidth === this.width) return;
    this.width = el.clientWidth;
    el.scrollTo({ left: this.current() * el.clientWidth, behavior: 'instant' });
  }

  protected onScroll(): void {
    const el = this.strip().nativeElement;
    // A scroll while the width is changing is the layout's, not the user's: it says nothing of the photo shown.
    if (el.clientWidth && el.clientWidth === this.width) this.current.set(Math.round(el.scrollLeft / el.clientWidth));
  }

  protected close(): void {
    // Looks up the enclosing modal at the time of the tap; outside an ion-modal nothing happens.
    void (this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss();
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
  }
}
