import { ChangeDetectionStrategy, Component, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The toolbar's back button. The element pops the closest stack by itself; the framework's own wrapper
 * would also pull in the address router, which this app does not use.
 */
@Component({
  selector: 'ion-back-button',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The element's own name is the English "back".
  host: { '[attr.aria-label]': "'返回'" },
})
export class BackButtonComponent {
  readonly text = input<string>('');
  private readonly host = inject<ElementRef<HTMLIonBackButtonElement>>(ElementRef);

  constructor() {
    defineCustomElement();
    effect(() => {
      this.host.nativeElement.text = this.text();
    });
  }
}
