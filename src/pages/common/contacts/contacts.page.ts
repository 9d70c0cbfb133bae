import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { AlphaListModule } from '../../../components/alpha-list/alpha-list.module';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import type { ContactEntry, ContactGroup } from '../../../providers/class.models';
import { TextPiecesComponent } from '../../contact/text-pieces.component';
import { ContactRowsComponent } from './contact-rows.component';
import { hasContent, searchEntries } from './contact-search';
import { IconComponent as IonIcon, addIcons } from '../../../components/icon/icon.component';
import { CONTACT_ICONS } from '../../contact/contact-icons';

/**
 * Rows drawn with the list (a screenful); the rest follow frame by frame once the screen has come in, so
 * neither the screen's transition nor any frame draws a long list at once.
 */
const FIRST_ROWS = 14;
const ROWS_PER_FRAME = 20;

const NOTHING = (): void => undefined;

interface Section {
  group: ContactGroup;
  items: ContactEntry[];
  /** How many rows come before the section's first one. */
  start: number;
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

  readonly title = input<string>();
  readonly data = input<ContactGroup[]>();

  protected sections: Section[] = [];
  /** Rows of the lettered list drawn so far; the sections stand at their full height from the start. */
  private readonly drawn = signal(0);
  protected readonly drawnRows = computed(() => {
    const drawn = this.drawn();
    return this.sections.map((s) => (drawn >= s.start + s.items.length ? s.items : s.items.slice(0, Math.max(0, drawn - s.start))));
  });
  private frame = 0;
  protected readonly listReady = signal(false);
  items: ContactEntry[] = [];
  allItems: ContactEntry[] = [];
  readonly searchText = signal('');
  readonly isFilter = signal(false);
  readonly searchItems = signal<ContactEntry[]>([]);

  private entered = false;

  constructor() {
    addIcons(CONTACT_ICONS);
  }

  ngOnInit(): void {
    this.getContact();
    // The screen first; then, a frame each, its sections (measured for the bar), the bar, the first screenful.
    this.inFrames([() => this.listReady.set(true), NOTHING, () => this.drawn.set(FIRST_ROWS)], false);
  }

  ionViewDidEnter(): void {
    if (this.entered) return;
    this.entered = true;
    // The rest once the transition's own last frames are past.
    if (!this.isFilter())
      this.inFrames([() => this.listReady.set(true), NOTHING, () => this.drawn.update((n) => Math.max(n, FIRST_ROWS))], true);
  }

  ngOnDestroy(): void {
    cancelAnimationFrame(this.frame);
  }

  /** Every entry of every group, in order; built once. */
  getContact(): void {
    const data = this.data();
    const groups = Array.isArray(data) ? data : [];
    let start = 0;
    this.sections = groups.map((group) => {
      const items = Array.isArray(group?.items) ? group.items : [];
      const section = { group, items, start };
      start += items.length;
      return section;
    });
    this.items = this.sections.flatMap((s) => s.items);
    this.allItems = [...this.items];
  }

  /** A fresh lettered list (its sections come at once): the bar, the first screenful and the rest, a frame each. */
  private drawList(): void {
    this.drawn.set(0);
    this.inFrames([NOTHING, () => this.drawn.set(FIRST_ROWS)], true);
  }

  /** Runs each step in a frame of its own, then, if asked, draws the remaining rows a few per frame. */
  private inFrames(steps: (() => void)[], fill: boolean): void {
    cancelAnimationFrame(this.frame);
    const next = (): void => {
      const step = steps.shift();
      if (step) step();
      else if (!fill || this.drawn() >= this.items.length) return;
      else this.drawn.update((n) => n + ROWS_PER_FRAME);
      this.frame = requestAnimationFrame(next);
    };
    this.frame = requestAnimationFrame(next);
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
    cancelAnimationFrame(this.frame);
    // White space alone keeps the rows the flat list last held.
    if (hasContent(text)) this.searchItems.set(searchEntries(this.allItems, text));
  }

  /** The clear control and "取消" both empty the field and bring the grouped list back. */
  onClearFilter(): void {
    this.searchText.set('');
    this.showGrouped();
  }

  private showGrouped(): void {
    if (this.isFilter()) this.drawList();
    this.isFilter.set(false);
  }

  goDetail(item: ContactEntry): void {
    void this.navigation.push('contacts-detail', { item });
  }
}
