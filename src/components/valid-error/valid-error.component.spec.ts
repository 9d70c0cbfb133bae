/*
 * Checks when the error list appears and which messages it shows, by driving a real text field
 * through blur and edits inside a host. A separate case creates the component bare to check the
 * errors thrown for absent inputs.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TextField, required } from '../../providers/forms/form-field';
import { ErrorMessage } from '../../providers/models';
import { ValidErrorComponent } from './valid-error.component';

const ERRORS: ErrorMessage[] = [new ErrorMessage('required', '请输入标题'), { type: 'maxlength', message: '标题太长' }];

@Component({
  imports: [ValidErrorComponent],
  template: `<valid-error [control]="control" [errors]="errors()" />`,
})
class HostComponent {
  /**
   * The two checks never fail together here: '' breaks only `required`, 'toolong' (7 characters)
   * only `maxlength`, and 'ok' neither.
   */
  control = new TextField('', [required, { key: 'maxlength', test: (v) => v.length <= 3 }]);
  errors = signal<ErrorMessage[] | undefined>(ERRORS);
}

describe('valid-error', () => {
  // One entry per configured message, in `ERRORS` order; a passing check leaves an empty string,
  // so position matters in the comparisons.
  const lines = (el: HTMLElement) => Array.from(el.querySelectorAll('.valid-error div')).map((d) => d.textContent);

  it('stays silent until the field is edited or left, then shows each failing check', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.valid-error')).toBeNull();

    fixture.componentInstance.control.blur();
    await fixture.whenStable();
    expect(lines(el)).toEqual(['*请输入标题', '']);

    fixture.componentInstance.control.set('toolong');
    await fixture.whenStable();
    expect(lines(el)).toEqual(['', '*标题太长']);

    fixture.componentInstance.control.set('ok');
    await fixture.whenStable();
    expect(el.querySelector('.valid-error')).toBeNull();
  });

  it('names the missing input, control first', () => {
    const a = TestBed.createComponent(ValidErrorComponent);
    // Creation succeeds; the throw comes with the first change detection, so that call is what
    // gets wrapped.
    expect(() => a.detectChanges()).toThrow('缺少control属性！');
    const b = TestBed.createComponent(ValidErrorComponent);
    b.componentRef.setInput('control', new TextField(''));
    expect(() => b.detectChanges()).toThrow('缺少error属性！');
  });
});
