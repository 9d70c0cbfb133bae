/*
 * Reads the signed-in user and the chosen class's record from shared state and pushes one of three
 * setting screens by route name. The page keeps no copy of its own and writes nothing back, so
 * what it shows follows that state.
 */
import { Component, computed, inject } from '@angular/core';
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
import { SessionApi } from '../../../providers/api/session.api';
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
  private readonly api = inject(SessionApi);
  private readonly navigation = inject(NavigationService);
  private readonly signIn = inject(SignInState);
  private readonly classes = inject(ClassContext);

  /** Follow the stored record, so a saved name or avatar shows on the way back. */
  readonly userData = computed(() => this.signIn.info()?.user);
  /**
   * The reader itself is handed on, not its current value, so each call gets the class record of
   * that moment.
   */
  readonly role = this.classes.record;
  readonly roleArryName = computed(() => rolesOf(this.classes.record()));
  /**
   * Recomputed only when a signal read inside getUserPic changes; a plain field read there would
   * not refresh the picture.
   */
  readonly userPic = computed(() => this.api.getUserPic());

  constructor() {
    // Done in the constructor, so the glyph is registered before the template first renders.
    addIcons({ chevronForward });
  }

  portrait(): void {
    void this.navigation.push('SettingPortraitPage');
  }

  name(userName: string): void {
    // The name goes along as the parameter "name"; the other two screens are pushed without any.
    void this.navigation.push('SettingNamePage', { name: userName });
  }

  birthday(): void {
    void this.navigation.push('SettingBirthdayPage');
  }
}
