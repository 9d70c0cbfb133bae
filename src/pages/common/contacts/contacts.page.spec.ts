/*
 * Creates the contact list and the contact detail with no inputs set and checks what each falls
 * back to: a default title and empty results for the list, placeholder values for the detail.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { ContactsDetailPage } from '../contacts-detail/contacts-detail.page';
import { ContactsPage } from './contacts.page';

// No screen of the app opens these two without their parameters; they still show something sound.
describe('contact screens opened without parameters', () => {
  // An empty object is enough while nothing here navigates; a call to any navigation method would
  // throw.
  beforeEach(() => TestBed.configureTestingModule({ providers: [{ provide: NavigationService, useValue: {} }] }));

  it('the list reads "通讯录", has no sections and finds nothing', () => {
    const fixture = TestBed.createComponent(ContactsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('通讯录');
    expect(el.querySelectorAll('alpha-section')).toHaveLength(0);
    // The text is set first, then the search is run by hand, so the empty result comes from a
    // search with content.
    fixture.componentInstance.searchText.set('a');
    fixture.componentInstance.getCurrentItems();
    expect(fixture.componentInstance.searchItems()).toEqual([]);
  });

  it('the detail shows placeholders and an empty dial link', () => {
    const fixture = TestBed.createComponent(ContactsDetailPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.picture')?.getAttribute('src')).toBe('assets/imgs/placeholder.svg');
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('联系人');
    // The placeholder person carries no phone, so the link is left with its bare scheme and no
    // text.
    expect(el.querySelector('a')?.getAttribute('href')).toBe('tel:');
    expect(el.querySelector('a')?.textContent?.trim()).toBe('');
    expect(el.querySelectorAll('ion-icon.female, ion-icon.male')).toHaveLength(0);
  });
});
