import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { chevronForward } from 'ionicons/icons';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { RoleNamePipe } from '../../../pipes/role-name.pipe';
import { BaseApiProvider } from '../../../providers/base-api/base-api.provider';
import type { LoginUser, OwnerClass } from '../../../providers/models';
import { ClassContext } from '../../../providers/state/class-context';
import { SignInState } from '../../../providers/state/sign-in.state';
import { rolesOf } from '../roles';

/** The profile overview: avatar, name and roles in the chosen class, and the screens that change them. */
@Component({
  selector: 'page-setting',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, RoleNamePipe],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage {
  private readonly api = inject(BaseApiProvider);
  private readonly navigation = inject(NavigationService);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);

  readonly userData = signal<LoginUser | undefined>(undefined);
  readonly role = signal<OwnerClass | undefined>(undefined);
  readonly roleArryName = signal<string[]>([]);
  readonly userPic = signal('');

  constructor() {
    addIcons({ chevronForward });
  }

  /** Read afresh at every entry, so a saved name or avatar shows on the way back. */
  ionViewWillEnter(): void {
    this.userData.set(this.signIn.info()?.user ?? undefined);
    const cls = this.classes.record();
    this.role.set(cls);
    this.roleArryName.set(rolesOf(cls));
    this.userPic.set(this.api.getUserPic());
  }

  portrait(): void {
    void this.navigation.push('SettingPortraitPage');
  }

  name(userName: string): void {
    void this.navigation.push('SettingNamePage', { name: userName });
  }

  birthday(): void {
    void this.navigation.push('SettingBirthdayPage');
  }
}
