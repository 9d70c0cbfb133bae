import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, input, signal, viewChild } from '@angular/core';

/** A full-screen strip of photos, one per screen width, swiped sideways; opened as a modal. */
@Component({
  selector: 'gallery-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="gallery">
      <div class="strip" #strip (scroll)="onScroll()" role="list" aria-label="图片">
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
export class GalleryModalComponent implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly photos = input<readonly string[]>([]);
  readonly initialSlide = input(0);
  protected readonly current = signal(0);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  ngAfterViewInit(): void {
    const start = Math.min(Math.max(0, Math.trunc(this.initialSlide()) || 0), Math.max(0, this.photos().length - 1));
    this.current.set(start);
    // The modal lays itself out a frame later; the strip is scrolled to the start photo then.
    requestAnimationFrame(() => this.show(start));
  }

  private show(index: number): void {
    const el = this.strip().nativeElement;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'instant' });
  }

  protected onScroll(): void {
    const el = this.strip().nativeElement;
    if (el.clientWidth) this.current.set(Math.round(el.scrollLeft / el.clientWidth));
  }

  protected close(): void {
    void (this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null)?.dismiss();
  }
}
