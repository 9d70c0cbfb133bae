/*
 * Checks both ways of signing in, by password and by SMS code, and what a signed-in user may
 * change on the own account. Each test calls service() for itself and reads outcomes from the
 * reply body, where result is the text 'true' or 'false'. The SMS tests fetch the code through the
 * /__test/sms control, since the tests have no phone to read it from. The account tests open a
 * session by user name, change something, then confirm it through a second request such as a new
 * sign-in or the profile.
 */
import { describe, expect, it } from 'vitest';
import { service } from './helpers';

const LOGIN = '/Orvane/a/login?__login=true&__ajax=json&param_deviceType=mobileApp';

describe('password sign-in', () => {
  // The last column says whether the sign-in must succeed. The same account field takes a login
  // name or a mobile number, and both good rows must lead to the same user, 1001.
  it.each([
    ['login name', 'wangfang', '123456', true],
    ['mobile number', '13800000001', '123456', true],
    ['wrong password', 'wangfang', '654321', false],
    ['unknown account', 'nosuch', '123456', false],
    ['empty account and password', '', '', false],
  ])('%s', async (_label, username, password, good) => {
    const s = service();
    const r = await s.get(`${LOGIN}&username=${username}&password=${password}&rememberUserCode=on&rememberMe=on`);
    // Holds for the refused rows as well: a failed sign-in is told by result and message, not by
    // the HTTP status.
    expect(r.status).toBe(200);
    if (good) {
      expect(r.body).toMatchObject({
        result: 'true',
        user: { id: '1001', userCode: 'u_wangfang', loginCode: 'wangfang', userName: '王芳' },
      });
      expect(r.body.sessionid).toMatch(/^[0-9a-f]{32}$/);
      expect(r.body.user.avatar).toMatch(/^http:\/\/school\.test\/oss\//);
      // Searches the serialised body, so a forbidden word is caught at any depth, as a field name
      // or as a value.
      expect(JSON.stringify(r.body)).not.toMatch(/password|salt|hash/);
    } else {
      expect(r.body.result).toBe('false');
      expect(r.body.message).toBeTruthy();
      expect(r.body.sessionid).toBeUndefined();
    }
  });
});

describe('SMS-code sign-in', () => {
  const send = (s: ReturnType<typeof service>, phone: string) => s.get(`/Orvane/api/common/limiter45/msgcode/send/${phone}`);
  // Gives null when no code is stored for the number, which the refusal test below relies on.
  const code = async (s: ReturnType<typeof service>, phone: string) =>
    ((await s.get(`/__test/sms?phone=${phone}`)).body as { code: string | null }).code;

  it('sends a code that the log shows, signs in once with it, and refuses it again', async () => {
    const s = service();
    const sent = await send(s, '13800000003');
    expect(sent.body).toMatchObject({ result: 'true' });
    const c = (await code(s, '13800000003'))!;
    expect(c).toMatch(/^\d{6}$/);
    expect(s.lines.some((l) => l.includes('13800000003') && l.includes(c))).toBe(true);

    // The guess must differ from the real code, which is random to the test. Normally it is
    // 000000; should the real code be 000000, a 1 is appended and 0000001 is sent. The failed try
    // must also leave the real code usable for the next request.
    expect((await s.get(`/Orvane/api/common/phone/login?phone=13800000003&code=000000${c === '000000' ? '1' : ''}`)).body.result).toBe(
      'false',
    );
    const ok = await s.get(`/Orvane/api/common/phone/login?phone=13800000003&code=${c}`);
    expect(ok.body).toMatchObject({ result: 'true', user: { userCode: 'u_zhangwei', userName: '张伟' } });
    // Uses the returned session id on a protected-looking class request, proving that the id works
    // and isn't just present.
    expect((await s.get('/Orvane/a/school/classInfo/ownerClass', ok.body.sessionid)).body.result).toBe('true');
    // Repeats the request that succeeded above without a change, so the refusal can come from
    // nothing but the code having been used.
    expect((await s.get(`/Orvane/api/common/phone/login?phone=13800000003&code=${c}`)).body.result).toBe('false');
  });

  it.each([
    ['a malformed number', '12800000003'],
    ['an unregistered number', '13900000000'],
  ])('refuses a code for %s', async (_label, phone) => {
    const s = service();
    const r = await send(s, phone);
    expect(r.body.result).toBe('false');
    expect(r.body.message).toBeTruthy();
    // A refusal must also leave no code behind, or the number could still be used to sign in.
    expect(await code(s, phone)).toBeNull();
  });
});

describe('own account', () => {
  it('changes the password only with the right current one and a matching confirmation', async () => {
    const s = service();
    const sid = await s.session('liming');
    const change = (o: string, n: string, c: string) =>
      s.post(`/Orvane/a/sys/user/infoSavePwd?oldPassword=${o}&newPassword=${n}&confirmNewPassword=${c}`, sid);
    // Each of the three refusals breaks one condition: a wrong current password, a confirmation
    // that differs in its last letter, and a new password of three characters. They run before the
    // good change, which still needs 123456 and so shows that none of them altered the password.
    expect((await change('000000', 'abcdef', 'abcdef')).body.result).toBe('false');
    expect((await change('123456', 'abcdef', 'abcdeg')).body.result).toBe('false');
    expect((await change('123456', 'abc', 'abc')).body.result).toBe('false');
    const done = await change('123456', 'abcdef', 'abcdef');
    expect(done.body).toMatchObject({ result: 'true' });
    // Both sign-ins are needed: the first shows that the old password stopped working, the second
    // that the new one took its place.
    expect((await s.get(`${LOGIN}&username=liming&password=123456`)).body.result).toBe('false');
    expect((await s.get(`${LOGIN}&username=liming&password=abcdef`)).body.result).toBe('true');
  });

  it('saves name and avatar, and the profile answers a complete sign-in record with them', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    expect((await s.post(`/Orvane/a/sys/user/infoSaveBase?userName=${encodeURIComponent('张大伟')}`, sid)).body.result).toBe('true');
    // %20 decodes to a single space, so a name of blanks is refused. The profile check below
    // expects the name saved before it, so the refusal must not overwrite that.
    expect((await s.post('/Orvane/a/sys/user/infoSaveBase?userName=%20', sid)).body.result).toBe('false');
    const avatar = 'http://school.test/oss/user/u_zhangwei/avatar/images/1.jpg';
    // The session belongs to zhangwei while userCode names somebody else. The same avatar is then
    // sent with the matching code, so the code alone decides the outcome.
    expect((await s.post(`/Orvane/a/api/v1/updateAvatar?avatar=${encodeURIComponent(avatar)}&userCode=u_wangfang`, sid)).body.result).toBe(
      'false',
    );
    expect((await s.post(`/Orvane/a/api/v1/updateAvatar?avatar=${encodeURIComponent(avatar)}&userCode=u_zhangwei`, sid)).body.result).toBe(
      'true',
    );
    const profile = await s.get('/Orvane/api/common/user/info', sid);
    expect(profile.body).toMatchObject({
      result: 'true',
      sessionid: sid,
      user: { id: '1003', userCode: 'u_zhangwei', loginCode: 'zhangwei', userName: '张大伟', avatar },
    });
  });

  it('keeps the push registration id of the signed-in user only', async () => {
    const s = service();
    const sid = await s.session('zhangwei');
    // Builds the same form for either user code, so the two posts below differ in that one field.
    // The dotted key extend.extendS1 comes back in the profile as the nested user.extend.extendS1.
    const form = (code: string): [string, string][] => [
      ['extend.extendS1', 'reg-1'],
      ['userCode', code],
      ['oldLoginCode', 'zhangwei'],
      ['loginCode', 'zhangwei'],
      ['userName', '张伟'],
      ['op', 'edit'],
    ];
    expect((await s.post('/Orvane/a/sys/empUser/save', sid, form('u_wangfang'))).body.result).toBe('false');
    expect((await s.post('/Orvane/a/sys/empUser/save', sid, form('u_zhangwei'))).body.result).toBe('true');
    expect((await s.get('/Orvane/api/common/user/info', sid)).body.user.extend.extendS1).toBe('reg-1');
  });

  it('writes no password and no session id to its log', async () => {
    const s = service();
    const r = await s.get(`${LOGIN}&username=wangfang&password=123456`);
    await s.get('/Orvane/api/common/limiter45/msgcode/send/13800000001');
    // By now 123456 has been sent twice, as sign-in password and as old password, and secret99
    // twice as the new one. All of them travel in the query string, so a log line holding the full
    // address would fail the checks below.
    await s.post('/Orvane/a/sys/user/infoSavePwd?oldPassword=123456&newPassword=secret99&confirmNewPassword=secret99', r.body.sessionid);
    const log = s.lines.join('\n');
    expect(log).not.toContain('123456');
    expect(log).not.toContain('secret99');
    expect(log).not.toContain(r.body.sessionid);
  });
});
