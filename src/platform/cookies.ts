import { InjectionToken } from '@angular/core';

/** The web view's cookie text for the page. */
export interface CookieJar {
  /** The page's cookie text ("a=1; b=2"), empty when there is none. */
  read(): string;
  /** Writes one cookie line ("name=value; attributes"). */
  write(cookie: string): void;
}

export const COOKIE_JAR = new InjectionToken<CookieJar>('CookieJar', {
  providedIn: 'root',
  factory: () => ({
    read: () => (typeof document !== 'undefined' ? document.cookie : ''),
    write: (cookie: string) => {
      if (typeof document !== 'undefined') document.cookie = cookie;
    },
  }),
});
