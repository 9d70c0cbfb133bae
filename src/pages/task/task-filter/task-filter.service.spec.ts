/*
 * Drives TaskFilterService with a stubbed SchoolApi while storage, events and dictionary state
 * stay real. The shared start helper fills storage first, then creates the service and calls
 * getMenu, so each test chooses what is stored and what the stub will answer before calling it.
 * The asked list records the requests for dictionaries and is how the tests tell a stored
 * dictionary from a fetched one.
 */
import { TestBed } from '@angular/core/testing';
import { SchoolApi } from '../../../providers/api/school.api';
import type { Outcome } from '../../../providers/api/outcome';
import { Events } from '../../../providers/events/events.provider';
import { TOPICS } from '../../../providers/events/topics';
import { LocalStorageProvider } from '../../../providers/local-storage/local-storage.provider';
import { DictionaryState } from '../../../providers/state/dictionary.state';
import { TaskFilterService } from './task-filter.service';

const DICT = {
  result: 'true',
  data: { student_task_type: [{ value: '1', name: '书面作业' }], task_status_type: [{ value: '2', name: '已结束' }] },
};

describe('TaskFilterService dictionaries', () => {
  let asked: string[];
  let answer: () => Outcome<unknown>;

  // Storage must be filled before the load begins, because getMenu decides at once whether a
  // dictionary is held. Nothing is awaited here: a held dictionary is already in dictData on
  // return, while a requested one arrives later.
  function start(stored?: unknown): TaskFilterService {
    if (stored !== undefined) TestBed.inject(LocalStorageProvider).set('codeData', stored);
    const filter = TestBed.inject(TaskFilterService);
    filter.getMenu();
    return filter;
  }

  beforeEach(() => {
    localStorage.clear();
    asked = [];
    // The stub reads this variable at request time, so a test may replace it any time before
    // start; left alone, the request fails.
    answer = () => ({ ok: false, refused: false, message: '', error: new Error('offline') });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SchoolApi,
          useValue: {
            getDictData: async (types: string) => (asked.push(types), answer()),
            getCourseList: async () => ({ ok: true, value: { list: [] }, message: '' }),
          },
        },
      ],
    });
  });

  it('takes a stored dictionary without asking, and marks only its own copies as chosen', async () => {
    const filter = start(DICT);
    expect(asked).toEqual([]);
    const [entry] = filter.dictEntries('student_task_type');
    expect(entry).toMatchObject({ value: '1', name: '书面作业' });
    filter.choseMultIple(entry, 'student_task_type');
    expect(filter.dictEntries('student_task_type')[0].active).toBe(true);
    expect(filter.searchData().student_task_type).toEqual(['1']);
    // The flag set by the choice must not reach the shared state: an active field on this entry
    // would make toEqual fail.
    expect(TestBed.inject(DictionaryState).of('student_task_type')[0]).toEqual({ value: '1', name: '书面作业' });
    expect(JSON.parse(localStorage.getItem('codeData') ?? 'null')).toEqual(DICT);
  });

  it.each([
    ['a refused stored reply', { result: 'false', message: '无权限' }],
    ['nothing stored', undefined],
  ])('with %s it asks, takes the reply whatever it says, and stores nothing', async (_label, stored) => {
    // The entries hold one item while the raw reply holds an empty list, so a length of 1 shows
    // that the menu is filled from entries. The raw data only has to be a record.
    answer = () => ({
      ok: true,
      message: '',
      value: { entries: { task_status_type: DICT.data.task_status_type }, accepted: false, reply: { data: { task_status_type: [] } } },
    });
    const filter = start(stored);
    await vi.waitFor(() => expect(filter.dictEntries('task_status_type')).toHaveLength(1));
    expect(asked).toEqual(['student_task_type,task_status_type']);
    expect(localStorage.getItem('codeData')).toBe(stored === undefined ? null : JSON.stringify(stored));
  });

  it('a reply without a dictionary map leaves the menu without one, so the next class list asks again', async () => {
    answer = () => ({ ok: true, message: '', value: { entries: {}, accepted: true, reply: { result: 'true' } } });
    const filter = start();
    expect(asked).toHaveLength(1);
    // Lets the pending reply be handled first; without the wait, undefined would merely mean that
    // no answer had arrived yet.
    await new Promise((r) => setTimeout(r));
    expect(filter.dictData()).toBeUndefined();
    TestBed.inject(Events).publish(TOPICS.classesLoaded, []);
    // The classesLoaded listener loads only while dictData is unset, and the request goes out
    // before its first await, so the count is up right after publish.
    expect(asked).toHaveLength(2);
  });
});
