/*
 * Edits one text, starting from the `name` input. `okay` sends it and, once accepted, patches the
 * sign-in record, starts a profile request and closes the screen. A refusal shows the reply's
 * message and leaves the screen open with the text still in it. `saving` holds off a second send
 * in the meantime.
 */
import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../../providers/toast/toast.provider';
import { SessionApi } from '../../../../providers/api/session.api';
import { SignInState } from '../../../../providers/state/sign-in.state';

/** The name screen: saves a new user name and writes it into the stored sign-in record. */
@Component({
  selector: 'page-setting-name',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonContent, IonInput],
  templateUrl: './setting-name.page.html',
  styleUrl: './setting-name.page.scss',
})
export class SettingNamePage implements OnInit {
  private readonly api = inject(SessionApi);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly signIn = inject(SignInState);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The current user name. */
  readonly name = input<string>();
  /** The `userName` of the record sent, as typed. */
  protected readonly userName = signal('');
  protected readonly saving = signal(false);

  get object(): { userName: string } {
    return { userName: this.userName() };
  }

  /**
   * Inputs are not yet bound while the constructor runs, so the name is copied here. It is copied
   * once: a later change of the input does not overwrite what was typed.
   */
  ngOnInit(): void {
    const name = this.name();
    this.userName.set(typeof name === 'string' ? name : '');
  }

  /**
   * Takes the value from the event's detail; null or a missing value becomes an empty text, so
   * `userName` can stay a string.
   */
  protected text(event: Event): string {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    return value ?? '';
  }

  async okay(): Promise<void> {
    if (this.saving()) return;
    this.saving.set(true);
    // The getter builds a new object at each read. Keeping this one means the name stored below is
    // the name that was sent, even if the user types on during the request.
    const sent = this.object;
    const r = await this.api.editUserInfoBase(sent);
    this.saving.set(false);
    if (r.ok) {
      const info = this.signIn.info();
      // The spreads carry over the other fields of the record and of its user; only `userName`
      // changes. Without a record there is nothing to patch.
      if (info) this.signIn.save({ ...info, user: { ...info.user, userName: sent.userName } });
      // The reply is not needed here; a failure gets only the request layer's handling.
      void this.api.getUserProfile();
      await this.navigation.close(this.host.nativeElement);
      return;
    }
    // Only a refusal carries its message to the toast here; other failures stay silent on this
    // screen.
    if (r.refused) this.toast.error(r.message);
  }
}
