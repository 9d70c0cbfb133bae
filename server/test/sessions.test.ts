/*
 * Checks which routes need a session, which answer without one, and how a session is renewed and
 * ended. Guarded routes are called with a missing, an unknown and a live id, while public ones are
 * compared with their signed-in reply. Most tests take a session from the test route; the sign-out
 * test goes through the real login because it depends on the cookie set there.
 */
import { describe, expect, it } from 'vitest';
import { BASE, service } from './helpers';

describe('session checks', () => {
  // An entry must answer 200 to the head teacher wangfang as well as 401 to a stranger, since the
  // test below asks for both.
  const guarded: [string, string][] = [
    ['GET', '/Orvane/a/notify/notificationInfo/findNotReadNum'],
    ['GET', '/Orvane/a/notify/notificationInfo/groupByCount/'],
    ['GET', '/Orvane/api/common/user/info'],
    ['GET', '/Orvane/a/course/courseArrange/courseTableData?classCode=c01'],
    ['GET', '/Orvane/a/school/classInfo/c01'],
    ['GET', '/Orvane/a/oss/getTicker?userDir=a/images/'],
    ['POST', '/Orvane/a/notify/bulletinReadRecord/listData'],
    ['POST', '/Orvane/a/student/studentTask/listData'],
    ['POST', '/Orvane/a/sys/user/infoSavePwd?oldPassword=123456&newPassword=abcdef&confirmNewPassword=abcdef'],
    ['POST', '/Orvane/a/course/courseDay/listData'],
  ];

  it.each(guarded)('%s %s answers 401 without a session, with an unknown one and with "undefined"', async (method, path) => {
    const s = service();
    // The value undefined leaves the parameter out of the address, while the string 'undefined' is
    // sent as text, as a client would send it after joining an unset variable into a URL.
    for (const sid of [undefined, 'nope', 'undefined']) {
      const r = method === 'GET' ? await s.get(path, sid) : await s.post(path, sid);
      expect(r.status).toBe(401);
    }
    // The same call with a live session shows that the 401 came from the missing session and not
    // from the path or its parameters.
    const sid = await s.session('wangfang');
    const ok = method === 'GET' ? await s.get(path, sid) : await s.post(path, sid, []);
    expect(ok.status).toBe(200);
  });

  it.each([
    ['the version list', '/Orvane/a/apps/managerApps/listData?appType=android'],
    ['the dictionaries', '/Orvane/a/common/dictData?dictType=task_status_type,student_task_type'],
    ['the home banners', '/Orvane/app/cms/article/list/ZUN_APP_BANNER'],
    ['the articles', '/Orvane/app/cms/article/list/ZUN_APP_SITE'],
  ])('answers %s without a session as it does with one', async (_label, path) => {
    const s = service();
    // The signed-in reply serves as the yardstick: the whole body must be equal, so a public list
    // may not vary with the caller.
    const signedIn = await s.get(path, await s.session('zhangwei'));
    expect(signedIn.body.result).toBe('true');
    for (const sid of [undefined, 'undefined', 'nope']) {
      const r = await s.get(path, sid);
      expect(r.status).toBe(200);
      expect(r.body).toEqual(signedIn.body);
    }
  });

  it('opens an article without a session', async () => {
    const s = service();
    const list = (await s.get('/Orvane/app/cms/article/list/ZUN_APP_SITE', 'undefined')).body.data.list;
    expect(list.length).toBeGreaterThan(0);
    const r = await s.get(`/Orvane/app/cms/article/${list[0].id}`, 'undefined');
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ id: list[0].id, title: list[0].title, articleData: { content: expect.stringContaining('<p>') } });
  });

  it('answers the class list "login" and refuses the session refresh when the session is gone', async () => {
    const s = service();
    const classes = await s.get('/Orvane/a/school/classInfo/ownerClass', 'gone');
    expect(classes.status).toBe(200);
    // This route reports a lost session inside a 200 reply, unlike the guarded ones above, so a
    // caller has to look at result and not at the status.
    expect(classes.body.result).toBe('login');
    const refresh = await s.get('/Orvane/api/common/user/login/u_wangfang', 'gone');
    expect(refresh.status).toBe(200);
    expect(refresh.body.result).not.toBe('true');
    expect(refresh.body.message).toBeTruthy();
  });

  it('renews a live session only for its own user code', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    const renewed = await s.get('/Orvane/api/common/user/login/u_zhangwei', sid);
    expect(renewed.body).toMatchObject({
      result: 'true',
      sessionid: sid,
      user: { id: '1003', userCode: 'u_zhangwei', loginCode: 'zhangwei', userName: '张伟' },
    });
    // The session is still live here; the refusal is due to the user code in the path belonging to
    // somebody else.
    expect((await s.get('/Orvane/api/common/user/login/u_wangfang', sid)).body.result).not.toBe('true');
  });

  it('sign-out ends the session that signed in, without a session id in the request', async () => {
    const s = service();
    const login = await s.app.request(
      `${BASE}/Orvane/a/login?__login=true&__ajax=json&param_deviceType=mobileApp&username=liming&password=123456&rememberUserCode=on&rememberMe=on`,
    );
    const { sessionid } = (await login.json()) as { sessionid: string };
    // Only the name=value part goes back in a Cookie header; attributes such as HttpOnly follow
    // the first semicolon and are cut off. The app keeps no cookies between requests, so the test
    // has to carry it over by hand.
    const cookie = login.headers.get('set-cookie')!.split(';')[0]!;
    expect(login.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    // The session has to work before the sign-out, or the 401 at the end would prove nothing.
    expect((await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', sessionid)).status).toBe(200);
    const out = await s.app.request(`${BASE}/Orvane/a/logout?__login=true&__ajax=json`, { headers: { cookie } });
    expect(((await out.json()) as { result: string }).result).toBe('true');
    // Sign-out received only the cookie, yet the id handed out at login must be dead as well, so
    // both stand for one session.
    expect((await s.get('/Orvane/a/notify/notificationInfo/findNotReadNum', sessionid)).status).toBe(401);
  });

  it('a request to an unknown catalogue path is a JSON 404, not the app page', async () => {
    const s = service();
    const sid = await s.session('wangfang');
    // The path differs from a guarded one above only in its missing trailing slash; with the slash
    // it answers 200.
    const r = await s.get('/Orvane/a/notify/notificationInfo/groupByCount', sid);
    expect(r.status).toBe(404);
    expect(r.type).toContain('application/json');
  });
});
