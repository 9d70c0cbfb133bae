/*
 * Shows one choice as a row and lets the user change it in a radio dialog. The component does not
 * store the pick: it emits it through picked, and the row changes only when the parent passes the
 * new value back in. The shown text follows from the options and the value, so late-arriving
 * options update the row by themselves.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Overlays } from '../../../../providers/overlays/overlays.service';

export interface ChoiceOption {
  value: string;
  label: string;
}

/**
 * A labelled choice: the row shows the chosen entry (else the placeholder), and a tap opens the entries
 * as a choice dialog with "取消" and "确定". Entries are shown as text.
 */
@Component({
  selector: 'choice-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="row plain-button" [attr.aria-label]="label() + ' ' + shown()" (click)="open()">
      <span class="row-label">{{ label() }}</span>
      <span class="row-value" [class.unset]="!chosen()">{{ shown() }}</span>
      <svg class="toggle" viewBox="0 0 512 512" aria-hidden="true">
        <path d="M136 208l120-104 120 104M136 304l120 104 120-104" />
      </svg>
    </button>
  `,
  styleUrls: ['../form-rows.scss'],
  styles: `
    :host {
      display: block;
    }
    .toggle {
      flex: 0 0 auto;
      width: 16px;
      height: 16px;
      margin-left: 6px;
      fill: none;
      stroke: var(--app-text);
      stroke-width: 40;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
})
export class ChoiceRowComponent {
  private readonly overlays = inject(Overlays);

  readonly label = input.required<string>();
  readonly placeholder = input('');
  readonly options = input<readonly ChoiceOption[]>([]);
  readonly value = input('');
  readonly picked = output<string>();

  /**
   * Matching is strict on strings. With no match this is undefined, so the row shows the
   * placeholder and gets the unset class.
   */
  protected readonly chosen = computed(() => this.options().find((o) => o.value === this.value()));
  protected readonly shown = computed(() => this.chosen()?.label ?? this.placeholder());

  async open(): Promise<void> {
    // Read once per opening to preselect the current entry; with no match no radio is checked.
    const value = this.value();
    await this.overlays.alert({
      header: this.label(),
      cssClass: 'select-alert single-select-alert',
      inputs: this.options().map((o) => ({ type: 'radio' as const, label: o.label, value: o.value, checked: o.value === value })),
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (picked: unknown) => {
            // Confirming without a selection emits nothing, while an entry whose value is an empty
            // string is still emitted. Cancel has no handler, so it leaves the value alone.
            if (picked !== undefined && picked !== null) this.picked.emit(String(picked));
          },
        },
      ],
    });
  }
}
