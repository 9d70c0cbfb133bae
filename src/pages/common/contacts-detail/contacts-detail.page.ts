/*
 * Shows the person given as input, with a dial link derived from that person's phone. Both the
 * person and the link are computed, so a new input updates them together, and a placeholder entry
 * stands in when no input is given.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { CONTACT_ICONS } from '../../contact/contact-icons';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { TELEPHONE } from '../../../platform/telephone';
import type { ContactEntry } from '../../../providers/class.models';
import { TextPiecesComponent } from '../../contact/text-pieces.component';

/** Shown when the screen is opened without a person (nothing in the app does so). */
const NOBODY = { avatar: 'assets/imgs/placeholder.svg', name: '联系人', mail: '未填写' };

/** One person: picture, name, gender, phone with a dial link, mail. */
@Component({
  selector: 'page-contacts-detail',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, TextPiecesComponent],
  templateUrl: './contacts-detail.page.html',
  styleUrl: './contacts-detail.page.scss',
})
export class ContactsDetailPage {
  private readonly telephone = inject(TELEPHONE);

  readonly item = input<ContactEntry>();

  /**
   * The placeholder replaces only a missing entry as a whole; a given person without a name or
   * picture passes through unchanged. It has no phone, so `dial` then asks for a link to
   * undefined.
   */
  protected readonly person = computed(() => this.item() ?? { ...NOBODY, fl: '' });
  protected readonly dial = computed(() => this.telephone.link(this.person().phone));

  constructor() {
    addIcons(CONTACT_ICONS);
  }
}
