/*
 * Checks that timetable changes are open to the head teacher of the class alone. A table of named
 * edits is run against a fresh service for each case, first by people who must be refused and then
 * by the head teacher. The timetable is read before and after as one string, so a change anywhere
 * in it shows up.
 */
import { describe, expect, it } from 'vitest';
import { type Service, service } from './helpers';

type Edit = (s: Service, sid: string) => ReturnType<Service['get']>;

// Each edit is valid as it stands: the head teacher of c01 may make it.
const EDITS: [string, Edit][] = [
  [
    'adding a period',
    (s, sid) =>
      s.post('/Orvane/a/course/courseDay/save', sid, [
        ['name', '第七节'],
        ['startTime', '15:40'],
        ['endTime', '16:20'],
        ['type', '2'],
        ['schoolCode', 'S001'],
      ]),
  ],
  ['deleting a period', (s, sid) => s.get('/Orvane/a/course/courseDay/delete?id=6', sid)],
  [
    'adding a lesson',
    (s, sid) =>
      s.post('/Orvane/a/course/courseArrange/save', sid, [
        ['id', ''],
        ['classCode', 'c01'],
        ['courseId', '4'],
        ['courseName', ''],
        ['teacherId', '1006'],
        ['teacherName', ''],
        ['weekType', '4'],
        ['courseDayId', '6'],
        ['courseDayName', ''],
      ]),
  ],
  [
    'changing a lesson',
    (s, sid) =>
      s.post('/Orvane/a/course/courseArrange/save', sid, [
        ['id', 'a1'],
        ['classCode', 'c01'],
        ['className', ''],
        ['courseId', '1'],
        ['courseName', ''],
        ['teacherId', '1002'],
        ['teacherName', ''],
        ['weekType', '1'],
        ['courseDayId', '1'],
        ['courseDayName', ''],
      ]),
  ],
  ['deleting a lesson', (s, sid) => s.get('/Orvane/a/course/courseArrange/delete?id=a1', sid)],
];

/**
 * Turning the table into a string lets toBe compare the whole content, including the order of
 * periods and lessons.
 */
const table = async (s: Service, sid: string) =>
  JSON.stringify((await s.get('/Orvane/a/course/courseArrange/courseTableData?classCode=c01', sid)).body.courseTable);

describe('timetable edits by someone who is not the head teacher', () => {
  it.each(EDITS)('%s is refused for a teacher and a parent of the class, and changes nothing', async (_name, edit) => {
    const s = service();
    const header = await s.session('wangfang');
    const before = await table(s, header);
    // Both users belong to the class, so membership alone must not be enough for an edit.
    for (const username of ['liming', 'zhangwei']) {
      const r = await edit(s, await s.session(username));
      expect(r.body).toMatchObject({ result: 'false', message: expect.stringMatching(/^只有班主任可以/) });
    }
    expect(await table(s, header)).toBe(before);
    // The very same edit then succeeds for the head teacher, which rules out a bad form as the
    // cause of the refusals.
    expect((await edit(s, header)).body.result).toBe('true');
    // An edit added to the table above must really alter the seeded timetable, or this comparison
    // fails.
    expect(await table(s, header)).not.toBe(before);
  });

  // Edits are picked by the word lesson in their name, so a new lesson edit needs that word to be
  // covered here. The period edits stay out, as they name no class.
  it.each(EDITS.filter(([name]) => name.includes('lesson')))(
    '%s of a class is refused for the head teacher of another class',
    async (_name, edit) => {
      const s = service();
      const r = await edit(s, await s.session('chenjing'));
      expect(r.body).toMatchObject({ result: 'false', message: expect.stringMatching(/^只有班主任可以/) });
    },
  );

  it("refuses a head teacher changing another class's lesson through their own class", async () => {
    const s = service();
    const chenjing = await s.session('chenjing');
    // The lesson is read through wangfang's session and belongs to c01.
    const lesson = JSON.parse(await table(s, await s.session('wangfang'))).courseArranges[0] as { id: string };
    // The form names chenjing's own class c02 but carries the id of a lesson in c01. Checking only
    // the class in the form would let the lesson be taken over.
    const r = await s.post('/Orvane/a/course/courseArrange/save', chenjing, [
      ['id', lesson.id],
      ['classCode', 'c02'],
      ['courseId', '1'],
      ['teacherId', '1004'],
      ['weekType', '6'],
      ['courseDayId', '1'],
    ]);
    expect(r.body.result).toBe('false');
  });
});
