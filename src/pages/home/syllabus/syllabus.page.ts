/*
 * Loads the chosen class's timetable and shows it as a week grid with taps that lead to the forms
 * for changing it. A load stores the raw table in a signal, and the grid's columns, rows, cells
 * and lesson lookup are computed from that. Other screens announce changes through three event
 * topics, and each announcement triggers a fresh load. Several loads can overlap, so every load
 * takes a number and only the newest may update the screen. Taps have an effect only while
 * isHeader is true.
 */
import { Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../../providers/navigation/navigation.service';
import { BackButtonComponent } from '../../../components/back-button/back-button.component';
import { IconComponent, addIcons } from '../../../components/icon/icon.component';
import { LoadingComponent } from '../../../components/loading/loading.component';
import { ToastComponent } from '../../../providers/toast/toast.provider';
import { AuthProvider } from '../../../providers/auth/auth.provider';
import { SchoolApi } from '../../../providers/api/school.api';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import { Overlays } from '../../../providers/overlays/overlays.service';
import { PLUS_ICON } from './plus-icon';
import { buildDraw } from './syllabus-draw';
import type { CourseTable } from '../../../providers/timetable.models';
import { WeekGridComponent } from './week-grid/week-grid.component';
import type { GridCellClick, GridLabelClick } from './week-grid/week-grid.layout';

/** The chosen class's week timetable; the head teacher edits it from here. */
@Component({
  selector: 'page-syllabus',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IconComponent,
    IonTitle,
    IonContent,
    BackButtonComponent,
    LoadingComponent,
    WeekGridComponent,
  ],
  templateUrl: './syllabus.page.html',
  styleUrl: './syllabus.page.scss',
})
export class SyllabusPage implements OnDestroy {
  private readonly api = inject(SchoolApi);
  private readonly auth = inject(AuthProvider);
  private readonly events = inject(Events);
  private readonly navigation = inject(NavigationService);
  private readonly overlays = inject(Overlays);
  private readonly toast = inject(ToastComponent);

  /** Whether the grid area exists: it goes while a form is shown over the timetable. */
  readonly isShowTable = signal(true);
  readonly showLoading = signal(true);
  /** The latest loaded table. */
  readonly table = signal<CourseTable | undefined>(undefined);
  /** What the grid shows: nothing before the first table. */
  protected readonly draw = computed(() => buildDraw(this.table() ?? {}));
  /** Today's weekday, 0 for Sunday. */
  protected readonly today = signal(new Date().getDay());
  protected readonly isHeader = this.auth.isHeader;

  /**
   * Remembers that the first load was started, so coming back from a form doesn't load again;
   * changes made there arrive through the events.
   */
  private shown = false;
  /** Only the reply of the latest load is drawn. */
  private loadSeq = 0;
  /**
   * An arrow function kept in a field, so that subscribing and unsubscribing pass the same
   * reference and `this` stays bound. The grid is restored first because the event can arrive
   * while a form still covers this screen.
   */
  private readonly onChanged = (): void => {
    this.showTable();
    void this.init();
  };

  constructor() {
    addIcons({ timetableAdd: PLUS_ICON });
    this.events.subscribe(TOPICS.syllabusUpdated, this.onChanged);
    this.events.subscribe(TOPICS.syllabusAdded, this.onChanged);
    this.events.subscribe(TOPICS.periodAdded, this.onChanged);
  }

  /**
   * Runs on every entry. The grid must be shown each time, since leaving removed it, but only the
   * first entry loads.
   */
  ionViewWillEnter(): void {
    this.showTable();
    if (this.shown) return;
    this.shown = true;
    void this.init();
  }

  ionViewWillLeave(): void {
    // The loaded table stays in its signal, so the grid can be rebuilt from it on return without a
    // request.
    this.isShowTable.set(false);
  }

  ngOnDestroy(): void {
    // Mirrors the three subscriptions of the constructor; a topic left out would keep calling into
    // the destroyed screen.
    this.events.unsubscribe(TOPICS.syllabusUpdated, this.onChanged);
    this.events.unsubscribe(TOPICS.syllabusAdded, this.onChanged);
    this.events.unsubscribe(TOPICS.periodAdded, this.onChanged);
  }

  private showTable(): void {
    // Nothing to do while the grid is up, as on the first entry. Otherwise the weekday is read
    // again, so a screen reopened after midnight marks the new day.
    if (this.isShowTable()) return;
    this.today.set(new Date().getDay());
    this.isShowTable.set(true);
  }

  async init(): Promise<void> {
    // If load 1 answers after load 2 has started, its number 1 no longer equals loadSeq 2 and the
    // reply is dropped.
    const seq = ++this.loadSeq;
    this.showLoading.set(true);
    const r = await this.api.getCourseTable();
    // Only the latest load ends the indicator.
    if (seq !== this.loadSeq) return;
    // A failed load has been reported by the request layer, and a reply without a table draws nothing: the grid keeps what it showed.
    if (r.ok && r.value) this.table.set(r.value);
    this.showLoading.set(false);
  }

  protected onCellTap(tap: GridCellClick): void {
    if (!this.isHeader()) return;
    const draw = this.draw();
    // The tap names its weekday by label, so the label is turned back into a column number. An
    // unknown label gives -1, and the optional access below then yields no lesson.
    const column = draw.columns.indexOf(tap.week);
    // Grid rows count from 1 and the lookup from 0. A block over periods 2 and 3 reports index 2,
    // so the lesson of its first period, lookup[column][1], is opened.
    const lesson = draw.lookup[column]?.[tap.index - 1];
    // The text decides, not the lesson: buildDraw gives a lesson without course and teacher names
    // a lone line break, which still isn't empty, so it doesn't lead to the add form.
    if (tap.name !== '') {
      if (lesson) void this.navigation.push('SyllabusDateilPage', { data: lesson });
    } else {
      void this.navigation.push('NewSyllabusPage');
    }
  }

  /**
   * A tap on a period label only asks; the delete starts from the confirm button's handler, and
   * cancelling changes nothing.
   */
  protected async onLabelTap(tap: GridLabelClick): Promise<void> {
    if (!this.isHeader()) return;
    await this.overlays.alert({
      header: '你确认删除？',
      message: `${tap.name}课时和相关的排课信息`,
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => void this.deletePeriod(tap.id) },
      ],
    });
  }

  /**
   * Outcomes split three ways: a failure ends here, while a success and a refusal both reload the
   * table and differ only in the kind of toast.
   */
  private async deletePeriod(id: unknown): Promise<void> {
    this.showLoading.set(true);
    const r = await this.api.courseDayDelete(id as string);
    // A failed delete has been reported by the request layer; the table stays as it is.
    if (!r.ok && !r.refused) {
      this.showLoading.set(false);
      return;
    }
    // Not awaited, so the toast appears at once instead of after the reload.
    void this.init();
    if (r.ok) this.toast.msg(r.message);
    else this.toast.error(r.message);
    this.showLoading.set(false);
  }

  protected addPeriod(): void {
    void this.navigation.push('AddSyllabusPage');
  }
}
