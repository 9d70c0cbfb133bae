import { ErrorHandler, Injectable, Type, inject } from '@angular/core';
import { APP_ROUTES, TABS_SCREEN } from './route-entry';
import { HOME_TAB, TABS } from './tabs';

type NavParamsRecord = Record<string, unknown>;

/** The two screens that can be the root of the root stack. */
export type RootPage = 'TabsPage' | 'LoginPage';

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
  private readonly routes = new Map(inject(APP_ROUTES).map((r) => [r.name, r]));
  private readonly loadTabs = inject(TABS_SCREEN);
  private readonly errors = inject(ErrorHandler);
  private root?: HTMLIonNavElement;
  private tabs?: TabsHost;
  private page?: RootPage;
  /** Stacks still animating a push: a second tap meanwhile opens nothing more. */
  private readonly pushing = new WeakSet<HTMLIonNavElement>();
  /** The screens whose code has arrived, by route name. */
  private readonly arrived = new Map<string, Type<unknown>>();
  private firstRootShown!: () => void;
  /** Settles once the root stack shows its first screen (or failed to load it). */
  readonly rootReady = new Promise<void>((resolve) => (this.firstRootShown = resolve));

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

  /** The root screen last asked for. */
  rootPage(): RootPage | undefined {
    return this.page;
  }

  /** Replaces the root stack with the given root screen; asking for the one already named changes nothing. */
  async setRootPage(page: RootPage): Promise<void> {
    if (this.page === page) return;
    this.page = page;
    try {
      const component = await this.rootComponent(page);
      // A later request may have arrived while the screen was loading: the last one wins.
      if (this.page === page) await this.root?.setRoot(component);
    } finally {
      this.firstRootShown();
    }
  }

  /**
   * The component of a root screen, for callers that set it on a stack of their own. The tab screen comes
   * with the home tab's root, so both are built together; a home tab whose code cannot be fetched is left
   * to the tab screen, which says why.
   */
  async rootComponent(page: RootPage): Promise<Type<unknown>> {
    const [screen, ...others] = this.rootParts(page);
    const [component] = await Promise.all([screen, ...others.map((p) => p.catch(() => undefined))]);
    return component;
  }

  /**
   * Fetches the code of the first screen while the app boots: the sign-in screen, or the tab screen with the
   * home tab's root. A part that cannot be fetched is fetched again when it is shown.
   */
  prefetchFirstScreen(page: RootPage): void {
    for (const part of this.rootParts(page)) part.catch(() => undefined);
  }

  /** The code a root screen is built from: the screen's own, and for the tab screen the home tab's root. */
  private rootParts(page: RootPage): [Promise<Type<unknown>>, ...Promise<Type<unknown>>[]] {
    return page === 'TabsPage' ? [this.loadTabs(), this.resolve(TABS[HOME_TAB].route)] : [this.resolve(page)];
  }

  /** Fetches the start screens that are not in the first files, so the first switch to them does not wait. */
  prefetchStartScreens(): void {
    const fetches = [this.loadTabs(), ...[...this.routes.values()].filter((r) => r.atStart).map((r) => r.load())];
    // Offline, each is fetched again when it is first opened.
    for (const f of fetches) f.catch(() => undefined);
  }

  async resolve(name: string): Promise<Type<unknown>> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`unknown route ${name}`);
    const component = await route.load();
    this.arrived.set(name, component);
    return component;
  }

  /** A screen's component when its code has already arrived, so it can be built at once. */
  arrivedScreen(name: string): Type<unknown> | undefined {
    return this.arrived.get(name);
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
    const component = await this.loaded(name);
    const nav = await this.activeNav();
    if (component && nav) await this.pushOnce(nav, component, params);
  }

  /** Opens a screen by route name on the given stack. */
  async pushOn(nav: HTMLIonNavElement, name: string, params?: NavParamsRecord): Promise<void> {
    const component = await this.loaded(name);
    if (component) await this.pushOnce(nav, component, params);
  }

  /** A screen's component; offline its part may not arrive: the tap opens nothing and the app says why. */
  private async loaded(name: string): Promise<Type<unknown> | undefined> {
    try {
      return await this.resolve(name);
    } catch (e) {
      this.errors.handleError(new ScreenLoadError(name, e));
      return undefined;
    }
  }

  private async pushOnce(nav: HTMLIonNavElement, component: Type<unknown>, params?: NavParamsRecord): Promise<void> {
    if (this.pushing.has(nav)) return;
    this.pushing.add(nav);
    try {
      // The slide-in starts without first awaiting the readiness of every component in the new screen: all of
      // them come with the app and draw themselves as they are inserted, before the transition's frame, and
      // on a slow phone the wait cost the screen a frame or two.
      await nav.push(component, params, { deepWait: false });
    } finally {
      this.pushing.delete(nav);
    }
  }

  /** Makes a screen the only one of the root stack. */
  async setRoot(target: string | Type<unknown>, params?: NavParamsRecord): Promise<void> {
    const component = typeof target === 'string' ? await this.resolve(target) : target;
    await this.root?.setRoot(component, params);
  }

  /**
   * Back to the home tab's root on the tab screen that is already built (a screen leaving the tabs'
   * stacks, such as the web page viewer, lands there instead of building a second tab screen).
   * False when no tab screen is built.
   */
  async toHomeTabRoot(): Promise<boolean> {
    const tabs = this.tabs;
    if (!tabs) return false;
    await tabs.select(HOME_TAB);
    const home = tabs.navAt(HOME_TAB);
    if (home && (await home.getLength()) > 1) await home.popToRoot();
    return true;
  }

  /**
   * Closes the given screen: pops its own stack, only while it is that stack's top and something lies
   * beneath it (a screen that is no longer shown, or a stack root, stays). True when it was closed.
   */
  async close(screen: HTMLElement): Promise<boolean> {
    const nav = screen.closest('ion-nav');
    if (!nav || !(await nav.canGoBack())) return false;
    const top = (await nav.getActive()) as { element?: HTMLElement } | undefined;
    if (top?.element !== screen) return false;
    return nav.pop();
  }

  /** Back on the stack of the screen shown (the hardware back button). */
  async pop(): Promise<void> {
    const nav = await this.activeNav();
    if (nav && (await nav.canGoBack())) await nav.pop();
  }
}

/** A screen's code could not be fetched (offline, or a new version replaced it). */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: string,
    override readonly cause: unknown,
  ) {
    super(`screen ${screen} not loaded`);
    this.name = 'ScreenLoadError';
  }
}
