import { Component, ElementRef, ErrorHandler, OnDestroy, Type, computed, inject, signal, viewChildren } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { chatbubblesOutline, bookOutline, home, peopleOutline, personOutline } from 'ionicons/icons';
import { NavigationService, ScreenLoadError, TabsHost } from '../../providers/navigation/navigation.service';
import { FirstContent } from '../../providers/navigation/first-content';
import { HOME_TAB, TABS } from '../../providers/navigation/tabs';
import { APP_ICON_BADGE } from '../../platform/badge';
import { NoticesApi } from '../../providers/api/notices.api';
import { Events } from '../../providers/events/events.provider';
import { TOPICS } from '../../providers/events/topics';

/** The main screen: five tabs, each with its own stack. */
@Component({
  selector: 'page-tabs',
  imports: [IonNav, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements TabsHost, OnDestroy {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly api = inject(NoticesApi);
  private readonly errors = inject(ErrorHandler);
  private readonly events = inject(Events);
  private readonly badge = inject(APP_ICON_BADGE);
  private readonly firstContent = inject(FirstContent);
  private readonly onNotifyNum = (): void => this.setNoticeNum();
  readonly component = TabsPage;

  protected readonly tabList = TABS;
  /** Which tabs have been shown, so each root is built when its tab is first shown. */
  protected readonly built = signal<boolean[]>(TABS.map((_, i) => i === HOME_TAB));
  /** Each tab's root screen, once loaded; the home tab's has usually arrived with the tab screen. */
  protected readonly roots = signal<(Type<unknown> | undefined)[]>(
    TABS.map((t, i) => (i === HOME_TAB ? this.navigation.arrivedScreen(t.route) : undefined)),
  );
  readonly selected = signal(HOME_TAB);
  /** The tab bar shows only while the selected tab's stack holds just its root. */
  protected readonly barHidden = signal(false);
  readonly noticeNum = signal<number | undefined>(undefined);
  /** The bar is built once the home tab's first frame is on the screen. */
  protected readonly barWanted = this.firstContent.done;

  private readonly navs = viewChildren(IonNav, { read: ElementRef });

  constructor() {
    addIcons({ chatbubblesOutline, bookOutline, home, peopleOutline, personOutline });
    this.navigation.registerTabs(this);
    void this.loadRoot(HOME_TAB);
    // At the start the home tab's tiles come first.
    this.firstContent.after(() => this.setNoticeNum());
    this.events.subscribe(TOPICS.notifyNum, this.onNotifyNum);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(TOPICS.notifyNum, this.onNotifyNum);
    if (this.navigation.tabsHost() === this) this.navigation.registerTabs(undefined);
  }

  /** 0 and no count show nothing. */
  protected readonly showBadge = computed(() => !!this.noticeNum());

  setNoticeNum(): void {
    void this.loadNoticeNum();
  }

  /** The unread count onto the messages tab and the app icon. */
  private async loadNoticeNum(): Promise<void> {
    const r = await this.api.getNoticeNum();
    // A failed request: the badge keeps what it showed; the request layer has reported it.
    if (!r.ok) return;
    this.noticeNum.set(r.value);
    if (r.value > 0) void this.badge.set(r.value);
    else void this.badge.clear();
  }

  /** Loads a tab's root screen from the route table. */
  private async loadRoot(index: number): Promise<void> {
    if (this.roots()[index]) return;
    let root: Type<unknown>;
    try {
      root = await this.navigation.resolve(TABS[index].route);
    } catch (e) {
      // Offline the tab stays empty and the app says why; the next tap on it tries again.
      this.errors.handleError(new ScreenLoadError(TABS[index].route, e));
      // An empty home tab is all the start shows: the bar and the rest need not wait for it.
      if (index === HOME_TAB) this.firstContent.shown();
      return;
    }
    this.roots.update((r) => r.map((v, i) => (i === index ? root : v)));
  }

  navAt(index: number): HTMLIonNavElement | undefined {
    if (!this.built()[index]) return undefined;
    return this.host.nativeElement.querySelector(`ion-nav[data-tab="${index}"]`) as HTMLIonNavElement | undefined;
  }

  selectedNav(): HTMLIonNavElement | undefined {
    return this.navAt(this.selected());
  }

  /** Part of what the tab screen shows the app; nothing in the app calls this yet. */
  selectedIndex(): number {
    return this.selected();
  }

  async select(index: number): Promise<void> {
    const wasBuilt = this.built()[index];
    if (!wasBuilt) {
      this.built.update((b) => b.map((v, i) => v || i === index));
    }
    await this.loadRoot(index);
    const previous = this.selected();
    if (previous === index) return;
    const leaving = this.navAt(previous);
    if (leaving) await this.fireHooks(leaving, ['ionViewWillLeave', 'ionViewDidLeave']);
    this.selected.set(index);
    // Let the nav of a newly built tab render before reading its stack.
    await new Promise((r) => setTimeout(r));
    await this.updateBar();
    // A newly built tab's stack runs its root's hooks itself.
    const nav = this.navAt(index);
    if (wasBuilt && nav) await this.fireHooks(nav, ['ionViewWillEnter', 'ionViewDidEnter']);
  }

  /** Tab switches re-run the visible screen's hooks (the framework only runs them on stack changes). */
  private async fireHooks(nav: HTMLIonNavElement, names: string[]): Promise<void> {
    const view = await nav.getActive();
    const el = (view as { element?: HTMLElement } | undefined)?.element;
    if (!el) return;
    for (const name of names) el.dispatchEvent(new CustomEvent(name, { bubbles: false }));
  }

  protected async updateBar(): Promise<void> {
    const nav = this.selectedNav();
    const length = nav ? await nav.getLength() : 1;
    this.barHidden.set(length > 1);
  }
}
