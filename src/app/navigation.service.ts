import { Injectable, Type } from '@angular/core';
import { findRoute } from './routes';

type NavParamsRecord = Record<string, unknown>;

/** What the tab screen shows the rest of the app. */
export interface TabsHost {
  readonly component: Type<unknown>;
  /** The stack of the selected tab. */
  selectedNav(): HTMLIonNavElement | undefined;
  selectedIndex(): number;
  select(index: number): Promise<void>;
  navAt(index: number): HTMLIonNavElement | undefined;
}

/**
 * Opens screens by route name on the stack of the screen that asks: the top modal's stack,
 * else the selected tab's stack while the tab screen shows, else the root stack.
 */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private root?: HTMLIonNavElement;
  private tabs?: TabsHost;

  registerRoot(nav: HTMLIonNavElement): void {
    this.root = nav;
  }

  rootNav(): HTMLIonNavElement | undefined {
    return this.root;
  }

  /** The tab screen that is currently built as root, if any. */
  registerTabs(tabs: TabsHost | undefined): void {
    this.tabs = tabs;
  }

  tabsHost(): TabsHost | undefined {
    return this.tabs;
  }

  async resolve(name: string): Promise<Type<unknown>> {
    const route = findRoute(name);
    if (!route) throw new Error(`unknown route ${name}`);
    return route.load();
  }

  private params(name: string, params?: NavParamsRecord): NavParamsRecord | undefined {
    const route = findRoute(name);
    return route?.title !== undefined ? { ...params, __title: route.title } : params;
  }

  /** The stack a screen asking right now lives on. */
  async activeNav(): Promise<HTMLIonNavElement | undefined> {
    const modals = Array.from(document.querySelectorAll('ion-modal')).filter((m) => !m.classList.contains('overlay-hidden'));
    const topModalNav = modals.length ? modals[modals.length - 1].querySelector('ion-nav') : null;
    if (topModalNav) return topModalNav as HTMLIonNavElement;
    if (this.root && this.tabs) {
      const active = await this.root.getActive();
      if (active?.component === this.tabs.component) return this.tabs.selectedNav() ?? this.root;
    }
    return this.root;
  }

  /** Opens a screen by route name on the stack of the screen that asks. */
  async push(name: string, params?: NavParamsRecord): Promise<void> {
    const component = await this.resolve(name);
    const nav = await this.activeNav();
    await nav?.push(component, this.params(name, params));
  }

  /** Opens a screen by route name on the given stack. */
  async pushOn(nav: HTMLIonNavElement, name: string, params?: NavParamsRecord): Promise<void> {
    const component = await this.resolve(name);
    await nav.push(component, this.params(name, params));
  }

  /** Makes a screen the only one of the root stack. */
  async setRoot(target: string | Type<unknown>, params?: NavParamsRecord): Promise<void> {
    const component = typeof target === 'string' ? await this.resolve(target) : target;
    await this.root?.setRoot(component, typeof target === 'string' ? this.params(target, params) : params);
  }

  /**
   * Back to the home tab's root on the tab screen that is already built (a screen leaving the tabs'
   * stacks, such as the web page viewer, lands there instead of building a second tab screen).
   * False when no tab screen is built.
   */
  async toHomeTabRoot(): Promise<boolean> {
    const tabs = this.tabs;
    if (!tabs) return false;
    await tabs.select(2);
    const home = tabs.navAt(2);
    if (home && (await home.getLength()) > 1) await home.popToRoot();
    return true;
  }

  async pop(): Promise<void> {
    const nav = await this.activeNav();
    if (nav && (await nav.canGoBack())) await nav.pop();
  }
}
