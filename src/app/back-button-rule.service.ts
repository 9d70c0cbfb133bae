/*
 * Decides what one press of the hardware back button does. onBackButton() tries its cases in order
 * and stops at the first that applies, so a press undoes only the topmost thing; showExit() is the
 * last resort. Without a sign-in record it goes straight to showExit().
 */
import { Injectable, inject } from '@angular/core';
import { Overlays } from '../providers/overlays/overlays.service';
import { SignInState } from '../providers/state/sign-in.state';
import { BACKGROUND_MODE } from '../platform/background-mode';
import { KEYBOARD } from '../platform/keyboard';
import { BackButtonService } from '../providers/back-button/back-button.service';
import { NavigationService } from '../providers/navigation/navigation.service';

/** The app's rule for the hardware back button: keyboard, modal, the shown tab's stack, then leaving on a second press. */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly backButton = inject(BackButtonService);
  private readonly navigation = inject(NavigationService);
  private readonly signIn = inject(SignInState);
  private readonly keyboard = inject(KEYBOARD);
  private readonly backgroundMode = inject(BACKGROUND_MODE);
  private readonly overlays = inject(Overlays);

  backButtonPressed = false;

  registerBackButtonAction(): void {
    this.backButton.register(() => void this.onBackButton(), 1);
  }

  private async onBackButton(): Promise<void> {
    if (!this.signIn.hasRecord()) {
      this.showExit();
      return;
    }
    if (this.keyboard.isVisible()) {
      this.keyboard.hide();
      return;
    }
    const modal = await this.overlays.topModal();
    if (modal) {
      // A modal that will not close leaves the app where it is.
      modal.dismiss().catch(() => undefined);
      return;
    }
    const tabs = this.navigation.tabsHost();
    const active = await this.navigation.rootNav()?.getActive();
    // The tab's stack is popped only while the tab screen is the active root page; a screen lying
    // over it must not have hidden pages removed beneath it.
    if (tabs && active?.component === tabs.component) {
      const nav = tabs.selectedNav();
      if (nav && (await nav.canGoBack())) {
        await nav.pop({ duration: 100 });
        return;
      }
    }
    this.showExit();
  }

  /**
   * The flag lives as long as the toast, 2000 ms. A second press at 1500 ms moves the app to the
   * background; one at 2500 ms counts as a first press again.
   */
  showExit(): void {
    if (this.backButtonPressed) {
      this.backgroundMode.moveToBackground();
      return;
    }
    void this.overlays.toast({ message: '再按一次退出应用', duration: 2000, position: 'middle' });
    this.backButtonPressed = true;
    setTimeout(() => (this.backButtonPressed = false), 2000);
  }
}
