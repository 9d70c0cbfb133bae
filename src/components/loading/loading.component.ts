import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal } from '@angular/core';

const FRAMES = 7;
const FRAME_MS = 600;

/** The waiting indicator: a bouncing 7-frame picture above its shadow, fixed at the centre of the screen. */
@Component({
  selector: 'loading',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="loading-box">
      <div class="loading-shadow"></div>
      <div class="loading-picture">
        <!-- Low priority: at the start the screen's own parts come first. -->
        <img src="assets/imgs/icon_loading2.gif" alt="" fetchpriority="low" [style.transform]="offset()" />
      </div>
    </div>
  `,
  styleUrl: './loading.component.scss',
})
export class LoadingComponent implements OnDestroy {
  /** Rises by one every 600 ms from 0; the picture shows frame (counter mod 7). */
  readonly counter = signal(0);
  readonly frame = computed(() => this.counter() % FRAMES);
  readonly offset = computed(() => `translateY(${-this.frame() * 2.5}rem)`);
  private readonly timer = setInterval(() => this.counter.update((n) => n + 1), FRAME_MS);

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }
}
