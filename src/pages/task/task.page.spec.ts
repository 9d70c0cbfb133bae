/*
 * Builds TaskPage as a plain object, without its template, and drives it through published events
 * and direct calls to its lifecycle methods. The signed-in user and a teacher's class are put in
 * storage before the page exists. Every request for tasks lands in asked, which the tests count
 * and compare.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../providers/navigation/navigation.service';
import { HomeworkApi } from '../../providers/api/homework.api';
import { Events } from '../../providers/events/events.provider';
import { LocalStorageProvider } from '../../providers/local-storage/local-storage.provider';
import type { StudentTaskQuery } from '../../providers/models';
import { TaskFilterService, emptySearch } from './task-filter/task-filter.service';
import { TaskPage } from './task.page';

describe('TaskPage events', () => {
  let asked: StudentTaskQuery[];
  let events: Events;
  let page: TaskPage;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('loginInfo', JSON.stringify({ sessionid: 's', user: { userCode: 'U1' } }));
    localStorage.setItem('class', JSON.stringify({ id: 'c1', roles: 'teacher' }));
    asked = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: HomeworkApi,
          useValue: {
            getstudentTask: (_pageNo: number, q: StudentTaskQuery) => {
              // The page changes one query object in place, so a deep copy is needed; plain
              // references would all show the latest state.
              asked.push(JSON.parse(JSON.stringify(q)));
              return Promise.resolve({ ok: true, value: { list: [], pageNo: 1, last: 1 }, message: '' });
            },
          },
        },
        { provide: TaskFilterService, useValue: { toggle: () => Promise.resolve() } },
        { provide: NavigationService, useValue: { push: () => Promise.resolve() } },
      ],
    });
    events = TestBed.inject(Events);
    // The page calls inject in its field initialisers, which works only inside an injection
    // context.
    page = TestBed.runInInjectionContext(() => new TaskPage());
  });

  // The page's handler unsubscribes the topic without naming a handler, which also removes the
  // listener added here. Both hear the first publication and neither hears the second, hence 1 and
  // 1.
  it('reloads on the first publication only, and drops every listener of that topic', () => {
    let other = 0;
    events.subscribe('newTaskEvent', () => other++);
    events.publish('newTaskEvent', 'rolad');
    events.publish('newTaskEvent', 'rolad');
    expect(asked).toHaveLength(1);
    expect(other).toBe(1);
  });

  // An empty payload skips the load but still uses up the subscription, so the second publication
  // finds no listener.
  it('does not reload for an empty first publication', () => {
    events.publish('newTaskEvent', '');
    events.publish('newTaskEvent', 'rolad');
    expect(asked).toHaveLength(0);
  });

  it('keeps a confirmed filter across entries until the next one', () => {
    page.ionViewWillEnter();
    events.publish('taskEvents', { ...emptySearch(), student_task_type: ['1'], course: ['3', '5'], endTime: '2026-12-31' });
    TestBed.inject(LocalStorageProvider).set('class', { id: 'c2', roles: 'student_parent' });
    page.ionViewWillEnter();
    // The second entry rewrites only role and class: U1 moves from publisherId to submiterId,
    // while course ['3', '5'] remains as '3,5'.
    expect(asked.at(-1)).toEqual({
      userRole: 'parent',
      publisherId: '',
      classCode: 'c2',
      endTime_eq: '2026-12-31',
      studentTaskRecord: { submiterId: 'U1' },
      courseIds: '3,5',
      taskTypes: '1',
      statusTypes: '',
    });
    // One request for the first entry, one for the filter and one for the second entry.
    expect(asked).toHaveLength(3);
  });

  it('stops listening when the tab screen goes', () => {
    page.ngOnDestroy();
    events.publish('taskEvents', emptySearch());
    expect(asked).toHaveLength(0);
  });
});
