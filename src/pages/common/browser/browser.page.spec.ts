import { TestBed } from '@angular/core/testing';
import { BackButtonService } from '../../../providers/back-button/back-button.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { Overlays } from '../../../providers/overlays/overlays.service';
import { BrowserPage } from './browser.page';

function open(params: Record<string, unknown> | undefined) {
  const leftTo: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: Overlays, useValue: { popover: () => Promise.resolve(undefined) } },
      { provide: NavigationService, useValue: { toHomeTabRoot: () => (leftTo.push('home'), Promise.resolve(true)) } },
    ],
  });
  const fixture = TestBed.createComponent(BrowserPage);
  // Inputs must be set before the first `detectChanges()`, since `ngOnInit` reads the parameter
  // once and ignores later values.
  for (const [k, v] of Object.entries(params ?? {})) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, leftTo };
}

describe('BrowserPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "加载中" first and the title 10 ms later', async () => {
    const { fixture, page, el } = open({ browser: { title: '小游戏', url: 'assets/html/game_runner.html' } });
    expect(page.browser.title).toBe('加载中');
    expect(el.querySelector('iframe')).toBeNull();
    // `ngOnInit` itself calls `reload()`, which holds the real title and address back for 10 ms.
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    expect(page.browser.title).toBe('小游戏');
    expect(el.querySelector('iframe')?.getAttribute('sandbox')).toBe(
      'allow-scripts allow-pointer-lock allow-popups allow-forms allow-modals',
    );
  });

  // An empty title stays empty because `??` replaces only null and undefined. Without a parameter
  // the reload puts back the initial title and no address, and `frameAddress` gives none for a
  // `javascript:` address.
  it.each([
    ['an empty title', { browser: { title: '', url: 'assets/html/game_runner.html' } }, '', true],
    ['no parameter', undefined, '加载中', false],
    ['an address outside the app and the web', { browser: { title: 'x', url: 'javascript:alert(1)' } }, 'x', false],
  ])('with %s', async (_name, params, title, framed) => {
    const { fixture, page, el } = open(params);
    await vi.advanceTimersByTimeAsync(50);
    fixture.detectChanges();
    expect(page.browser.title).toBe(title);
    expect(!!el.querySelector('iframe')).toBe(framed);
  });

  it('never passes 90 % before the load event and fills the bar after it', async () => {
    const { fixture, page, el } = open({ browser: { title: 't', url: 'assets/html/game_runner.html' } });
    page.ionViewDidEnter();
    // Long enough for the slowest run: 90 steps of 1 % at 30 ms each take 2700 ms.
    await vi.advanceTimersByTimeAsync(5000);
    const bar = el.querySelector('#progress') as HTMLElement;
    expect(page.browser.progress).toBe(90);
    expect(bar.style.width).toBe('90%');
    page.loaded();
    // The step still pending, at most 30 ms away, sees `isLoaded`, fills the bar and ends the
    // chain.
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    expect(bar.style.width).toBe('100%');
    expect((el.querySelector('.progress-bar') as HTMLElement).hidden).toBe(true);
    page.reload();
    await vi.advanceTimersByTimeAsync(10);
    expect(page.browser.isLoaded).toBe(false);
    expect(page.browser.progress).toBeLessThanOrEqual(5);
  });

  it('two reloads close together still load the page again', async () => {
    const { fixture, page, el } = open({ browser: { title: '小游戏', url: 'assets/html/game_runner.html' } });
    await vi.advanceTimersByTimeAsync(10);
    // The first reload remembers title and address, and the second, 3 ms later, must reuse that
    // record. Reading the state afresh would save '加载中' and no address, and the later timer would
    // put those back.
    page.reload();
    await vi.advanceTimersByTimeAsync(3);
    page.reload();
    expect(page.browser.title).toBe('加载中');
    await vi.advanceTimersByTimeAsync(20);
    fixture.detectChanges();
    expect(page.browser.title).toBe('小游戏');
    expect(el.querySelector('iframe')?.getAttribute('src')).toBe('assets/html/game_runner.html');
  });

  it('takes window messages only from its own frame', async () => {
    const { fixture, el, leftTo } = open({ browser: { title: 't', url: 'assets/html/game_runner.html' } });
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    // Comes from the test's own window rather than the frame's, so the page must ignore it.
    window.dispatchEvent(new MessageEvent('message', { data: { msgType: 'close' }, source: window }));
    expect(leftTo).toEqual([]);
    const frameWindow = el.querySelector('iframe')!.contentWindow!;
    window.dispatchEvent(new MessageEvent('message', { data: { msgType: 'close' }, source: frameWindow }));
    await vi.advanceTimersByTimeAsync(0);
    expect(leftTo).toEqual(['home']);
  });

  it('leaves on the hardware back button once, then lets the app rule run again', async () => {
    const { leftTo } = open({ browser: { title: 't', url: 'assets/html/game_runner.html' } });
    const back = TestBed.inject(BackButtonService);
    let appRule = 0;
    // The page registers with 2 and this rule with 1, so the first press goes to the page alone.
    // Its handler deregisters itself before leaving, which lets the second press through to this
    // rule.
    back.register(() => appRule++, 1);
    document.dispatchEvent(new Event('backbutton'));
    await vi.advanceTimersByTimeAsync(0);
    document.dispatchEvent(new Event('backbutton'));
    expect(leftTo).toEqual(['home']);
    expect(appRule).toBe(1);
  });
});
