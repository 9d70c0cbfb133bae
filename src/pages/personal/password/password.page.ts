/*
 * Collects the current password, the new one and its confirmation, and sends them to the service
 * in one request. The form's validity is mirrored into a signal, and save() goes ahead only when
 * the form is complete and no request is running. Success shows the reply's message and leaves the
 * screen; a refusal shows an error and keeps the fields.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../app/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../components/toast/toast.component';
import { ValidErrorComponent } from '../../../components/valid-error/valid-error.component';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import { ErrorMessage } from '../../../providers/models';
import { settle } from '../../../providers/reply';

/**
 * A function rather than one shared control, so that each field gets its own value and state. With
 * nonNullable the values stay strings, also after a reset.
 */
const filled = () => new FormControl('', { nonNullable: true, validators: [Validators.required] });

/** The password change: three filled fields go to the service, which decides. */
@Component({
  selector: 'page-password',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    ReactiveFormsModule,
    ValidErrorComponent,
  ],
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage {
  private readonly api = inject(BaseApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);

  readonly form = new FormGroup({ oldPassword: filled(), newPassword: filled(), confirmNewPassword: filled() });
  readonly errors = {
    oldPassword: [new ErrorMessage('required', '当前密码必填！')],
    newPassword: [new ErrorMessage('required', '新密码必填！')],
    confirmNewPassword: [new ErrorMessage('required', '确认密码必填！')],
  };
  /**
   * False at first, because the three fields start empty.
   */
  protected readonly valid = signal(this.form.valid);
  protected readonly saving = signal(false);

  constructor() {
    // The form's validity is not a signal, so status changes copy it into one that the template
    // can follow.
    const sub = this.form.statusChanges.subscribe(() => this.valid.set(this.form.valid));
    inject(DestroyRef).onDestroy(() => sub.unsubscribe());
  }

  async save(): Promise<void> {
    // A second call during a request, or one with an empty field, ends here without sending.
    if (this.saving() || !this.form.valid) return;
    this.saving.set(true);
    const r = await settle(this.api.modifyPwd(this.form.getRawValue()));
    this.saving.set(false);
    if (r.ok) {
      this.toast.defaultMsg('top', r.reply.message);
      await this.navigation.pop();
    } else if (r.refused) {
      // A failure that is not a refusal shows nothing from here and leaves the screen open.
      this.toast.error(r.message);
    }
  }
}
