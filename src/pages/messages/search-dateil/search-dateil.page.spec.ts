/*
 * Checks that the search screen closes through whichever container holds it, and that its sample
 * rows are drawn.
 */
import { TestBed } from '@angular/core/testing';
import { SearchDateilPage } from './search-dateil.page';

describe('SearchDateilPage', () => {
  // Puts the screen inside a bare element with the container's tag, since goBack looks for its
  // container among the ancestors. A spy stands in for dismiss on a modal and for pop on a stack.
  function hosted(tag: 'ion-modal' | 'ion-nav') {
    const holder = document.createElement(tag) as HTMLElement & { dismiss?: () => Promise<boolean>; pop?: () => Promise<boolean> };
    const closed = vi.fn(async () => true);
    if (tag === 'ion-modal') holder.dismiss = closed;
    else holder.pop = closed;
    document.body.appendChild(holder);
    const fixture = TestBed.createComponent(SearchDateilPage);
    holder.appendChild(fixture.nativeElement);
    return { fixture, closed, holder };
  }

  // Removes the holder elements so that none is left in the document for the next test.
  afterEach(() => document.body.replaceChildren());

  it.each(['ion-modal', 'ion-nav'] as const)('the back arrow closes the screen inside %s', (tag) => {
    const { fixture, closed } = hosted(tag);
    fixture.componentInstance.goBack();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('shows the three sample rows, the second one mentioning the user', () => {
    const { fixture } = hosted('ion-modal');
    // The rows exist only after the template has been rendered by this first pass.
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.row');
    expect(rows).toHaveLength(3);
    expect(rows[1].querySelector('.mention')?.textContent).toBe('[ 提到了我 ]');
  });
});
