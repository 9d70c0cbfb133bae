import { Component, ElementRef, OnDestroy, Type, inject, signal, viewChildren } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, bookOutline, home, peopleOutline, personOutline } from 'ionicons/icons';
import { NavigationService, TabsHost } from '../../app/navigation.service';
import { ContactPage } from '../contact/contact.page';
import { HomePage } from '../home/home.page';
import { MessagesPage } from '../messages/messages.page';
import { PersonalPage } from '../personal/personal.page';
import { TaskPage } from '../task/task.page';

interface TabDef {
  title: string;
  icon: string;
  root: Type<unknown>;
}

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
  readonly component = TabsPage;

  readonly tabList: TabDef[] = [
    { title: '消息', icon: 'chatbubbles-outline', root: MessagesPage },
    { title: '作业', icon: 'book-outline', root: TaskPage },
    { title: 'Scholvia', icon: 'home', root: HomePage },
    { title: '通讯录', icon: 'people-outline', root: ContactPage },
    { title: '我的', icon: 'person-outline', root: PersonalPage },
  ];
  /** Which tabs have been shown, so each root is built when its tab is first shown. */
  readonly built = signal<boolean[]>([false, false, true, false, false]);
  readonly selected = signal(2);
  /** The tab bar shows only while the selected tab's stack holds just its root. */
  readonly barHidden = signal(false);
  readonly noticeNum = signal<unknown>(undefined);

  private readonly navs = viewChildren(IonNav, { read: ElementRef });

  constructor() {
    addIcons({ chatbubblesOutline, bookOutline, home, peopleOutline, personOutline });
    this.navigation.registerTabs(this);
  }

  ngOnDestroy(): void {
    if (this.navigation.tabsHost() === this) this.navigation.registerTabs(undefined);
  }

  navAt(index: number): HTMLIonNavElement | undefined {
    if (!this.built()[index]) return undefined;
    return this.host.nativeElement.querySelector(`ion-nav[data-tab="${index}"]`) as HTMLIonNavElement | undefined;
  }

  selectedNav(): HTMLIonNavElement | undefined {
    return this.navAt(this.selected());
  }

  selectedIndex(): number {
    return this.selected();
  }

  async select(index: number): Promise<void> {
    if (!this.built()[index]) {
      this.built.update((b) => b.map((v, i) => v || i === index));
    }
    const previous = this.selected();
    this.selected.set(index);
    // Let the nav of a newly built tab render before reading its stack.
    await new Promise((r) => setTimeout(r));
    await this.updateBar();
    const nav = this.navAt(index);
    if (previous !== index && nav) await this.fireEntry(nav);
  }

  /** Re-entering a tab re-runs its visible screen's entry hooks (the framework only runs them on stack changes). */
  private async fireEntry(nav: HTMLIonNavElement): Promise<void> {
    const view = await nav.getActive();
    const el = (view as { element?: HTMLElement } | undefined)?.element;
    if (!el) return;
    el.dispatchEvent(new CustomEvent('ionViewWillEnter', { bubbles: true }));
    el.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: true }));
  }

  async updateBar(): Promise<void> {
    const nav = this.selectedNav();
    const length = nav ? await nav.getLength() : 1;
    this.barHidden.set(length > 1);
  }
}
