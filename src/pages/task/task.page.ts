/*
 * Keeps one mutable query that two sources write to: entering the view sets the role and class
 * fields, and a confirmed filter sets the rest. Either change is followed by loading the first
 * page through the paged list, whose callback reads the query at the time of each request.
 * Listeners are added in the constructor and removed on destroy, so events reach the page even
 * while another view is in front.
 */
import { Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IconComponent as IonIcon, addIcons } from '../../components/icon/icon.component';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { arrowDown, funnelOutline } from 'ionicons/icons';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { LoadingComponent } from '../../components/loading/loading.component';
import { ListFooterComponent } from '../../components/list-footer/list-footer.component';
import { CodePipe } from '../../pipes/code.pipe';
import { schoolClock } from '../../pipes/service-time';
import { HomeworkApi } from '../../providers/api/homework.api';
import { Events } from '../../providers/events/events.provider';
import { TOPICS } from '../../providers/events/topics';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import type { StudentTask, TaskFilterSelection, TaskSearch } from '../../providers/models';
import { ClassContext } from '../../providers/state/class-context';
import { SignInState } from '../../providers/state/sign-in.state';
import { TaskFilterService } from './task-filter/task-filter.service';
import { PagedList, unkeptRows } from '../../providers/paging/paged-list';
import { applyClass, applyFilter, emptyQuery } from './task-query';
import { courseBadge } from './task-dateil/task-dateil-view';

/** The homework tab: the class's tasks as the user's role sees them, ten to a page. */
@Component({
  selector: 'page-task',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    ListFooterComponent,
    LoadingComponent,
    CodePipe,
  ],
  templateUrl: './task.page.html',
  styleUrls: ['./task-badges.scss', './task.page.scss'],
})
export class TaskPage implements OnDestroy {
  private readonly homework = inject(HomeworkApi);
  private readonly storage = inject(LocalStorageProvider);
  private readonly classes = inject(ClassContext);
  private readonly signIn = inject(SignInState);
  private readonly events = inject(Events);
  private readonly filter = inject(TaskFilterService);
  private readonly navigation = inject(NavigationService);

  /**
   * The reference is fixed but the fields are changed in place by applyClass and applyFilter.
   * Since each writes its own fields, a filter outlives a class switch.
   */
  readonly query = emptyQuery();
  readonly list = new PagedList<StudentTask>((pageNo) => this.homework.getstudentTask(pageNo, this.query));
  /** The role the rows were asked for, which decides how they show. */
  readonly userRole = signal('');

  /**
   * An arrow property keeps this bound and gives one reference that ngOnDestroy can hand back to
   * unsubscribe. Each selection replaces all four filter fields, so a missing list becomes an
   * empty text instead of keeping its earlier value.
   */
  private readonly onFilter = (selection: TaskSearch): void => {
    applyFilter(this.query, selection as Partial<TaskFilterSelection>);
    void this.loadFirst();
  };
  /**
   * An empty payload loads nothing but still ends the subscription. Unsubscribing without a
   * handler drops every listener of the topic, including those added elsewhere.
   */
  private readonly onPublished = (payload: string): void => {
    if (payload) void this.loadFirst();
    // Only the first publication after the tab was built reloads here.
    this.events.unsubscribe(TOPICS.taskPublished);
  };

  constructor() {
    addIcons({ funnelOutline, arrowDown });
    this.events.subscribe(TOPICS.taskFilter, this.onFilter);
    this.events.subscribe(TOPICS.taskPublished, this.onPublished);
  }

  /**
   * Ionic calls this each time the view is about to show, so coming back reloads the first page
   * for the class chosen by then. When applyClass returns false, no request is made and the rows
   * stay as they were. It has to run before loadFirst, which copies the role out of the query.
   */
  ionViewWillEnter(): void {
    const userCode = this.signIn.user().userCode ?? '';
    if (!applyClass(this.query, this.classes.chosen(), String(userCode))) return;
    void this.loadFirst();
  }

  /**
   * Passing the handlers removes just this page's listeners and leaves those of others on the same
   * topics.
   */
  ngOnDestroy(): void {
    this.events.unsubscribe(TOPICS.taskFilter, this.onFilter);
    this.events.unsubscribe(TOPICS.taskPublished, this.onPublished);
  }

  /**
   * The role is copied at load time, so the template reads the role the request was made with, not
   * the query field itself.
   */
  private loadFirst(): Promise<void> {
    this.userRole.set(this.query.userRole);
    return this.list.load();
  }

  toggleMenu(): void {
    void this.filter.toggle();
  }

  /**
   * Sends the query as it stands: a class switched in the meantime is picked up at the next view
   * entry, not by a pull.
   */
  doRefresh(ev: Event): Promise<void> {
    this.userRole.set(this.query.userRole);
    return this.list.refreshPulled(ev);
  }

  protected openTask(task: StudentTask): void {
    void this.navigation.push('TaskDateilPage', { id: task.id, role: this.query.userRole });
  }

  protected badgeClass(task: StudentTask): string {
    return courseBadge(task.courseName);
  }

  /**
   * Only 0 and '0' count as not submitted. A task without a record or a submitType yields
   * undefined, which matches neither, so the result is true.
   */
  protected submitted(task: StudentTask): boolean {
    const type = task.studentTaskRecord?.submitType;
    return !(type === 0 || type === '0');
  }

  /**
   * The undefined check matters because Number(undefined) is NaN, which differs from 0. So '0',
   * null and '' give false, while 3 or '3' gives true.
   */
  protected received(task: StudentTask): boolean {
    return Number(task.receiveNum) !== 0 && task.receiveNum !== undefined && task.receiveNum !== null && task.receiveNum !== '';
  }

  /** The publishing date, yyyy-MM-dd. */
  protected dateOf(value: unknown): string {
    // An absent value returns early, and a value that cannot be read as a time also ends as an
    // empty text through isValid.
    if (value === undefined || value === null || value === '') return '';
    const d = schoolClock(value);
    return d.isValid() ? d.format('YYYY-MM-DD') : '';
  }

  newTask(): void {
    void this.navigation.push('NewTaskPage');
  }

  rankings(): void {
    void this.navigation.push('RankingsPage');
  }

  search(): void {
    console.log(this.storage.get('taskSearch'));
  }

  /** Rows of a list that a kept first page does not hold; nothing fills that page. */
  checkUpdateCount(list: { customerId?: unknown }[]): number {
    return unkeptRows(list);
  }
}
