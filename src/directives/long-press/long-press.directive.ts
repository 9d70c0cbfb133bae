import { Directive, ElementRef, EventEmitter, OnDestroy, Output, inject, input, signal } from '@angular/core';

const REPEAT_MS = 50;
const SLOP_PX = 10;

/**
 * Reports a press held on the element: once when it has lasted `duration`, then every 50 ms until the
 * button is released (on the element or anywhere else). A move of more than 10 px right or down before
 * that cancels it.
 */
@Directive({
  selector: '[long-press]',
  host: {
    '(mousedown)': 'down($event)',
    '(mousemove)': 'move($event)',
    '(document:mouseup)': 'up($event)',
    '[class.press]': 'pressing()',
    '[class.longpress]': 'long()',
  },
})
export class LongPressDirective implements OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly duration = input(500);
  // EventEmitters rather than output(), whose runtime the start bundle would then carry.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the event names templates bind to are fixed
  @Output() readonly onLongPress = new EventEmitter<MouseEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- as above
  @Output() readonly onLongPressing = new EventEmitter<MouseEvent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- as above
  @Output() readonly onLongPressEnd = new EventEmitter<boolean>();

  protected readonly pressing = signal(false);
  protected readonly long = signal(false);
  private start = { x: 0, y: 0 };
  private timer?: ReturnType<typeof setTimeout>;

  down(event: MouseEvent): void {
    if (event.button !== 0) return;
    this.stopTimer();
    this.start = { x: event.clientX, y: event.clientY };
    this.pressing.set(true);
    this.long.set(false);
    this.timer = setTimeout(() => {
      this.long.set(true);
      this.onLongPress.emit(event);
      this.repeat(event);
    }, this.duration());
  }

  private repeat(event: MouseEvent): void {
    this.timer = setTimeout(() => {
      if (!this.long()) return;
      this.onLongPressing.emit(event);
      this.repeat(event);
    }, REPEAT_MS);
  }

  move(event: MouseEvent): void {
    if (!this.pressing() || this.long()) return;
    if (event.clientX - this.start.x > SLOP_PX || event.clientY - this.start.y > SLOP_PX) this.end();
  }

  /** Every release on the element ends (and reports) a press; one elsewhere ends only a press that is held. */
  up(event: MouseEvent): void {
    const inside = event.target instanceof Node && this.host.nativeElement.contains(event.target);
    if (inside || this.pressing()) this.end();
  }

  private end(): void {
    this.stopTimer();
    this.long.set(false);
    this.pressing.set(false);
    this.onLongPressEnd.emit(true);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }
}
