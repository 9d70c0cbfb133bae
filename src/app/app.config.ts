import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { SHOW_SIGN_IN } from '../providers/http/sign-in-root';
import { AppErrorHandler } from './error-handler';
import { provideIonic } from './ionic.providers';
import { NavigationService } from '../providers/navigation/navigation.service';
import { APP_ROUTES, TABS_SCREEN } from '../providers/navigation/route-entry';
import { ROUTES, loadTabsScreen } from './routes';
import { SignInState } from '../providers/state/sign-in.state';
import { firstRootPage } from './session.service';
import { StartupService } from './startup.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideHttpClient(withFetch()),
    // The iOS look everywhere and a back button that shows its arrow only; the app handles the hardware back button itself.
    // Navigation parameters arrive as the screen's inputs.
    provideIonic({ mode: 'ios', backButtonText: '', hardwareBackButton: false, innerHTMLTemplatesEnabled: false, useSetInputAPI: true }),
    { provide: APP_ROUTES, useValue: ROUTES },
    { provide: TABS_SCREEN, useValue: loadTabsScreen },
    {
      provide: SHOW_SIGN_IN,
      useFactory: () => {
        const navigation = inject(NavigationService);
        return () => void navigation.setRoot('LoginPage').catch((e: unknown) => console.error('sign-in screen not shown', e));
      },
    },
    // The first screen's code is on its way while the app boots, not only once the root stack exists.
    provideAppInitializer(() => inject(NavigationService).prefetchFirstScreen(firstRootPage(inject(SignInState)))),
    // Not awaited: the ready sequence waits for the shell and the root stack by itself.
    provideAppInitializer(() => inject(StartupService).begin()),
  ],
};
