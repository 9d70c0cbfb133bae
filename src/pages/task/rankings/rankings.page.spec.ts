/*
 * Renders the rankings page once and pins its title and body text.
 */
import { TestBed } from '@angular/core/testing';
import { RankingsPage } from './rankings.page';

describe('RankingsPage', () => {
  it('shows its title and the fixed text, and nothing else', () => {
    const fixture = TestBed.createComponent(RankingsPage);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Compared untrimmed, so whitespace around the title would fail, unlike the body.
    expect(el.querySelector('ion-title')?.textContent).toBe('排行榜');
    expect(el.querySelector('ion-content')?.textContent?.trim()).toBe('345');
  });
});
