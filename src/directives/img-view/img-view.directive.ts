import { Directive, inject } from '@angular/core';
import { PHOTO_VIEWER } from '../../platform/photo-viewer';

/** The address a viewer shows: everything before the first "?". */
export function withoutQuery(src: string): string {
  const q = src.indexOf('?');
  return q < 0 ? src : src.slice(0, q);
}

/** A tap on an image (or on a child image) opens the native photo viewer on its address without the query. */
@Directive({
  selector: '[img-view]',
  host: { '(click)': 'view($event)' },
})
export class ImgViewDirective {
  private readonly viewer = inject(PHOTO_VIEWER);

  view(event: Event): void {
    const src = (event.target as Element | null)?.getAttribute?.('src');
    if (src === null || src === undefined) return;
    this.viewer.show(withoutQuery(src));
  }
}
