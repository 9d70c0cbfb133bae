import { InjectionToken, Injector, inject } from '@angular/core';

/** Makes the sign-in screen the root of the app's active stack (used by the forced sign-out). */
export type ShowSignIn = () => void;

export const SHOW_SIGN_IN = new InjectionToken<ShowSignIn>('ShowSignIn', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    // Loaded on demand: the navigation service pulls in the route table, which needs the providers.
    return () =>
      void import('../../app/navigation.service')
        .then((m) => injector.get(m.NavigationService).setRoot('LoginPage'))
        .catch(() => undefined);
  },
});
