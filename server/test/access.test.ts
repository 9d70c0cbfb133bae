// What a signed-in user must not reach: other people's upload folders, foreign avatar addresses, other classes' members.
import { describe, expect, it } from 'vitest';
import { service, type Service } from './helpers';

/**
 * The folder is encoded so that its slashes and any special characters stay inside the one userDir
 * value.
 */
const ticketFor = (s: Service, sid: string, dir: string) => s.get(`/Orvane/a/oss/getTicker?userDir=${encodeURIComponent(dir)}`, sid);

// Each row names the user, the folder asked for and whether a ticket is due. A homework folder
// needs both a class the user belongs to and a task of that class: 3001 and 3004 go with c01, 3020
// with c02, so c01/3020 is refused although the parent is in c01.
describe('upload tickets', () => {
  it.each([
    ['zhangwei', 'user/u_zhangwei/avatar/images/', true],
    ['zhangwei', 'studentTask/c01/3004/videos/', true],
    ['zhangwei', 'studentTask/c01/3001/images/', true],
    ['wangfang', 'studentTask/c02/3020/images/', true],
    ['chenjing', 'user/u_chenjing/avatar/images/', true],
    // a parent after the head teacher's avatar
    ['zhangwei', 'user/u_wangfang/avatar/images/', false],
    ['zhangwei', 'user/', false],
    ['zhangwei', 'user/u_zhangwei_x/avatar/images/', false],
    // homework of a class he is not in, a task of another class, a class folder without a task
    ['zhangwei', 'studentTask/c02/3020/images/', false],
    ['zhangwei', 'studentTask/c01/3020/images/', false],
    ['zhangwei', 'studentTask/c01/9999/images/', false],
    ['zhangwei', 'studentTask/c01/', false],
    ['zhangwei', 'studentTask/', false],
    ['nobody', 'studentTask/c01/3001/images/', false],
    ['chenjing', 'studentTask/c01/3001/images/', false],
    ['zhangwei', 'images/', false],
  ])('%s asking for %s: granted %s', async (username, dir, granted) => {
    // Every row gets its own service, so no session or ticket carries over from an earlier row.
    const s = service();
    const r = await ticketFor(s, await s.session(username), dir);
    // A refusal also answers 200, so only the result text in the body tells the two outcomes
    // apart.
    expect(r.status).toBe(200);
    if (granted) {
      expect(r.body).toMatchObject({ result: 'true', data: { dir } });
    } else {
      expect(r.body.result).toBe('false');
      expect(r.body.message).toEqual(expect.any(String));
      expect(r.body.data).toBeUndefined();
    }
  });

  // Two ways are tried: asking for a ticket to her folder, and posting her key with the valid
  // policy and signature of his own folder.
  it("leaves a parent no way to overwrite the head teacher's avatar object", async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    const key = 'user/u_wangfang/avatar/images/1.jpg';
    expect((await ticketFor(s, sid, 'user/u_wangfang/avatar/images/')).body.data).toBeUndefined();
    // His own ticket does not reach her folder either.
    const own = (await ticketFor(s, sid, 'user/u_zhangwei/avatar/images/')).body.data;
    const fd = new FormData();
    // Everything but the key comes unchanged from his ticket, so the signature itself is genuine
    // and the refusal must come from the key lying outside the folder it was issued for.
    for (const [k, v] of [
      ['key', key],
      ['policy', own.policy],
      ['OSSAccessKeyId', own.accessid],
      ['success_action_status', '200'],
      ['signature', own.signature],
    ])
      fd.append(k, v);
    fd.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), '1.jpg');
    expect((await s.app.request(own.host, { method: 'POST', body: fd })).status).toBe(403);
    // The read afterwards shows that the refused upload left no object behind; the 403 alone would
    // not prove that.
    expect((await s.app.request(`${own.host}/${key}`)).status).toBe(404);
  });
});

