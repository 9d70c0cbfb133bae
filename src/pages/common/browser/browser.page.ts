import { ChangeDetectorRef, Component, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Overlays } from '../../../providers/overlays/overlays.service';
import { chevronBack, ellipsisHorizontal } from 'ionicons/icons';
import { BackButtonService } from '../../../providers/back-button/back-button.service';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import type { BrowserTarget } from '../../../providers/models';
import { BrowserPopover } from './browser.popover';
import { frameAddress } from './frame-url';

/**
 * While a page loads, progress runs from 0 to 90; the full width is drawn only once isLoaded is
 * set. An undefined secUrl means there is no frame to show, either during a reload or because the
 * address was refused.
 */
export interface BrowserState {
  isLoaded: boolean;
  proObj?: HTMLElement;
  progress: number;
  secUrl?: SafeResourceUrl;
  title: string;
  url: string;
}

/** Shows a web page (the runner game, for one) in a sandboxed frame. */
@Component({
  selector: 'page-browser',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './browser.page.html',
  styleUrl: './browser.page.scss',
})
export class BrowserPage implements OnInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly overlays = inject(Overlays);
  private readonly navigation = inject(NavigationService);
  private readonly backButton = inject(BackButtonService);

  /**
   * The loading text is also the lasting title when no parameter is given, since reload()
   * remembers this title and puts it back.
   */
  private readonly state: BrowserState = { isLoaded: false, progress: 0, title: '加载中', url: '' };
  private target: BrowserTarget | undefined;
  private deregisterBack?: () => void;
  private listening = false;
  private left = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The page a reload under way puts back. */
  private pendingPage?: { title: string; secUrl?: SafeResourceUrl };

  /** The viewer's state; the navigation parameter of the same name is read once, at construction. */
  get browser(): BrowserState {
    return this.state;
  }
  /** The navigation parameter `browser`, taken once before the first drawing; the state stays the viewer's own. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the parameter's name is fixed; the field of that name is the state
  readonly browserParam = input<BrowserTarget | undefined>(undefined, { alias: 'browser' });

  /**
   * An arrow function in a field keeps `this` and gives addEventListener and removeEventListener
   * the same reference; a fresh function at removal would leave the listener attached.
   */
  private readonly onMessage = (ev: MessageEvent): void => {
    const frame = this.frame();
    // The frame is looked up for each message and its window compared with the sender, so messages
    // from other windows, or while no frame is drawn, are ignored.
    if (!frame || !ev.source || ev.source !== frame.contentWindow) return;
    const data: unknown = ev.data;
    if (!data || typeof data !== 'object') return;
    const type = (data as { msgType?: unknown }).msgType;
    if (type === 'refresh') this.reload();
    else if (type === 'close') void this.leave();
  };

  constructor() {
    addIcons({ chevronBack, ellipsisHorizontal });
  }

  ngOnInit(): void {
    const given = this.browserParam();
    if (given) {
      this.target = given;
      this.state.title = given.title ?? '';
      this.state.url = given.url ?? '';
      this.state.secUrl = this.trusted(this.state.url);
    }
    // This must come after the state is filled: reload() remembers the title and address it finds
    // and restores exactly those.
    this.reload();
    // The handler deregisters itself before leaving, so a second press during the navigation goes
    // on to the rules registered elsewhere.
    this.deregisterBack = this.backButton.register(() => {
      this.stopBack();
      void this.leave();
    }, 2);
    window.addEventListener('message', this.onMessage);
    this.listening = true;
  }

  ionViewDidEnter(): void {
    // Once the page has begun to leave or is destroyed, no new progress chain is started.
    if (this.left || this.destroyed) return;
    this.findBar();
    this.onprogress();
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.stopListening();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopListening();
    // Clearing the timers also cancels a reload under way; the destroyed flag, set first, makes
    // later() refuse new ones.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Blanks the frame and loads the page again 10 ms later. */
  reload(): void {
    // A second reload inside the 10 ms would otherwise remember the blank frame and keep it.
    this.pendingPage ??= { title: this.state.title, secUrl: this.state.secUrl };
    const page = this.pendingPage;
    this.state.title = '加载中';
    this.state.secUrl = undefined;
    this.cdr.markForCheck();
    // The gap lets the blank state be drawn, which removes the iframe. Restoring the same address
    // at once would look like no change and load nothing.
    this.later(10, () => {
      // With reloads at 0, 3 and 11 ms, the first two share one page object. The timer at 10 ms
      // restores it and clears the field, the call at 11 ms remembers a new object, and the timer
      // at 13 ms finds a different object there and leaves it alone.
      if (this.pendingPage === page) this.pendingPage = undefined;
      const { title, secUrl } = page;
      this.state.isLoaded = false;
      this.state.progress = 0;
      this.findBar();
      this.onprogress();
      this.state.title = title;
      this.state.secUrl = secUrl;
      this.cdr.markForCheck();
    });
  }

  /** One step of a simulated progress chain. */
  onprogress(): void {
    // Each step schedules the next after 10 to 30 ms, until isLoaded is set or the page is
    // destroyed.
    this.later(this.random(10, 30), () => {
      const bar = this.findBar();
      if (this.state.isLoaded) {
        if (bar) bar.style.width = '100%';
        return;
      }
      // Progress stops at 90 until the page has loaded: 88 plus a step of 4 gives 92, which is cut
      // to 90.
      this.state.progress = Math.min(90, this.state.progress + this.random(1, 5));
      if (bar) bar.style.width = `${this.state.progress}%`;
      this.onprogress();
    });
  }

  /**
   * Only the flag changes here; the running chain sees it at its next step and fills the bar.
   */
  loaded(): void {
    this.state.isLoaded = true;
    this.cdr.markForCheck();
  }

  /**
   * Both ends are included. For random(10, 30) the factor is 21, so a draw of 0.5 gives
   * floor(10.5) + 10 = 20, and a draw just below 1 gives 30.
   */
  random(min: number, max: number): number {
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }

  async presentPopover(ev: Event): Promise<void> {
    await this.overlays.popover({
      component: BrowserPopover,
      componentProps: { callback: { refresh: () => this.reload(), close: () => void this.leave() } },
      event: ev,
    });
  }

  goBack(): void {
    void this.leave();
  }

  /** Every way out returns to the root of the home tab of the tab screen that is already there. */
  async leave(): Promise<void> {
    this.stopListening();
    if (await this.navigation.toHomeTabRoot()) return;
    // Only the home tab opens the viewer, so on any other stack it stands right above the root.
    await this.navigation.close(this.host.nativeElement);
  }

  /**
   * Angular accepts a bound iframe address only as a resource URL value, so the bypass is applied
   * to what frameAddress() returns and never to the raw text.
   */
  private trusted(url: string): SafeResourceUrl | undefined {
    const address = frameAddress(url);
    return address === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(address);
  }

  private frame(): HTMLIFrameElement | null {
    return this.host.nativeElement.querySelector('iframe');
  }

  private findBar(): HTMLElement | undefined {
    // A missing bar becomes undefined, not a cached null, so the next call searches again; once
    // found, the element is kept.
    this.state.proObj ??= (this.host.nativeElement.querySelector('#progress') as HTMLElement | null) ?? undefined;
    return this.state.proObj;
  }

  private stopBack(): void {
    this.deregisterBack?.();
    this.deregisterBack = undefined;
  }

  /**
   * Called from leave(), ionViewWillLeave() and ngOnDestroy(), often one after another, so
   * repeated calls must do nothing more.
   */
  private stopListening(): void {
    this.stopBack();
    if (this.listening) window.removeEventListener('message', this.onMessage);
    this.listening = false;
  }

  private later(ms: number, run: () => void): void {
    if (this.destroyed) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(t);
  }
}
