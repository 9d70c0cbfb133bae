import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { chevronForward } from 'ionicons/icons';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { RINGTONES } from '../../../platform/ringtones';
import { VIBRATION } from '../../../platform/vibration';

/** System settings: the switches live as long as the screen, nothing is stored. */
@Component({
  selector: 'page-system',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, IonToggle],
  templateUrl: './system.page.html',
  styleUrl: './system.page.scss',
})
export class SystemPage {
  private readonly ringtones = inject(RINGTONES);
  private readonly vibration = inject(VIBRATION);

  /** Vibrate in ring mode. */
  readonly shock1 = signal(true);
  /** Vibrate in silent mode. */
  readonly shock2 = signal(false);
  /** Show the notice's text in the notification. */
  readonly preview = signal(true);

  constructor() {
    addIcons({ chevronForward });
  }

  protected checked(event: Event): boolean {
    return !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  /** The device's sounds, only looked at for now. */
  system(): void {
    void this.ringtones.getRingtone().then(
      (list) => console.log('ringtones', list),
      (e) => console.log('ringtones unavailable', e),
    );
  }

  shockModel(on: boolean): void {
    if (on) this.vibration.vibrate(1000);
  }

  shockMuteModel(on: boolean): void {
    if (on) this.vibration.vibrate(1000);
  }

  /** Nothing is cached by the app yet, so there is nothing to clear. */
  clean(): void {
    // intentionally empty
  }
}
