import { Signal, WritableSignal, computed, signal } from '@angular/core';

/** One rule of a field: its error key (as the form-error lines name it) and the test a good value passes. */
export interface Validator<T> {
  readonly key: string;
  readonly test: (value: T) => boolean;
}

/** The field must not be empty. */
export const required: Validator<string> = { key: 'required', test: (value) => value !== '' };

/**
 * One form field on signals: its value, whether the user has left it (touched) or changed it (dirty),
 * and which of its rules it breaks. The form-error lines and the send buttons read it.
 */
export class FormField<T = string> {
  readonly value: WritableSignal<T>;
  readonly touched = signal(false);
  readonly dirty = signal(false);
  private readonly broken: Signal<string[]>;
  readonly invalid: Signal<boolean>;
  /** The field's errors show once the user has left it or changed it. */
  readonly showErrors: Signal<boolean>;

  constructor(initial: T, validators: readonly Validator<T>[] = []) {
    this.value = signal(initial);
    this.broken = computed(() => validators.filter((v) => !v.test(this.value())).map((v) => v.key));
    this.invalid = computed(() => this.broken().length > 0);
    this.showErrors = computed(() => this.invalid() && (this.touched() || this.dirty()));
  }

  hasError(key: string): boolean {
    return this.broken().includes(key);
  }

  /** A change by the user. */
  set(value: T): void {
    this.value.set(value);
    this.dirty.set(true);
  }

  blur(): void {
    this.touched.set(true);
  }
}

/** A text field: takes the value of a native `input` event or of the framework's `ionInput`. */
export class TextField extends FormField<string> {
  constructor(initial = '', validators: readonly Validator<string>[] = []) {
    super(initial, validators);
  }

  input(ev: Event): void {
    const detail = (ev as CustomEvent<{ value?: string | null } | undefined>).detail;
    const value = detail && typeof detail === 'object' && 'value' in detail ? detail.value : (ev.target as HTMLInputElement | null)?.value;
    this.set(value ?? '');
  }
}

/** Whether every field keeps its rules. */
export function allValid(...fields: FormField<unknown>[]): boolean {
  return fields.every((f) => !f.invalid());
}
