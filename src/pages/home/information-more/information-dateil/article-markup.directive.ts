import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { UnitProvider } from '../../../../providers/unit/unit.provider';

/**
 * Shows article markup in its element through the article sanitiser, right where it is inserted, so no
 * markup reaches the page unsanitised. (The framework's own sanitiser would come with the app's start.)
 */
@Directive({ selector: '[articleMarkup]' })
export class ArticleMarkupDirective {
  readonly articleMarkup = input<string | null | undefined>();
  private readonly unit = inject(UnitProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    effect(() => {
      this.host.nativeElement.innerHTML = this.unit.sanitizeArticle(this.articleMarkup());
    });
  }
}
