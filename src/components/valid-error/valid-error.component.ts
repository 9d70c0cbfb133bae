/*
 * Draws a block per listed message once the field lets its errors show; a message whose type the
 * field does not report leaves its block blank.
 */
import { Component, OnInit, input } from '@angular/core';
import type { FormField } from '../../providers/forms/form-field';
import { ErrorMessage } from '../../providers/models';

/** The validation messages of one form field, shown once the user has edited or left it. */
@Component({
  selector: 'valid-error',
  template: `
    @let c = control();
    @if (c && c.showErrors()) {
      <div class="valid-error">
        @for (e of errors() ?? []; track e.type) {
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
  readonly control = input<FormField<unknown>>();
  readonly errors = input<ErrorMessage[]>();

  /**
   * Runs before the first drawing, so a forgotten binding fails at once; an empty message array
   * still passes.
   */
  ngOnInit(): void {
    if (!this.control()) throw new Error('缺少control属性！');
    if (!this.errors()) throw new Error('缺少error属性！');
  }
}
