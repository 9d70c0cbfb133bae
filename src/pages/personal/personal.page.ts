import { Component, OnDestroy, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronForward, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { ToastComponent } from '../../components/toast/toast.component';
import { RoleNamePipe } from '../../pipes/role-name.pipe';
import { BaseApiProvider } from '../../providers/base-api/base-api.provider';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import type { LoginInfo, LoginUser, OwnerClass } from '../../providers/models';
import { SettingsProvider } from '../../providers/settings/settings.provider';

/** The me tab: who is signed in, the personal-centre screens and sign-out. */
@Component({
  selector: 'page-personal',
  imports: [IonContent, IonIcon, RoleNamePipe],
  templateUrl: './personal.page.html',
  styleUrl: './personal.page.scss',
})
export class PersonalPage implements OnDestroy {
  private readonly api = inject(BaseApiProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly navigation = inject(NavigationService);
  private readonly toast = inject(ToastComponent);
  private readonly settings = inject(SettingsProvider);
  private readonly modals = inject(ModalController);
  private readonly actionSheets = inject(ActionSheetController);

  readonly user = signal<LoginUser | undefined>(undefined);
  readonly role = signal<OwnerClass | undefined>(undefined);
  readonly roleArryName = signal<string[]>([]);
  readonly userPic = signal('');
  theme = 'default-theme';
  private readonly themeSubscription: Subscription;

  constructor() {
    addIcons({ settingsOutline, chevronForward });
    this.themeSubscription = this.settings.getActiveTheme().subscribe((name) => (this.theme = name));
  }

  ionViewWillEnter(): void {
    this.user.set(this.storage.get<LoginInfo>('loginInfo')?.user ?? undefined);
    const cls = this.storage.get<OwnerClass>('class') ?? undefined;
    this.role.set(cls);
    this.roleArryName.set(cls && typeof cls.roles === 'string' ? cls.roles.split(',') : []);
    this.userPic.set(this.api.getUserPic());
  }

  ngOnDestroy(): void {
    this.themeSubscription.unsubscribe();
  }

  setting(): void {
    void this.navigation.push('SettingPage');
  }

  about(): void {
    void this.navigation.push('AboutPage');
  }

  system(): void {
    void this.navigation.push('SystemPage');
  }

  updatePw(): void {
    void this.navigation.push('PasswordPage');
  }

  integral(): void {
    void this.navigation.push('IntegralPage');
  }

  feedback(): void {
    void this.navigation.push('FeedbackPage');
  }

  getAndroidInfo(): void {
    this.update();
  }

  /** The version check of the me tab. */
  update(): void {
    // Filled in with the personal centre's version check.
  }

  /** Sign-out: on success everything stored goes and the sign-in screen shows over the tabs. */
  esc(): void {
    this.api.logout().then(
      async (reply) => {
        if (reply?.result !== 'true') {
          this.toast.error('操作失败！');
          return;
        }
        this.storage.clear();
        const component = await this.navigation.resolve('LoginPage');
        const modal = await this.modals.create({ component });
        await modal.present();
      },
      () => undefined,
    );
  }

  async style(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: '主题选择',
      buttons: [
        { text: '默认', handler: () => this.settings.setActiveTheme('default-theme') },
        { text: '粉色', handler: () => this.settings.setActiveTheme('pink-theme') },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }
}
