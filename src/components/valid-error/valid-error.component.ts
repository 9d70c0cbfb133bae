import { ChangeDetectorRef, Component, DestroyRef, OnInit, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { ErrorMessage } from '../../providers/models';

/** The validation messages of one form field, shown once the user has edited or left it. */
@Component({
  selector: 'valid-error',
  template: `
    @let c = control();
    @if (c && c.invalid && (c.touched || c.dirty)) {
      <div class="valid-error">
        @for (e of errors() ?? []; track $index) {
          <div>{{ c.hasError(e.type) ? '*' + e.message : '' }}</div>
        }
      </div>
    }
  `,
  styles: `
    .valid-error {
      color: var(--app-danger);
      font-size: 1.2rem;
      padding: 2px 16px;
    }
  `,
})
export class ValidErrorComponent implements OnInit {
  readonly control = input<AbstractControl>();
  readonly errors = input<ErrorMessage[]>();
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const control = this.control();
    if (!control) throw new Error('缺少control属性！');
    if (!this.errors()) throw new Error('缺少error属性！');
    // Touched and changed states do not always come with a redraw: follow the control itself.
    const sub = control.events.subscribe(() => this.cdr.markForCheck());
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }
}
