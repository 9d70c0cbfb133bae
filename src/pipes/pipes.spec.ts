/*
 * Checks the display pipes by calling transform directly, without rendering a template. Pipes that
 * inject something are built in an injection context, the others with a plain new. Dictionaries
 * reach the code pipe through local storage, while the time tests compute their input from the
 * current clock so that the relative texts hold whenever they run.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import dayjs from 'dayjs/esm';
import { LocalStorageProvider } from '../providers/local-storage/local-storage.provider';
import { CodePipe } from './code.pipe';
import { KeywordPipe, highlight } from './keyword.pipe';
import { MomentMsgPipe } from './moment-msg.pipe';
import { RoleNamePipe } from './role-name.pipe';
import { SortPipe } from './sort.pipe';

describe('code', () => {
  const pipe = () => TestBed.runInInjectionContext(() => new CodePipe());
  /** Storage as another writer left it, taken in as at a screen entry. */
  const stored = (text: string | null) => {
    // Writes past the provider, so resync is needed for it to take the new text in. With null
    // nothing is written, and storage stays as beforeEach cleared it.
    if (text !== null) localStorage.setItem('codeData', text);
    TestBed.inject(LocalStorageProvider).resync();
  };
  beforeEach(() => localStorage.clear());

  it('finds the name by a loose match of the value', () => {
    const code = pipe();
    TestBed.inject(LocalStorageProvider).set('codeData', {
      result: 'true',
      data: {
        task_status_type: [
          { value: '0', name: '未开始' },
          { value: '1', name: '进行中' },
        ],
      },
    });
    // The number 1 matches the text '1' by its numeric reading, and '0' matches as an equal text.
    // The empty text is compared with '0' as text, so it does not pass for zero.
    expect(code.transform(1, 'task_status_type')).toBe('进行中');
    expect(code.transform('0', 'task_status_type')).toBe('未开始');
    expect(code.transform(9, 'task_status_type')).toBeUndefined();
    expect(code.transform('', 'task_status_type')).toBeUndefined();
    expect(code.transform(1, 'student_task_type')).toBeUndefined();
  });

  // Covers nothing stored, broken JSON, a reply without data and a list that is not an array; each
  // must end in undefined instead of throwing.
  it.each([null, '{bad', '{"result":"true"}', '{"data":{"task_status_type":"x"}}'])('gives nothing for stored %j', (text) => {
    const code = pipe();
    stored(text);
    expect(code.transform(1, 'task_status_type')).toBeUndefined();
  });

  it('reads no storage per row once the dictionaries are in', () => {
    const code = pipe();
    TestBed.inject(LocalStorageProvider).set('codeData', { result: 'true', data: { task_status_type: [{ value: '2', name: '已结束' }] } });
    // The spies come after the store, so only the 50 lookups are counted.
    const reads = vi.spyOn(Storage.prototype, 'getItem');
    const parses = vi.spyOn(JSON, 'parse');
    for (let row = 0; row < 50; row++) expect(code.transform(2, 'task_status_type')).toBe('已结束');
    expect(reads).not.toHaveBeenCalled();
    expect(parses).not.toHaveBeenCalled();
    // Storage.prototype and JSON are global, so spies left in place would carry over into later
    // tests.
    vi.restoreAllMocks();
  });
});

describe('roleName', () => {
  // The 'toString' row guards the lookup: every plain object inherits that name, so an unguarded
  // one would return a function instead of the fallback.
  it.each([
    ['teacher', '教师'],
    ['student_parent', '家长'],
    ['header', '班主任'],
    ['admin', '管理员'],
    ['', '管理员'],
    [undefined, '管理员'],
    ['toString', '管理员'],
  ])('%j is shown %s', (code, name) => {
    expect(new RoleNamePipe().transform(code)).toBe(name);
  });
});

