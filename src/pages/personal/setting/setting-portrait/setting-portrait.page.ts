import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ellipsisHorizontal } from 'ionicons/icons';
import { BackButtonComponent } from '../../../../components/back-button/back-button.component';
import { IconComponent as IonIcon, addIcons } from '../../../../components/icon/icon.component';
import { ToastComponent } from '../../../../providers/toast/toast.provider';
import { CAMERA } from '../../../../platform/camera';
import { isPickCancelled } from '../../../../platform/device-files';
import { FILE_TO_BASE64 } from '../../../../platform/file-reader';
import { FILE_TRANSFER } from '../../../../platform/file-transfer';
import { IMAGE_PICKER } from '../../../../platform/image-picker';
import { HomeworkApi } from '../../../../providers/api/homework.api';
import { SessionApi } from '../../../../providers/api/session.api';
import { Overlays } from '../../../../providers/overlays/overlays.service';
import { SignInState } from '../../../../providers/state/sign-in.state';
import { avatarDir, avatarObject, pictureType, profileRecord } from './avatar-upload';

/** What the failure toast says when the picture does not reach the storage. */
const UPLOAD_FAILED = '上传失败';

/** The avatar: a photo or an album picture goes straight to the object storage, then the service is told its address. */
@Component({
  selector: 'page-setting-portrait',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonButton, IonIcon, IonContent],
  templateUrl: './setting-portrait.page.html',
  styleUrl: './setting-portrait.page.scss',
})
export class SettingPortraitPage {
  private readonly api = inject(SessionApi);
  /** Upload tickets are the same for every folder. */
  private readonly ticketApi = inject(HomeworkApi);
  private readonly signIn = inject(SignInState);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastComponent);
  private readonly camera = inject(CAMERA);
  private readonly picker = inject(IMAGE_PICKER);
  private readonly base64 = inject(FILE_TO_BASE64);
  private readonly transfer = inject(FILE_TRANSFER);

  /** The user's avatar folder. */
  useDir = '';
  readonly pic = signal({ imagePath: '' });
  /**
   * The user code is set at entry, the avatar only once a picture has been stored; the save sends
   * the two together.
   */
  readonly fromData = { avatar: '', userCode: '' };
  /** A replacement is under way: the more button waits for its save. */
  protected readonly busy = signal(false);

  constructor() {
    addIcons({ ellipsisHorizontal });
    // Starts at creation and is not awaited, so the first showing does not wait for the profile
    // reply.
    void this.refreshProfile();
  }

  /** The picture of the record stored at entry; a refresh arriving later does not change it. */
  ionViewWillEnter(): void {
    const userCode = this.signIn.user().userCode ?? '';
    this.useDir = avatarDir(userCode);
    this.fromData.userCode = String(userCode);
    this.pic.set({ imagePath: this.api.getUserPic() });
  }

  async more(): Promise<void> {
    await this.overlays.actionSheet({
      buttons: [
        { text: '拍照', handler: () => void this.takePhoto(1) },
        { text: '从手机相册选择', handler: () => void this.takePhoto(0) },
        { text: '取消', role: 'cancel' },
      ],
    });
  }

  /** 1: the camera; 0: the album picker. */
  async takePhoto(sourceType: 0 | 1): Promise<void> {
    // The camera's file goes to the upload as it is; pictureType calls a source that is not data
    // text JPEG, which matches the encoding asked for here.
    if (sourceType === 1) {
      let file: string;
      try {
        file = await this.camera.getPicture({
          sourceType: 'camera',
          mediaType: 'picture',
          quality: 50,
          destinationType: 'fileUri',
          encodingType: 'jpeg',
          correctOrientation: true,
          targetWidth: 1000,
          targetHeight: 1000,
        });
      } catch (e) {
        // A cancelled pick is a normal end and stays out of the log; other failures are logged,
        // and in both cases nothing is uploaded.
        if (!isPickCancelled(e)) console.log('camera failed', e);
        return;
      }
      await this.upload(this.useDir, file);
      return;
    }
    let files: string[];
    try {
      files = await this.picker.getPictures({ maximumImagesCount: 1, quality: 50, width: 1000, height: 1000 });
    } catch (e) {
      if (!isPickCancelled(e)) console.log('picker failed', e);
      return;
    }
    // One picture at most is asked for; an absent or empty result runs the loop zero times and
    // ends quietly.
    for (const file of files ?? []) {
      let data: string;
      try {
        // The album picture is handed on as encoded text, from which pictureType can read a type.
        data = await this.base64.encodeFile(file);
      } catch (e) {
        console.log('picture not read', e);
        continue;
      }
      await this.upload(this.useDir, data);
    }
  }

  /**
   * Ticket, picture post, save, profile refresh; each step only after the one before it succeeded.
   * A step that fails says so and leaves the old picture; nothing is saved.
   */
  async upload(useDir: string, source: string): Promise<void> {
    this.busy.set(true);
    try {
      const ticketReply = await this.ticketApi.getTicker(useDir + 'images/');
      // The ticket is read whatever `result` says; no ticket, no upload.
      const ticket = ticketReply.ok ? ticketReply.value : undefined;
      if (!ticket) {
        this.toast.error(ticketReply.message || UPLOAD_FAILED);
        return;
      }
      const names = avatarObject(useDir, ticket.host, Date.now());
      try {
        await this.transfer.create().upload(source, ticket.host, {
          fileKey: 'file',
          fileName: names.fileName,
          mimeType: pictureType(source),
          params: {
            key: names.key,
            policy: String(ticket.policy ?? ''),
            OSSAccessKeyId: String(ticket.accessid ?? ''),
            success_action_status: '200',
            signature: String(ticket.signature ?? ''),
          },
        });
      } catch (e) {
        console.log('picture not stored', (e as { code?: unknown; http_status?: unknown } | null)?.code);
        this.toast.error(UPLOAD_FAILED);
        return;
      }
      const previous = this.pic();
      this.pic.set({ imagePath: names.address });
      this.fromData.avatar = names.address;
      const saved = await this.api.editUserAvatar({ avatar: this.fromData.avatar, userCode: this.fromData.userCode });
      if (!saved.ok) {
        // The service keeps the old avatar: so does the screen.
        this.pic.set(previous);
        this.toast.error(saved.message || '头像保存失败');
        return;
      }
      await this.refreshProfile();
    } finally {
      this.busy.set(false);
    }
  }

  /** Stores a fresh copy of the profile as the sign-in record; anything else leaves the record as it was. */
  private async refreshProfile(): Promise<void> {
    const r = await this.api.getUserProfile();
    // Anything but a fresh profile keeps the stored record; the request layer has reported a failure.
    const record = r.ok ? profileRecord(r.value, this.signIn.info()) : undefined;
    if (record) this.signIn.save(record);
  }
}
