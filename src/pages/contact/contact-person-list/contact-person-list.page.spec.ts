/*
 * Renders the page with two members and reads the title and the rows back from the DOM, once for
 * each kind of `type`.
 */
import { TestBed } from '@angular/core/testing';
import { ContactPersonListPage } from './contact-person-list.page';

describe('ContactPersonListPage', () => {
  it.each([
    [0, '家长'],
    [1, '老师'],
    [2, ''],
    [undefined, ''],
  ])('type %j is titled %j and lists the names as text', (type, title) => {
    const fixture = TestBed.createComponent(ContactPersonListPage);
    // Skipped for undefined, so that case tests an input that was never set.
    if (type !== undefined) fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('data', [{ userName: '王芳' }, { userName: '<b>李明</b>' }]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect([...el.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(['王芳', '<b>李明</b>']);
    // A `b` element here would mean a name had been parsed as markup.
    expect(el.querySelector('li b')).toBeNull();
  });
});
