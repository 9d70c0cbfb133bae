import { DEFAULT_AVATAR } from '../../environments/settings';
import { SessionApi } from './session.api';
import { type WireRow, wireBed, wireTable } from './wire.testing';

const ROWS: WireRow<SessionApi>[] = [
  [
    'login',
    (a) => a.login('wang fang', 'p&w'),
    'GET',
    'a/login?__login=true&__ajax=json&param_deviceType=mobileApp&username=wang%20fang&password=p%26w&rememberUserCode=on&rememberMe=on',
    null,
  ],
  ['loginByPhone', (a) => a.loginByPhone('138', '4567'), 'GET', 'api/common/phone/login?phone=138&code=4567', null],
  ['sendMsgCode', (a) => a.sendMsgCode('13800000001'), 'GET', 'api/common/limiter45/msgcode/send/13800000001', null],
  ['logout', (a) => a.logout(), 'GET', 'a/logout?__sid=S&__login=true&__ajax=json', null],
  ['loginExpire', (a) => a.loginExpire(), 'GET', 'api/common/user/login/UC?__sid=S', null],
  ['getUserProfile', (a) => a.getUserProfile(), 'GET', 'api/common/user/info?__sid=S', null],
  [
    'modifyPwd',
    (a) => a.modifyPwd({ confirmNewPassword: 'n', oldPassword: 'o', newPassword: 'n' }),
    'POST',
    'a/sys/user/infoSavePwd?__sid=S&oldPassword=o&newPassword=n&confirmNewPassword=n',
    null,
  ],
  ['getAuthInfo', (a) => a.getAuthInfo(), 'GET', 'a/authInfo?__sid=S', null],
  ['getMenuTree', (a) => a.getMenuTree(), 'GET', 'a/menuTree?__sid=S', null],
  ['reLogin', (a) => a.reLogin(), 'GET', 'a/index.json?__sid=S', null],
  ['getUserInfo', (a) => a.getUserInfo(), 'GET', 'a/sys/user/info.json?__sid=S', null],
  [
    'sysEmpUser',
    (a) => a.sysEmpUser({ registrationId: 'reg', userCode: 'UC', loginCode: 'wf', userName: '王芳' }),
    'POST',
    'a/sys/empUser/save?__sid=S',
    'extend.extendS1=reg&userCode=UC&oldLoginCode=wf&loginCode=wf&userName=' + encodeURIComponent('王芳') + '&op=edit',
  ],
  ['findRole', (a) => a.findRole(), 'GET', 'a/api/v1/findRoleByUser?__sid=S&userCode=UC', null],
  [
    'editUserInfoBase',
    (a) => a.editUserInfoBase({ userName: '王 芳' }),
    'POST',
    'a/sys/user/infoSaveBase?__sid=S&userName=' + encodeURIComponent('王 芳'),
    null,
  ],
  [
    'editUserAvatar',
    (a) => a.editUserAvatar({ userCode: 'UC', avatar: 'http://h/a.jpg' }),
    'POST',
    'a/api/v1/updateAvatar?__sid=S&avatar=http%3A%2F%2Fh%2Fa.jpg&userCode=UC',
    null,
  ],
];

describe('SessionApi', () => {
  const wire = wireBed(SessionApi);
  wireTable(wire, ROWS, ['cleanCookies', 'getUserPic']);

  it('expires the cookies before the sign-out request, and a failed sign-out is a failed outcome', async () => {
    wire.store();
    const pending = wire.api().logout();
    expect(wire.cookieWrites).toEqual(['JSESSIONID=0; expires=Thu, 01 Jan 1970 00:00:00 GMT']);
    wire
      .backend()
      .expectOne(() => true)
      .flush('', { status: 502, statusText: 'Bad Gateway' });
    expect(await pending).toMatchObject({ ok: false, refused: false, error: { status: 502 } });
  });

  it('hands over the whole sign-in reply as the record to store', async () => {
    const pending = wire.api().login('wangfang', '123456');
    wire
      .backend()
      .expectOne(() => true)
      .flush({ result: 'true', message: '登录成功', sessionid: 'S2', user: { id: 'U1' } });
    expect(await pending).toEqual({
      ok: true,
      message: '登录成功',
      value: { result: 'true', message: '登录成功', sessionid: 'S2', user: { id: 'U1' } },
    });
  });

  it('prefixes relative avatars', () => {
    expect(wire.api().userAvatarUrlPath.endsWith('/Orvane')).toBe(true);
  });

  it.each([
    [undefined, DEFAULT_AVATAR],
    ['', DEFAULT_AVATAR],
    ['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
    ['/userfiles/a.jpg', 'BASE/userfiles/a.jpg'],
    ['userfiles/a.jpg', 'BASE/userfiles/a.jpg'],
  ])('getUserPic of %j', (avatar, expected) => {
    wire.store(avatar);
    expect(wire.api().getUserPic()).toBe(expected.replace('BASE', wire.api().userAvatarUrlPath));
  });

  it('getUserPic without a stored sign-in record gives the default avatar', () => {
    expect(wire.api().getUserPic()).toBe(DEFAULT_AVATAR);
    expect(DEFAULT_AVATAR.endsWith('/oss/system/avatar/default.jpg')).toBe(true);
  });
});