describe('avatar addresses', () => {
  // The user code is fixed to u_zhangwei, so this helper goes with a session of that user.
  const save = (s: Service, sid: string, avatar: string) =>
    s.post(`/Orvane/a/api/v1/updateAvatar?avatar=${encodeURIComponent(avatar)}&userCode=u_zhangwei`, sid);
  // Reads the avatar back through the profile request, so the tests compare what a client is shown
  // and not the stored text.
  const avatarOf = async (s: Service, sid: string) => (await s.get('/Orvane/api/common/user/info', sid)).body.user.avatar as string;

  // Accepted are the user's own folder, as a full address or as a bare path, and the system's
  // default picture.
  it.each([
    'http://school.test/oss/user/u_zhangwei/avatar/images/1700000000000.jpg',
    '/oss/user/u_zhangwei/avatar/images/1700000000000.jpg',
    'http://school.test/oss/system/avatar/default.jpg',
  ])('keeps %s', async (avatar) => {
    const s = service();
    const sid = await s.session('zhangwei');
    expect((await save(s, sid, avatar)).body).toEqual({ result: 'true', message: '头像修改成功' });
    // A bare path comes back with the origin in front, because Store.avatarUrl adds it to whatever
    // starts with /oss/; a full address comes back unchanged.
    expect(await avatarOf(s, sid)).toBe(avatar.startsWith('/') ? `http://school.test${avatar}` : avatar);
  });

  // The rows vary one part at a time: host, text before an @, port, scheme, then the folder,
  // including climbs out of it by .. and its encoded form %2e%2e. The last ones are a query, a
  // folder without a file name, paths outside the user's uploads, script and data addresses, and
  // empty text.
  it.each([
    'http://evil.example/x.jpg',
    '//evil.example/x.jpg',
    'http://host@evil.example/x.jpg',
    'http://school.test@evil.example/oss/user/u_zhangwei/avatar/images/1.jpg',
    'http://school.test.evil.example/oss/user/u_zhangwei/avatar/images/1.jpg',
    'http://school.test:8080/oss/user/u_zhangwei/avatar/images/1.jpg',
    'https://school.test/oss/user/u_zhangwei/avatar/images/1.jpg',
    '//school.test/oss/user/u_zhangwei/avatar/images/1.jpg',
    'http://school.test/oss/user/u_wangfang/avatar/images/1.jpg',
    'http://school.test/oss/user/u_zhangwei/../u_wangfang/avatar/images/1.jpg',
    '/oss/user/u_zhangwei/%2e%2e/u_wangfang/1.jpg',
    '/oss/user/u_zhangwei/avatar/images/1.jpg?x=1',
    '/oss/user/u_zhangwei/',
    '/oss/demo/avatar/wangfang.svg',
    '/Orvane/a/logout',
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload=alert(1)>',
    '',
  ])('refuses %s and keeps the old avatar', async (avatar) => {
    const s = service();
    const sid = await s.session('zhangwei');
    // Taken before the attempt, since the check is that the value stays the same, whatever the
    // seed holds.
    const before = await avatarOf(s, sid);
    const r = await save(s, sid, avatar);
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ result: 'false', message: '头像地址无效' });
    expect(await avatarOf(s, sid)).toBe(before);
    // Nor does anyone else's screen get it.
    const roster = (await s.get('/Orvane/a/school/classInfo/c01', await s.session('wangfang'))).body.data.studentParent;
    // The head teacher's roster is a second route to the same avatar, so a refused address must
    // not show up there either.
    expect(roster.find((m: { userCode: string }) => m.userCode === 'u_zhangwei').avatar).toBe(before);
  });
});

describe('the office tree with its users', () => {
  // The answer is a flat list in which pId names the parent: the school hangs under 0, classes
  // under S001 and people under their class's office id. The helper sorts the nodes into these
  // three levels.
  const tree = async (s: Service, username: string, withUsers = true) => {
    const nodes = (await s.get(`/Orvane/a/sys/office/treeData?t=1${withUsers ? '&isLoadUser=true' : ''}`, await s.session(username)))
      .body as { id: string; pId: string; name: string; userCode?: string }[];
    return {
      classes: nodes.filter((n) => n.pId === 'S001').map((n) => n.id),
      // An office without listed people gives an empty array, which the parent cases below rely
      // on.
      people: (office: string) => nodes.filter((n) => n.pId === office).map((n) => n.name),
      school: nodes.filter((n) => n.pId === '0').map((n) => n.name),
    };
  };

  // Being on the staff of one class is enough: chenjing heads c02 and still sees the people of
  // o01.
  it.each([
    ['a head teacher', 'wangfang'],
    ['a teacher', 'liming'],
    ['the head teacher of the other class', 'chenjing'],
  ])('gives %s the whole school with every member', async (_who, username) => {
    const t = await tree(service(), username);
    expect(t.school).toEqual(['星河实验小学']);
    expect(t.classes).toEqual(['o01', 'o02']);
    // Only some names are required here, in any order, whereas the school and class lists above
    // must match exactly.
    expect(t.people('o01')).toEqual(expect.arrayContaining(['王芳', '张伟']));
    expect(t.people('o02')).toEqual(expect.arrayContaining(['陈静', '黄勇']));
  });

  // Each row holds the parent, his class, the office of the other class and a person found only
  // there.
  it.each([
    ['zhangwei', 'c01', 'o02', '黄勇'],
    ['huangyong', 'c02', 'o01', '张伟'],
  ])('gives the parent %s only his class %s', async (username, classId, other, stranger) => {
    const s = service();
    const t = await tree(s, username);
    // The tree uses office ids and the roster class ids, so c01 has to be turned into o01 before
    // comparing.
    const own = classId === 'c01' ? 'o01' : 'o02';
    expect(t.school).toEqual(['星河实验小学']);
    expect(t.classes).toEqual([own]);
    // His class with the members its roster shows him.
    const roster = (await s.get(`/Orvane/a/school/classInfo/${classId}`, await s.session(username))).body.data;
    const names = [...roster.teacher, ...roster.studentParent].map((m: { userName: string }) => m.userName);
    // Both sides are sorted because order does not matter, but the lists must have equal length,
    // so a person repeated on one side only fails the test.
    expect([...t.people(own)].sort()).toEqual(names.sort());
    expect(t.people(other)).toEqual([]);
    expect(t.people(own)).not.toContain(stranger);
  });

  // Without isLoadUser even a parent gets both classes; the narrowing to his own class applies
  // only when people are loaded.
  it('keeps the tree without users as it was: the school and its classes', async () => {
    const t = await tree(service(), 'zhangwei', false);
    expect(t.classes).toEqual(['o01', 'o02']);
    expect(t.people('o01')).toEqual([]);
  });
});