/** A moment as the service writes it: the wall clock of UTC+8, without a zone. */
function schoolText(ms: number): string {
  // Shifting by eight hours makes the UTC output of toISOString read as the UTC+8 wall clock: 0 ms
  // becomes '1970-01-01 08:00:00' once the milliseconds and Z are cut and the T replaced.
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

describe('momentMsg', () => {
  it('speaks Chinese and sets the locale for the whole app', () => {
    // Starting from another locale proves that transform itself switches it.
    dayjs.locale('en');
    const text = new MomentMsgPipe().transform(schoolText(Date.now() - 3 * 60_000));
    expect(text).toBe('3 分钟前');
    expect(dayjs.locale()).toBe('zh-cn');
  });

  // The inputs are functions so that each time is computed when its row runs, not when the table
  // is built. Anything that names no real moment, such as 30 February, must give an empty text.
  it.each([
    ['a service time of a moment ago', () => schoolText(Date.now() - 5_000), '几秒前'],
    ['a service time of five hours ago', () => schoolText(Date.now() - 5 * 3600_000), '5 小时前'],
    ['a time with its zone', () => new Date(Date.now() - 2 * 3600_000).toISOString(), '2 小时前'],
    ['milliseconds', () => Date.now() - 3 * 86_400_000, '3 天前'],
    ['no time', () => undefined, ''],
    ['null', () => null, ''],
    ['an empty time', () => '', ''],
    ['blanks', () => '  ', ''],
    ['an unreadable time', () => '昨天', ''],
    ['an impossible date', () => '2026-02-30 08:00:00', ''],
    ['a record', () => ({}), ''],
  ])('%s reads %j', (_what, value, text) => {
    expect(new MomentMsgPipe().transform(value())).toBe(text);
  });
});

describe('keyword', () => {
  // The match ignores case but shows the text as typed, so 'Zhang' searched with 'zh' displays a
  // small z. Only the first hit is marked, and '(b' is taken literally, not as a pattern. Escaping
  // happens after the cut, so positions refer to the raw name.
  it.each([
    ['Zhang Wei', 'zh', '<span style="color:#338ec3">zh</span>ang Wei'],
    ['abab', 'b', 'a<span style="color:#338ec3">b</span>ab'],
    ['<b>李</b> & "x"', '', '&lt;b&gt;李&lt;/b&gt; &amp; &quot;x&quot;'],
    ["O'Neil <i>", "'n", 'O<span style="color:#338ec3">&#39;n</span>eil &lt;i&gt;'],
    ['a.(b)', '(b', 'a.<span style="color:#338ec3">(b</span>)'],
    ['王芳', '<x>', '王芳'],
  ])('%j with %j', (name, search, expected) => {
    expect(highlight(name, search)).toBe(expected);
  });

  it('gives nothing for no name and trusted markup otherwise', () => {
    const pipe = TestBed.runInInjectionContext(() => new KeywordPipe());
    expect(pipe.transform(undefined, 'a')).toBeUndefined();
    expect(pipe.transform('', 'a')).toBeUndefined();
    const sanitizer = TestBed.inject(DomSanitizer);
    // Without a search text the whole name is escaped, so the tag comes out as visible characters
    // even though the result bypasses Angular's sanitizer.
    const safe = pipe.transform('<img src=x onerror=alert(1)>', undefined)!;
    expect(sanitizer.sanitize(1, safe)).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });
});

describe('sort', () => {
  it('orders the list itself by createTime and returns it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = [{ createTime: '2019-03-05 10:00:00' }, { createTime: '2019-03-05 09:59:59' }, { createTime: '2018-12-31 23:00:00' }];
    const result = new SortPipe().transform(list);
    // Checks identity, not just content: the caller's own array is reordered.
    expect(result).toBe(list);
    expect(list.map((c) => c.createTime)).toEqual(['2018-12-31 23:00:00', '2019-03-05 09:59:59', '2019-03-05 10:00:00']);
    // Numeric times are accepted too.
    expect(new SortPipe().transform([{ createTime: 3 }, { createTime: 1 }])!.map((c) => c.createTime)).toEqual([1, 3]);
    vi.restoreAllMocks();
  });

  it('orders times with and without a zone by the moments they name', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // 09:00 on the school's clock is 01:00 UTC: after 00:30 UTC, before 02:00 UTC.
    const list = [{ createTime: '2026-12-20T02:00:00Z' }, { createTime: '2026-12-20 09:00:00' }, { createTime: '2026-12-20T00:30:00Z' }];
    // Comparing the texts would put the zoneless time first, as a space sorts before T; its place
    // in the middle shows that moments are compared.
    expect(new SortPipe().transform(list)!.map((c) => c.createTime)).toEqual([
      '2026-12-20T00:30:00Z',
      '2026-12-20 09:00:00',
      '2026-12-20T02:00:00Z',
    ]);
    vi.restoreAllMocks();
  });

  // Each row is an argument list, so the first passes one empty array; even that gives undefined,
  // not an empty list.
  it.each([[[]], [null], [undefined]])('gives no list for %j', (list) => {
    expect(new SortPipe().transform(list)).toBeUndefined();
  });
});
