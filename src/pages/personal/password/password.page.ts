/*
 * Collects the old, new and repeated password and sends them in one request. The fields in `form`
 * feed `valid`, which gates `save`, and `saving` marks a request that is out. The reply then
 * decides: success shows its message and closes the screen, a refusal shows its message and stays,
 * and another failure gets no message from here.
 */
import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { ValidErrorComponent } from '../../../components/valid-error/valid-error.component';
import { SessionApi } from '../../../providers/api/session.api';
import { TextField, allValid, required } from '../../../providers/forms/form-field';
import { ErrorMessage } from '../../../providers/models';

/** The password change: three filled fields go to the service, which decides. */
@Component({
  selector: 'page-password',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonInput, IonButton, ValidErrorComponent],
  templateUrl: './password.page.html',
  styleUrl: './password.page.scss',
})
export class PasswordPage {
  private readonly api = inject(SessionApi);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly form = {
    oldPassword: new TextField('', [required]),
    newPassword: new TextField('', [required]),
    confirmNewPassword: new TextField('', [required]),
  };
  /**
   * Uses the same keys as `form`, so a field and its messages share one name.
   */
  readonly errors = {
    oldPassword: [new ErrorMessage('required', '当前密码必填！')],
    newPassword: [new ErrorMessage('required', '新密码必填！')],
    confirmNewPassword: [new ErrorMessage('required', '确认密码必填！')],
  };
  /**
   * Lists the fields by hand: one added to `form` must be added here too, or `save` would not
   * check it.
   */
  protected readonly valid = computed(() => allValid(this.form.oldPassword, this.form.newPassword, this.form.confirmNewPassword));
  protected readonly saving = signal(false);

  async save(): Promise<void> {
    // The flag is set before the first await, so of two quick taps only the first sends a request.
    if (this.saving() || !this.valid()) return;
    this.saving.set(true);
    const { oldPassword, newPassword, confirmNewPassword } = this.form;
    const r = await this.api.modifyPwd({
      oldPassword: oldPassword.value(),
      newPassword: newPassword.value(),
      confirmNewPassword: confirmNewPassword.value(),
    });
    // Cleared before the reply is looked at, so a refused or failed attempt can be repeated.
    this.saving.set(false);
    if (r.ok) {
      this.toast.defaultMsg('top', r.message);
      // The host element tells the navigation service which screen to close.
      await this.navigation.close(this.host.nativeElement);
    } else if (r.refused) {
      this.toast.error(r.message);
    }
  }
}
