import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { type IndexBar, type ListView, type RowRange, buildBar, currentLabel, jumpOffset, rowsInView } from './alpha-index';
import { AlphaListHost, type AlphaSectionRef } from './alpha-host';
import { afterNextFrame } from '../../providers/next-frame';

/** How long the big letter stays after the finger leaves the bar. */
const HIDE_AFTER_MS = 500;
/** Rows kept ready above and below the view, so a finger's scroll does not outrun them. */
const MARGIN_PX = 400;

const sameView = (a: ListView, b: ListView): boolean => a.top === b.top && a.height === b.height;

/**
 * A scrolling list of labelled sections with an index bar down the right edge. The bar is built once, from
 * the sections present after the first rendering; a scroll compares the position with the offsets measured
 * then and measures nothing again. Content with rows of a fixed height draws only the rows in and near the
 * view (`rowsInView`); a jump draws the rows it lands on at once, the ones around them a frame later.
 */
@Component({
  selector: 'alpha-list',
  template: `
    <div class="alpha-scroll">
      <div class="alpha-top"><ng-content select="[top]" /></div>
      <ng-content />
    </div>
    <nav class="alpha-bar" aria-label="字母索引">
      @for (label of entries(); track $index) {
        <button
          type="button"
          class="alpha-entry"
          [class.current]="label === _currentIndicator()"
          [attr.data-alpha-entry]="$index"
          [attr.aria-label]="label === '' ? '其他' : null"
        >
          {{ label }}
        </button>
      }
    </nav>
    <div class="alpha-modal" [class.shown]="_showModal()" aria-hidden="true">{{ _currentIndicator() }}</div>
  `,
  styles: `
    :host {
      position: relative;
      display: block;
      height: 100%;
      overflow: hidden;
    }
    .alpha-scroll {
      height: 100%;
      overflow-x: hidden;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
      scrollbar-width: none;
    }
    .alpha-scroll::-webkit-scrollbar {
      display: none;
    }
    .alpha-bar {
      position: absolute;
      top: 50px;
      right: 0;
      z-index: 2;
      display: flex;
      flex-direction: column;
      width: 6%;
      border-radius: 4px 0 0 4px;
      background: rgba(244, 246, 249, 0.75);
      touch-action: none;
      user-select: none;
      -webkit-user-select: none;
      -webkit-touch-callout: none;
    }
    .alpha-entry {
      min-height: 17px;
      padding: 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-size: 11px;
      line-height: 17px;
      text-align: center;
    }
    .alpha-entry.current {
      color: var(--app-danger);
      font-weight: 600;
    }
    .alpha-modal {
      position: absolute;
      top: 50%;
      left: 50%;
      z-index: 3;
      display: flex;
      align-items: center;
      justify-content: center;
      width: 20vw;
      height: 20vw;
      border-radius: 8px;
      background: rgba(0, 0, 0, 0.55);
      color: var(--app-on-color);
      font-size: 10vw;
      transform: translate(-50%, -50%);
      opacity: 0;
      transition: opacity 0.5s;
      pointer-events: none;
    }
    .alpha-modal.shown {
      opacity: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: AlphaListHost, useExisting: AlphaListComponent }],
})
export class AlphaListComponent implements AlphaListHost, AfterViewInit, OnDestroy {
  /** Set as a bare attribute (`hasTop`) or bound. */
  readonly hasTop = input(false, { transform: (v: unknown) => v === '' || v === true || v === 'true' });
  /** False while the host is still adding sections: the bar waits for all of them. */
  readonly complete = input(true);
  /**
   * How far down to draw before the list has been laid out, when the host knows better than the default, a
   * screen's height; once laid out, the list draws as far as it shows.
   */
  readonly firstView = input<number>();

  _indexes: string[] = [];
  /** The bar's entries as drawn: they follow the measuring by one frame, so neither frame does both. */
  protected readonly entries = signal<string[]>([]);
  _offsetTops: number[] = [];
  _flag = true;
  readonly _currentIndicator = signal<string>('');
  readonly _showModal = signal(false);
  _indicatorTime: ReturnType<typeof setTimeout> | undefined;
  _navOffsetX = 0;
  private readonly laidOutView = signal<ListView | undefined>(undefined, { equal: (a, b) => !!a && !!b && sameView(a, b) });
  /**
   * What the scroll area shows, below its top area; until it has been laid out, its first view (the window's
   * own height would lay out the new screen in the middle of its creation).
   */
  readonly view = computed<ListView>(() => this.laidOutView() ?? { top: 0, height: this.firstView() ?? globalThis.screen?.height ?? 0 }, {
    equal: sameView,
  });
  private readonly margin = signal(0);
  /** The view a jump left, whose rows stay until the jump has been drawn. */
  private readonly leftView = signal<{ view: ListView; margin: number } | undefined>(undefined);

  /** The sections placed in the list, as they announced themselves; put in document order when the bar is built. */
  private readonly placed = new Set<AlphaSectionRef>();
  private sections: AlphaSectionRef[] = [];
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly app = inject(ApplicationRef);
  private area?: HTMLElement;
  private top?: HTMLElement;
  /** The sizes of the scroll area and its top area, as last laid out. */
  private areaHeight = 0;
  private topHeight = 0;
  private bar?: HTMLElement;
  private sizing?: ResizeObserver;
  private entriesFrame = 0;
  private barFrame = 0;
  /** Cancels the widening waiting for the next frame. */
  private cancelWiden = (): void => undefined;
  /** A finger is on the bar. */
  private touching = false;
  private readonly onScroll = (): void => {
    this.readView();
    this.followScroll();
  };
  private readonly onTouchStart = (e: TouchEvent): void => this.touchstart(e);
  private readonly onTouchMove = (e: TouchEvent): void => this.touchmove(e);
  private readonly onTouchEnd = (): void => this.touchend();
  private readonly onClick = (e: MouseEvent): void => {
    const entry = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-alpha-entry]') : null;
    if (entry) this.clickEntry(e, Number(entry.dataset['alphaEntry']));
  };

  constructor() {
    effect(() => {
      // Sections added after the list was laid out are measured in the frame after the last of them came.
      if (!this.complete() || !this._flag || this.areaHeight === 0) return;
      cancelAnimationFrame(this.barFrame);
      this.barFrame = requestAnimationFrame(() => this.buildBar());
    });
  }

  place(section: AlphaSectionRef, present: boolean): void {
    if (present) this.placed.add(section);
    else this.placed.delete(section);
  }

  rowsInView(start: number, count: number, rowHeight: number): RowRange {
    const now = rowsInView(start, count, rowHeight, this.view(), this.margin());
    const left = this.leftView();
    return now.end > now.first || !left ? now : rowsInView(start, count, rowHeight, left.view, left.margin);
  }

  ngAfterViewInit(): void {
    this.area = this.host.querySelector<HTMLElement>('.alpha-scroll') ?? undefined;
    this.top = this.host.querySelector<HTMLElement>('.alpha-top') ?? undefined;
    this.bar = this.host.querySelector<HTMLElement>('.alpha-bar') ?? undefined;
    this.followSize();
    this.area?.addEventListener('scroll', this.onScroll, { passive: true });
    // Not passive: the bar keeps its touches from scrolling the page or turning into clicks.
    this.bar?.addEventListener('touchstart', this.onTouchStart, { passive: false });
    this.bar?.addEventListener('touchmove', this.onTouchMove, { passive: false });
    this.bar?.addEventListener('touchend', this.onTouchEnd);
    this.bar?.addEventListener('touchcancel', this.onTouchEnd);
    this.bar?.addEventListener('click', this.onClick);
  }

  ngOnDestroy(): void {
    clearTimeout(this._indicatorTime);
    cancelAnimationFrame(this.entriesFrame);
    cancelAnimationFrame(this.barFrame);
    this.cancelWiden();
    this.sizing?.disconnect();
    this.area?.removeEventListener('scroll', this.onScroll);
    this.bar?.removeEventListener('touchstart', this.onTouchStart);
    this.bar?.removeEventListener('touchmove', this.onTouchMove);
    this.bar?.removeEventListener('touchend', this.onTouchEnd);
    this.bar?.removeEventListener('touchcancel', this.onTouchEnd);
    this.bar?.removeEventListener('click', this.onClick);
  }

  /**
   * A screen's content gets its boxes only once its container has drawn itself, which may come after this
   * list was rendered: the offsets are measured when the scroll area first has a size, told after a layout
   * (asking for it now would lay the new screen out in the middle of its creation).
   */
  private followSize(): void {
    const area = this.area;
    if (!area) return;
    if (typeof ResizeObserver === 'undefined') {
      this.buildBar();
      return;
    }
    this.sizing = new ResizeObserver(() => {
      this.areaHeight = area.clientHeight;
      if (this.areaHeight === 0) return;
      this.topHeight = this.top?.offsetHeight ?? 0;
      this.readView();
      if (!this._flag || !this.complete()) return;
      this.buildBar();
    });
    this.sizing.observe(area);
    if (this.top) this.sizing.observe(this.top);
  }

  private readView(): void {
    const area = this.area;
    if (area && this.areaHeight > 0) this.laidOutView.set({ top: area.scrollTop - this.topHeight, height: this.areaHeight });
  }

  /** The rows around the view follow once the frame with the rows in it has been drawn. */
  private widenLater(): void {
    this.cancelWiden();
    this.cancelWiden = afterNextFrame(() => {
      this.margin.set(MARGIN_PX);
      this.leftView.set(undefined);
    });
  }

  /** Once per list: the sections there now, measured from the top of the scrolling content. */
  private buildBar(): void {
    const area = this.area;
    if (!this._flag || !area) return;
    this.sections = [...this.placed].sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    );
    const origin = area.getBoundingClientRect().top - area.scrollTop;
    const bar = buildBar(
      this.sections.map((s) => ({ index: s.index() ?? '', offset: s.element.getBoundingClientRect().top - origin })),
      this.hasTop(),
    );
    this._offsetTops = bar.offsets;
    this._indexes = bar.indexes;
    this._flag = false;
    this.widenLater();
    this.entriesFrame = requestAnimationFrame(() => this.entries.set(bar.indexes));
  }

  private get indexBar(): IndexBar {
    return { indexes: this._indexes, offsets: this._offsetTops };
  }

  /** The current label follows the position actually reached; "#" pins no header. */
  private followScroll(): void {
    const label = currentLabel(this.indexBar, this.area?.scrollTop ?? 0);
    if (label === undefined) return;
    this._currentIndicator.set(label);
    this.setCurrentSection(label);
  }

  setCurrentSection(label: string): void {
    for (const section of this.sections) section._current.set(section.index() === label);
  }

  touchstart(event: TouchEvent): void {
    const touch = event.touches[0];
    if (!touch) return;
    // No click follows the touch: the bar answers touches itself.
    if (event.cancelable) event.preventDefault();
    this._navOffsetX = touch.clientX;
    this.touching = true;
    this.scrollList(touch.clientY);
  }

  touchmove(event: TouchEvent): void {
    if (event.cancelable) event.preventDefault();
    const touch = event.touches[0];
    if (touch) this.scrollList(touch.clientY);
  }

  touchend(): void {
    this.touching = false;
    if (this.leftView()) this.widenLater();
    this.hideLater();
  }

  /** Jumps to the bar entry under the finger, reading the column where the touch began. */
  scrollList(y: number): void {
    const hit = document.elementFromPoint(this._navOffsetX, y);
    const entry = hit instanceof HTMLElement ? hit.closest<HTMLElement>('[data-alpha-entry]') : null;
    if (!entry || !this.bar?.contains(entry)) return;
    this.jumpTo(Number(entry.dataset['alphaEntry']));
  }

  /** A mouse or keyboard press on an entry (a touch never gets here): jump, then let the letter fade. */
  clickEntry(event: MouseEvent, at: number): void {
    event.preventDefault();
    this.jumpTo(at);
    this.hideLater();
  }

  private jumpTo(at: number): void {
    const label = this._indexes[at];
    if (label === undefined) return;
    this._currentIndicator.set(label);
    const offset = jumpOffset(this.indexBar, label);
    const area = this.area;
    if (offset !== undefined && area) {
      const before = area.scrollTop;
      area.scrollTop = offset;
      if (area.scrollTop !== before) {
        // Only the rows landed on are drawn with the jump; those left stay until the frame has been drawn.
        if (!this.leftView()) this.leftView.set({ view: this.view(), margin: this.margin() });
        this.margin.set(0);
        this.readView();
        this.followScroll();
        // While a finger slides along the bar, each frame draws only where it has come to.
        if (!this.touching) this.widenLater();
      }
    }
    this._showModal.set(true);
    clearTimeout(this._indicatorTime);
    this._indicatorTime = undefined;
    // Drawn now, so the very next frame shows the rows landed on rather than the frame after.
    this.app.tick();
  }

  private hideLater(): void {
    this._indicatorTime = setTimeout(() => {
      this._showModal.set(false);
      this._currentIndicator.set('');
    }, HIDE_AFTER_MS);
  }
}
