import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { AppShareProvider } from '../../../providers/app-share/app-share.provider';
import { ClassesApi } from '../../../providers/api/classes.api';
import type { OwnerClass } from '../../../providers/models';
import { ClassContext } from '../../../providers/state/class-context';
import { UnitProvider } from '../../../providers/unit/unit.provider';
import type { ClassMember, ClassRoster, ContactEntry, ContactGroup, ShareCode } from '../../../providers/class.models';
import { classLabel, firstChar, formatContacts, groupBy, isHeaderOf, text } from '../roster';
import { TextPiecesComponent } from '../text-pieces.component';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { CONTACT_ICONS } from '../contact-icons';

/** One class: its head teacher, its rosters and, for its head teacher, invitations and the review of applications. */
@Component({
  selector: 'page-contact-dateil',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonIcon, LoadingComponent, TextPiecesComponent],
  templateUrl: './contact-dateil.page.html',
  styleUrl: './contact-dateil.page.scss',
})
export class ContactDateilPage implements OnInit {
  private readonly api = inject(ClassesApi);
  private readonly classes = inject(ClassContext);
  private readonly navigation = inject(NavigationService);
  private readonly share = inject(AppShareProvider);
  private readonly unit = inject(UnitProvider);

  /** The class to show; the stored current class when none is handed over. */
  readonly class = input<OwnerClass>();

  /** The shown class, fixed for the screen's life. */
  role: OwnerClass = {};
  isHeader = false;
  readonly classInfo = signal<ClassRoster>({ teacher: [], studentParent: [] });
  readonly isShowLoading = signal(true);
  /** True while the invitation sheet is hidden. */
  readonly shareBox = signal(true);
  randomData: ShareCode | undefined;
  readonly imageQrPath = signal<string | undefined>(undefined);
  /** Only the reply to the latest share-code request may set the code. */
  private codeRequests = 0;
  /** Each roster list lettered once, when it arrives, so a tap on it only opens the list. */
  private readonly lettered = new WeakMap<ClassMember[], ContactGroup[]>();

  protected readonly text = text;
  protected readonly firstChar = firstChar;
  protected readonly classLabel = classLabel;

  constructor() {
    addIcons(CONTACT_ICONS);
  }

  ngOnInit(): void {
    this.role = this.class() ?? this.classes.record() ?? {};
    this.isHeader = isHeaderOf(this.role);
    void this.loadRoster();
    // The lists' code comes now, so a tap on a list opens it without waiting for it; offline it is fetched again then.
    this.navigation.resolve('contacts').catch(() => undefined);
  }

  /** Once per opening: a return from a screen opened here shows the roster as it was. */
  private async loadRoster(): Promise<void> {
    this.isShowLoading.set(true);
    const r = await this.api.getClassInfo(text(this.role.id));
    this.isShowLoading.set(false);
    // A refused or failed roster leaves the counts as they were, without a word of its own.
    if (!r.ok) return;
    this.classInfo.set(r.value);
    // After the counts have been drawn.
    setTimeout(() => [r.value.teacher, r.value.studentParent].forEach((list) => this.letter(list)));
  }

  /** The school, entry year and class, as the invitation sheet names them. */
  protected fullLabel(): string {
    const c = this.role;
    return `${text(c.schoolName)} · ${text(c.schoolYear)}级${classLabel(c)}`;
  }

  goPersonList(type: number, data: ClassMember[]): void {
    void this.navigation.push('contacts', { title: type === 0 ? '家长' : '老师', data: this.letter(data) });
  }

  private letter(data: ClassMember[]): ContactGroup[] {
    let groups = Array.isArray(data) ? this.lettered.get(data) : undefined;
    if (!groups) {
      groups = this.formatContacts(data);
      if (Array.isArray(data)) this.lettered.set(data, groups);
    }
    return groups;
  }

  formatContacts(data: ClassMember[]): ContactGroup[] {
    return formatContacts(data, (a) => this.unit.getAvatar(a));
  }

  groupBy(data: ClassMember[]): Map<string, ContactEntry[]> {
    return groupBy(data, (a) => this.unit.getAvatar(a));
  }

  addTeacher(): void {
    void this.navigation.push('ContactAddTeacherPage', { schoolCode: this.role.schoolCode, class: this.role });
  }

  jump(type: number): void {
    void this.navigation.push('AuditPage', { type });
  }

  /** Shows the sheet at once and asks for a fresh share code. */
  async addParent(): Promise<void> {
    this.shareBox.set(false);
    const request = ++this.codeRequests;
    const r = await this.api.getRandomCode(text(this.role.id));
    if (request !== this.codeRequests || !r.ok) return;
    const code = r.value.code;
    if (typeof code !== 'string' || code === '') return;
    this.randomData = r.value;
    // Asked as the service expects when a code is handed out; nothing here shows its reply.
    void this.api.getClassInfoClz(code);
    this.imageQrPath.set(`${this.api.classInfoQrPath}/${encodeURIComponent(code)}.png`);
  }

  /** Needs the link of a share code; before one has arrived there is nothing to send. */
  goWeiChart(): void {
    const link = this.randomData?.link;
    if (typeof link !== 'string' || link === '') return;
    this.share.wxShare(link, 0);
  }

  goQrcode(page: string): void {
    this.shareBox.set(true);
    void this.navigation.push(page, { imgSrc: this.imageQrPath(), class: this.role });
  }

  cancel(): void {
    this.shareBox.set(true);
  }
}
