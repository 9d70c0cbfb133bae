import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { provideIonic } from './ionic.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    // The iOS look everywhere and a back button that shows its arrow only; the app handles the hardware back button itself.
    provideIonic({ mode: 'ios', backButtonText: '', hardwareBackButton: false, innerHTMLTemplatesEnabled: false }),
  ],
};
