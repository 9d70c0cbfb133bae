/*
 * Checks the press and photo-viewer directives through one host template, and the address helpers
 * by direct calls. The press tests run on fake time: dispatched mouse events start, move and
 * release a press, the clock is advanced by hand, and the host logs each output with its offset
 * from the start. The viewer test puts a recorder in place of the native viewer before it creates
 * the same host.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PHOTO_VIEWER } from '../platform/photo-viewer';
import { galleryPhotos } from './img-gallery/gallery-photos';
import { ImgViewDirective, withoutQuery } from './img-view/img-view.directive';
import { LongPressDirective } from './long-press/long-press.directive';

@Component({
  imports: [LongPressDirective, ImgViewDirective],
  template: `
    <div id="target" long-press (onLongPress)="log('press')" (onLongPressing)="log('pressing')" (onLongPressEnd)="log('end')"></div>
    <div id="outside"></div>
    <div id="viewer" img-view><img id="pic" src="https://oss.test/a.jpg?x-oss-process=s" alt="" /><span id="plain"></span></div>
  `,
})
class HostComponent {
  /**
   * Pairs of output name and milliseconds since t0, so one comparison covers both order and
   * timing.
   */
  readonly events: [string, number][] = [];
  t0 = 0;
  log(name: string): void {
    this.events.push([name, Date.now() - this.t0]);
  }
}

describe('long-press', () => {
  let host: HostComponent;
  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;
  let el: (id: string) => HTMLElement;
  // Bubbling is required: the directive listens for mouseup on the document, so a release that did
  // not bubble would go unnoticed. Presses start at (100, 100) unless init overrides the point.
  const mouse = (id: string, type: string, init: MouseEventInit = {}) =>
    el(id).dispatchEvent(new MouseEvent(type, { bubbles: true, clientX: 100, clientY: 100, ...init }));

  beforeEach(() => {
    // Fakes Date along with the timers, so the logged offsets advance exactly as far as the test
    // moves the clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    host.t0 = Date.now();
    el = (id) => fixture.nativeElement.querySelector('#' + id);
  });
  afterEach(() => vi.useRealTimers());

  it('a 300 ms press reports only its end', () => {
    mouse('target', 'mousedown');
    vi.advanceTimersByTime(300);
    mouse('target', 'mouseup');
    expect(host.events).toEqual([['end', 300]]);
  });

  it('a 700 ms press begins at 500 ms, repeats every 50 ms and ends at the release, with its classes meanwhile', () => {
    mouse('target', 'mousedown');
    vi.advanceTimersByTime(100);
    fixture.detectChanges();
    // The press class appears at once, while longpress waits for the 500 ms timer.
    expect(el('target').className).toBe('press');
    vi.advanceTimersByTime(600);
    fixture.detectChanges();
    expect(el('target').className).toBe('press longpress');
    mouse('target', 'mouseup');
    expect(host.events).toEqual([
      ['press', 500],
      ['pressing', 550],
      ['pressing', 600],
      ['pressing', 650],
      ['pressing', 700],
      ['end', 700],
    ]);
    // Four more repeats would fall into these 200 ms if the release had left the timer running;
    // the count stays at 6.
    vi.advanceTimersByTime(200);
    fixture.detectChanges();
    expect(host.events).toHaveLength(6);
    expect(el('target').className).toBe('');
  });

  // Only movement right or down counts, and the limit is strict: from 100, a move to 111 is 11 px
  // and cancels, while 110 is exactly 10 px and does not. Left and up give negative differences,
  // which never exceed the limit.
  it.each([
    ['11 px right', { clientX: 111 }, true],
    ['11 px down', { clientY: 111 }, true],
    ['50 px left', { clientX: 50 }, false],
    ['50 px up', { clientY: 50 }, false],
    ['10 px right', { clientX: 110 }, false],
  ])('a move of %s before the long press cancels it: %s', (_label, at, cancels) => {
    mouse('target', 'mousedown');
    vi.advanceTimersByTime(100);
    mouse('target', 'mousemove', at);
    vi.advanceTimersByTime(500);
    // The clock stops at 600 ms. A cancelled press has reported its end at 100 ms and nothing
    // since; a surviving one fires at 500, then repeats at 550 and 600.
    expect(host.events.map(([n]) => n)).toEqual(cancels ? ['end'] : ['press', 'pressing', 'pressing']);
  });

  it('no move ends a long press that has begun', () => {
    mouse('target', 'mousedown');
    vi.advanceTimersByTime(520);
    // 200 px both ways would cancel a pending press, but at 520 ms the long press has begun and
    // moves are ignored. The repeat at 550 ms still arrives.
    mouse('target', 'mousemove', { clientX: 300, clientY: 300 });
    vi.advanceTimersByTime(60);
    expect(host.events.map(([n]) => n)).toEqual(['press', 'pressing']);
  });

  // The button is checked on the way down but not on the way up, so hosts must expect an end that
  // no press preceded.
  it('a secondary button starts nothing, yet its release on the element still reports an end', () => {
    mouse('target', 'mousedown', { button: 2 });
    vi.advanceTimersByTime(700);
    mouse('target', 'mouseup', { button: 2 });
    expect(host.events).toEqual([['end', 700]]);
  });

  it('a release outside the element ends a held press; with none held it reports nothing', () => {
    mouse('outside', 'mouseup');
    expect(host.events).toEqual([]);
    mouse('target', 'mousedown');
    vi.advanceTimersByTime(560);
    mouse('outside', 'mouseup');
    // Long enough for ten more repeats; none may follow the end reported at 560 ms.
    vi.advanceTimersByTime(500);
    expect(host.events.map(([n]) => n)).toEqual(['press', 'pressing', 'end']);
  });
});

describe('img-view', () => {
  it('shows the tapped image without its query; an element without src shows nothing', () => {
    const shown: string[] = [];
    // Must come before createComponent, since the directive injects the viewer when it is
    // constructed.
    TestBed.configureTestingModule({ providers: [{ provide: PHOTO_VIEWER, useValue: { show: (u: string) => shown.push(u) } }] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // The click bubbles from the child to the element carrying the directive, which reads src from
    // the event's target and not from itself.
    (root.querySelector('#pic') as HTMLElement).click();
    (root.querySelector('#plain') as HTMLElement).click();
    expect(shown).toEqual(['https://oss.test/a.jpg']);
  });

  it.each([
    ['https://oss.test/a.jpg?x=1?y=2', 'https://oss.test/a.jpg'],
    ['https://oss.test/a.jpg', 'https://oss.test/a.jpg'],
    ['', ''],
  ])('%j → %j', (src, expected) => expect(withoutQuery(src)).toBe(expected));
});

describe('gallery photos', () => {
  it('one photo per item, imagePath before path', () => {
    // The empty item yields an empty string instead of being dropped, so a photo's index still
    // matches its item's index.
    expect(galleryPhotos([{ imagePath: 'https://a/1.jpg', path: 'https://a/x.jpg' }, { path: 'https://a/2.jpg' }, {}])).toEqual([
      'https://a/1.jpg',
      'https://a/2.jpg',
      '',
    ]);
    expect(galleryPhotos(undefined)).toEqual([]);
  });
});
