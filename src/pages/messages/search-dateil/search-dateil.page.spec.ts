/*
 * Checks that the search screen closes itself in both kinds of holder and that its sample rows
 * render. `hosted` creates the holder element, gives it the stubbed methods a close needs, moves
 * the page's element inside and returns the mock that records the closing.
 */
import { TestBed } from '@angular/core/testing';
import { APP_ROUTES, TABS_SCREEN } from '../../../providers/navigation/route-entry';
import { SearchDateilPage } from './search-dateil.page';

describe('SearchDateilPage', () => {
  function hosted(tag: 'ion-modal' | 'ion-nav') {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ROUTES, useValue: [] },
        { provide: TABS_SCREEN, useValue: () => Promise.resolve(class {}) },
      ],
    });
    const holder = document.createElement(tag) as unknown as HTMLElement & Record<string, unknown>;
    const closed = vi.fn(async () => true);
    const fixture = TestBed.createComponent(SearchDateilPage);
    if (tag === 'ion-modal') holder['dismiss'] = closed;
    else {
      // A stack with this screen on top of another one.
      holder['pop'] = closed;
      holder['canGoBack'] = async () => true;
      // Names the page's own element as the active view, the same element `goBack` hands to the
      // navigation service.
      holder['getActive'] = async () => ({ element: fixture.nativeElement });
    }
    document.body.appendChild(holder);
    // `goBack` looks upwards with `closest`, so the page must sit inside the holder before it is
    // called.
    holder.appendChild(fixture.nativeElement);
    return { fixture, closed, holder };
  }

  afterEach(() => document.body.replaceChildren());

  it.each(['ion-modal', 'ion-nav'] as const)('the back arrow closes the screen inside %s', async (tag) => {
    const { fixture, closed } = hosted(tag);
    fixture.componentInstance.goBack();
    // `goBack` returns nothing to await, so the test polls until the mock has been called.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('shows the three sample rows, the second one mentioning the user', () => {
    const { fixture } = hosted('ion-modal');
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.row');
    expect(rows).toHaveLength(3);
    expect(rows[1].querySelector('.mention')?.textContent).toBe('[ 提到了我 ]');
  });
});
