/*
 * Checks who may decide join applications for a class, and how teachers are added to it. Each test
 * builds its own service, signs users in by name and reads the state back over the same HTTP
 * routes it writes through. The two small readers fetch pending application ids and roster names
 * as the head teacher, so a refused call is judged by the stored state as well as by its reply.
 */
import { describe, expect, it } from 'vitest';
import { type Service, service } from './helpers';

const pending = async (s: Service, sid: string) =>
  ((await s.get('/Orvane/a/school/classApply/audit/u_wangfang/0', sid)).body.data as { id: string }[]).map((a) => a.id);
const names = async (s: Service, sid: string, list: 'teacher' | 'studentParent') =>
  ((await s.get('/Orvane/a/school/classInfo/c01', sid)).body.data[list] as { userName: string }[]).map((m) => m.userName);

describe('join-application decisions', () => {
  it.each([
    ['a teacher of the class', 'liming'],
    ["another class's head teacher", 'chenjing'],
    ['a parent of the class', 'zhangwei'],
  ])('are refused for %s, and change nothing', async (_who, username) => {
    const s = service();
    const header = await s.session('wangfang');
    const other = await s.session(username);
    const before = await names(s, header, 'studentParent');
    // Approval and rejection are both tried, as either one would take application 7001 out of the
    // pending list read below.
    for (const decision of ['applyStatus=1', 'applyStatus=2&feedBack=x']) {
      const r = await s.get(`/Orvane/a/school/classApply/audit?id=7001&${decision}`, other);
      expect(r.body).toMatchObject({ result: 'false', message: expect.stringMatching(/^无权操作/) });
    }
    expect(await pending(s, header)).toContain('7001');
    expect(await names(s, header, 'studentParent')).toEqual(before);
  });
});

describe('adding teachers to a class', () => {
  it('takes teachers already in the class as added, and adds only the new ones', async () => {
    const s = service();
    const header = await s.session('wangfang');
    const add = async (ids: string) => (await s.get(`/Orvane/a/school/classTeacher/inserts/c01?teacherIds=${ids}`, header)).body;
    // t01 is the head teacher herself, t02 a teacher of the class.
    expect(await add('t01,t02')).toMatchObject({ result: 'true' });
    expect(await names(s, header, 'teacher')).toEqual(['王芳', '李明', '刘洋']);
    // One teacher is counted although two ids are sent, because t02 is already in the class and
    // only t05 is new.
    expect(await add('t02,t05')).toMatchObject({ result: 'true', message: '成功添加1位老师' });
    expect(await add('t05')).toMatchObject({ result: 'true' });
    // 赵敏 appears once although t05 was sent twice, so a repeated add must not duplicate a roster
    // entry.
    expect(await names(s, header, 'teacher')).toEqual(['王芳', '李明', '刘洋', '赵敏']);
  });
});
