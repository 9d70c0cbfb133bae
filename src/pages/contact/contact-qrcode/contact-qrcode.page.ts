import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { PHOTO_ALBUM } from '../../../platform/photo-album';
import type { OwnerClass } from '../../../providers/models';
import { Overlays } from '../../../providers/overlays/overlays.service';
import { ClassContext } from '../../../providers/state/class-context';
import { classLabel, text } from '../roster';
import { TextPiecesComponent } from '../text-pieces.component';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { CONTACT_ICONS } from '../contact-icons';

/** The album the QR image is saved into. */
const ALBUM = 'zun';

/** The invitation QR image under a card of the class, with saving into the photo album. */
@Component({
  selector: 'page-contact-qrcode',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, TextPiecesComponent],
  templateUrl: './contact-qrcode.page.html',
  styleUrl: './contact-qrcode.page.scss',
})
export class ContactQrcodePage implements OnInit {
  private readonly album = inject(PHOTO_ALBUM);
  private readonly classes = inject(ClassContext);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastComponent);

  readonly imgSrc = input<string>();
  readonly class = input<OwnerClass>();

  imgPath: string | undefined;
  classData: OwnerClass = {};
  /** A save under way keeps the menu closed until it ends. */
  readonly saving = signal(false);

  constructor() {
    addIcons(CONTACT_ICONS);
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, hence the copy here; a later change of an input
    // is not followed.
    this.imgPath = this.imgSrc();
    this.classData = this.class() ?? this.classes.record() ?? {};
  }

  protected cardLine(): string {
    const c = this.classData;
    // School "X", year 2023, grade "三" and class 2 give "X 2023级三年级2班"; missing fields leave only
    // the fixed characters.
    return `${text(c.schoolName)} ${text(c.schoolYear)}级${classLabel(c)}`;
  }

  more(): void {
    void this.overlays.actionSheet({
      header: '',
      buttons: [
        { text: '保存二维码', handler: () => void this.save() },
        { text: '取消', role: 'cancel' },
      ],
    });
  }

  /** Without an image address there is nothing to save; a refused access shows nothing. */
  private async save(): Promise<void> {
    const path = this.imgPath;
    // No await separates this test from setting the flag, so two quick taps cannot both get
    // through.
    if (!path || this.saving()) return;
    this.saving.set(true);
    try {
      // Access and saving have a `try` each because they fail differently, one silently and one
      // with an alert; their early returns still pass through the outer `finally`.
      try {
        await this.album.requestAuthorization({ read: true, write: true });
      } catch {
        return;
      }
      try {
        await this.album.saveImage(path, ALBUM);
      } catch (error) {
        alert(errorText(error));
        return;
      }
      this.toast.msg('保存成功');
    } finally {
      // Runs after success, refusal and failure alike; otherwise one failed save would block every
      // later one.
      this.saving.set(false);
    }
  }
}

/**
 * A rejection can carry any value, not only an Error, so anything else is turned into text.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
