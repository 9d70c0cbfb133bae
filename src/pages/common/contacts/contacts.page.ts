import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { afterNextFrame } from '../../../providers/next-frame';
import { AlphaListModule } from '../../../components/alpha-list/alpha-list.module';
import { HEADER_HEIGHT } from '../../../components/alpha-list/alpha-section.component';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import type { ContactEntry, ContactGroup } from '../../../providers/class.models';
import { TextPiecesComponent } from '../../contact/text-pieces.component';
import { ContactRowsComponent, ROW_HEIGHT } from './contact-rows.component';
import { hasContent, searchEntries } from './contact-search';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { CONTACT_ICONS } from '../../contact/contact-icons';

/** Sections added in each frame after the ones of the first view, while the screen comes in. */
const SECTIONS_PER_FRAME = 8;

interface Section {
  group: ContactGroup;
  items: ContactEntry[];
  /** Where the section's first row begins, in px from the top of the first section. */
  top: number;
}

/** People handed over in lettered groups, with an index bar and a search that lists the matches flat. */
@Component({
  selector: 'page-contacts',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonIcon,
    AlphaListModule,
    ContactRowsComponent,
    TextPiecesComponent,
  ],
  templateUrl: './contacts.page.html',
  styleUrl: './contacts.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactsPage implements OnInit, OnDestroy {
  private readonly navigation = inject(NavigationService);
  private readonly changes = inject(ChangeDetectorRef);

  readonly title = input<string>();
  readonly data = input<ContactGroup[]>();

  protected sections: Section[] = [];
  private readonly content = viewChild<IonContent, ElementRef<HTMLElement>>(IonContent, { read: ElementRef });
  /** How far down the list is drawn when it is made. */
  protected firstView: number | undefined;
  /** The height of all sections. */
  private height = 0;
  /** Cancels the step waiting for the next frame. */
  private cancelStep = (): void => undefined;
  protected readonly listReady = signal(false);
  /** How many sections the list holds so far; a space as high as the others keeps their place below. */
  private readonly drawnSections = signal(0);
  protected readonly shownSections = computed(() => this.sections.slice(0, this.drawnSections()));
  protected readonly allDrawn = computed(() => this.drawnSections() >= this.sections.length);
  protected readonly restHeight = computed(() => {
    const next = this.sections[this.drawnSections()];
    return next ? this.height - (next.top - HEADER_HEIGHT) : 0;
  });
  items: ContactEntry[] = [];
  allItems: ContactEntry[] = [];
  readonly searchText = signal('');
  readonly isFilter = signal(false);
  readonly searchItems = signal<ContactEntry[]>([]);

  constructor() {
    addIcons(CONTACT_ICONS);
  }

  ngOnInit(): void {
    this.getContact();
  }

  /**
   * The sections and rows of the first view are made as the screen's transition begins, so its first visible
   * frame holds them; made any earlier they hold up the transition's start, made later the screen slides in
   * empty. The other sections follow, a few a frame.
   */
  ionViewWillEnter(): void {
    if (!this.listReady()) this.showList();
  }

  ngOnDestroy(): void {
    this.cancelStep();
  }

  /** Every entry of every group, in order; built once. */
  getContact(): void {
    const data = this.data();
    const groups = Array.isArray(data) ? data : [];
    let top = 0;
    this.sections = groups.map((group) => {
      const items = Array.isArray(group?.items) ? group.items : [];
      const section = { group, items, top: top + HEADER_HEIGHT };
      top += HEADER_HEIGHT + items.length * ROW_HEIGHT;
      return section;
    });
    this.height = top;
    this.items = this.sections.flatMap((s) => s.items);
    this.allItems = [...this.items];
  }

  private showList(): void {
    // The screen has just been drawn: its content's height is there to read, and the list will be as high.
    const view = this.content()?.nativeElement.clientHeight || (globalThis.screen?.height ?? 0);
    this.firstView = view;
    const inView = this.sections.filter((s) => s.top - HEADER_HEIGHT < view).length;
    this.drawnSections.update((n) => Math.max(n, inView, 1));
    this.listReady.set(true);
    this.changes.detectChanges();
    this.drawRest();
  }

  /** Each step comes after a frame has been drawn, so no frame does a step's work besides its own. */
  private drawRest(): void {
    if (this.allDrawn()) return;
    this.cancelStep = afterNextFrame(() => {
      this.drawnSections.update((n) => n + SECTIONS_PER_FRAME);
      this.changes.detectChanges();
      this.drawRest();
    });
  }

  protected onInput(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
    this.getCurrentItems();
  }

  getCurrentItems(): void {
    const text = this.searchText();
    if (text === '') {
      this.searchItems.set([...this.allItems]);
      this.showGrouped();
      return;
    }
    this.isFilter.set(true);
    // The lettered list comes back whole.
    this.cancelStep();
    this.drawnSections.set(this.sections.length);
    // White space alone keeps the rows the flat list last held.
    if (hasContent(text)) this.searchItems.set(searchEntries(this.allItems, text));
  }

  /** The clear control and "取消" both empty the field and bring the grouped list back. */
  onClearFilter(): void {
    this.searchText.set('');
    this.showGrouped();
  }

  /** A fresh lettered list, at its top. */
  private showGrouped(): void {
    this.isFilter.set(false);
  }

  goDetail(item: ContactEntry): void {
    void this.navigation.push('contacts-detail', { item });
  }
}
