import { InjectionToken, type Type } from '@angular/core';

/** One screen that can be opened by name. */
export interface RouteEntry {
  /** The name screens are opened by. */
  name: string;
  /** The address segment of the screen. */
  segment: string;
  /** Loaded with the app (true) or fetched on first opening. */
  atStart: boolean;
  load: () => Promise<Type<unknown>>;
}

/** The route table, handed to the navigation service by the app's configuration. */
export const APP_ROUTES = new InjectionToken<readonly RouteEntry[]>('AppRoutes');

/** The tab screen, which is created by class and never opened by name. */
export const TABS_SCREEN = new InjectionToken<() => Promise<Type<unknown>>>('TabsScreen');
