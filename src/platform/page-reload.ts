import { InjectionToken } from '@angular/core';

/** Reloads the app's page in the web view. */
export interface PageReload {
  /** Asks for the reload; it happens after the current work ends. */
  reload(): void;
}

export const PAGE_RELOAD = new InjectionToken<PageReload>('PageReload', {
  providedIn: 'root',
  factory: () => ({
    reload: () => {
      setTimeout(() => location.reload());
    },
  }),
});
