/*
 * Checks who may see the read lists of a class bulletin and who may send reminders about it. Each
 * test first has the head teacher list the class's bulletins to get an id, then acts as another
 * user, or as the same one, with that id. The expected rights depend on the user's role in that
 * very class, and asking as admin isn't enough.
 */
import { describe, expect, it } from 'vitest';
import { service } from './helpers';

/**
 * Both forms name the same bulletin and receiver; the admin form adds isAdmin=1, and the plain one
 * leaves the parameter out altogether.
 */
const detail = (bulletinId: string, userCode: string, admin: boolean) =>
  admin
    ? `/Orvane/a/notify/bulletinInfo/findBulletinInfoById?bulletinId=${bulletinId}&receiverId=${userCode}&isAdmin=1`
    : `/Orvane/a/notify/bulletinInfo/findBulletinInfoById?receiverId=${userCode}&bulletinId=${bulletinId}`;

/** The first demo bulletin of a class, as its head teacher lists it. */
async function bulletinOf(s: ReturnType<typeof service>, classCode: string): Promise<string> {
  // Any class code other than o01 is listed by chenjing, so a third class would need its own
  // branch here.
  const sid = await s.session(classCode === 'o01' ? 'wangfang' : 'chenjing');
  const list = await s.post('/Orvane/a/notify/bulletinInfo/listData', sid, [['classCode', classCode]]);
  return list.body.list[0].id as string;
}

describe('bulletin read lists', () => {
  // After the user and class come the admin flag sent and whether the lists must appear. In the
  // last row wangfang, who heads o01, asks about o02 with the flag set and must still get none.
  it.each([
    ['the head teacher of the class, asking for them', 'wangfang', 'o01', true, true],
    ['the head teacher of the class, not asking', 'wangfang', 'o01', false, false],
    ['a teacher of the class', 'liming', 'o01', true, false],
    ['a parent of the class', 'zhangwei', 'o01', true, false],
    ['the head teacher of another class who teaches in this one', 'wangfang', 'o02', true, false],
  ])('%s: lists %s', async (_who, username, classCode, admin, shown) => {
    const s = service();
    const id = await bulletinOf(s, classCode);
    const sid = await s.session(username);
    const r = await s.get(detail(id, `u_${username}`, admin), sid);
    expect(r.body.result).toBe('true');
    expect(r.body.data.subject).toBeTruthy();
    // Tests that the key exists, not what it holds: an empty list counts as shown, and a hidden
    // one must be absent.
    expect('trueRead' in r.body.data).toBe(shown);
    expect('falseRead' in r.body.data).toBe(shown);
  });

  it('answers nothing of a bulletin to somebody outside its class', async () => {
    const s = service();
    const id = await bulletinOf(s, 'o02');
    // Sends the admin flag too, so a parent from elsewhere gets no data even when claiming it.
    const r = await s.get(detail(id, 'u_zhangwei', true), await s.session('zhangwei'));
    expect(r.body).toMatchObject({ result: 'false' });
    expect(r.body.data).toBeUndefined();
  });

  it.each([
    ['a teacher of the class', 'liming'],
    ['a parent of the class', 'zhangwei'],
  ])('refuses the reminder to %s and notifies nobody', async (_who, username) => {
    const s = service();
    const id = await bulletinOf(s, 'o01');
    const parent = await s.session('lina');
    // Taken before the refused reminder and compared afterwards, because a refusal that had
    // already notified parents would still answer 'false'.
    const before = (await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', parent)).body.data;
    const r = await s.get(`/Orvane/a/notify/bulletinReadRecord/bulletinRemind/${id}`, await s.session(username));
    expect(r.body.result).toBe('false');
    expect((await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', parent)).body.data).toBe(before);
  });
});
