// Accounts: sign-in by password or SMS code, session refresh, sign-out, the own profile, password and name.
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { type Context, Hono } from 'hono';
import type { User } from '../model';
import { DEFAULT_AVATAR_KEY, KEY } from '../oss';
import { fail, formOf, ok, originOf, q, param } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

const SESSION_COOKIE = 'orvane.session';
/**
 * Eleven digits: a 1, then 3 to 9, then nine more.
 */
const PHONE = /^1[3456789]\d{9}$/;

export function authArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  const signIn = (c: Context, user: User) => {
    const session = store.openSessionFor(user);
    // Sign-out carries no session id, so the session also rides on a cookie that page scripts cannot read or expire.
    setCookie(c, SESSION_COOKIE, session.id, { path: '/', httpOnly: true, sameSite: 'Lax' });
    return c.json(store.loginInfo(session.id, user, originOf(c), '登录成功'));
  };

  area.get('/a/login', (c) => {
    const user = store.checkLogin(q(c, 'username'), q(c, 'password'));
    return user ? signIn(c, user) : fail(c, '账号或密码错误, 请重试.');
  });

  area.get('/api/common/limiter45/msgcode/send/:phone', (c) => {
    const phone = param(c, 'phone');
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号');
    if (!store.userBy((u) => u.mobile === phone)) return fail(c, '该手机号未注册');
    store.issueSmsCode(phone);
    return ok(c, '验证码已发送，请注意查收');
  });

  area.get('/api/common/phone/login', (c) => {
    const phone = q(c, 'phone');
    const user = store.userBy((u) => u.mobile === phone);
    if (!user) return fail(c, '该手机号未注册');
    if (!store.takeSmsCode(phone, q(c, 'code'))) return fail(c, '验证码错误或已失效');
    return signIn(c, user);
  });

  area.get('/a/logout', (c) => {
    store.endSession(getCookie(c, SESSION_COOKIE));
    store.endSession(c.var.sid);
    deleteCookie(c, SESSION_COOKIE, { path: '/' });
    return ok(c, '退出成功');
  });

  // Session refresh: a gone session is answered in the reply, so the app can sign out by itself.
  area.get('/api/common/user/login/:userCode', (c) => {
    const { sid, user } = c.var;
    if (!sid || !user || user.userCode !== param(c, 'userCode')) return fail(c, '登录已过期，请重新登录');
    return c.json(store.loginInfo(sid, user, originOf(c), '登录成功'));
  });

  area.get('/api/common/user/info', signedIn, (c) => c.json(store.loginInfo(c.var.sid, c.var.user, originOf(c), '获取成功')));
  area.get('/a/index.json', signedIn, (c) => c.json(store.loginInfo(c.var.sid, c.var.user, originOf(c), '登录成功')));
  area.get('/a/sys/user/info.json', signedIn, (c) => ok(c, '', { data: store.publicUser(c.var.user, originOf(c)) }));
  area.get('/a/authInfo', signedIn, (c) =>
    ok(c, '', { data: { roles: [...new Set(store.membershipsOf(c.var.user.userCode).flatMap((m) => m.roles))], stringPermissions: [] } }),
  );
  area.get('/a/menuTree', signedIn, (c) => ok(c, '', { data: [] }));
  area.get('/a/api/v1/findRoleByUser', signedIn, (c) => {
    const { user } = c.var;
    if (q(c, 'userCode') !== user.userCode) return fail(c, '无权查看该用户');
    return ok(c, '', { data: store.membershipsOf(user.userCode).map((m) => ({ classId: m.classId, roles: m.roles.join(',') })) });
  });

  area.post('/a/sys/user/infoSavePwd', signedIn, (c) => {
    const { user } = c.var;
    const oldPassword = q(c, 'oldPassword');
    const newPassword = q(c, 'newPassword');
    if (!store.checkLogin(user.loginCode, oldPassword)) return fail(c, '当前密码错误，请重新输入');
    if (newPassword.length < 6 || newPassword.length > 16) return fail(c, '新密码长度应为6-16个字符');
    if (newPassword !== q(c, 'confirmNewPassword')) return fail(c, '两次输入的新密码不一致');
    store.setPassword(user, newPassword);
    return ok(c, '修改密码成功');
  });

  area.post('/a/sys/user/infoSaveBase', signedIn, (c) => {
    const { user } = c.var;
    const name = q(c, 'userName');
    if (!name.trim()) return fail(c, '昵称不能为空');
    if (Array.from(name).length > 20) return fail(c, '昵称不能超过20个字');
    user.userName = name;
    return ok(c, '保存用户信息成功');
  });

  area.post('/a/api/v1/updateAvatar', signedIn, (c) => {
    const { user } = c.var;
    if (q(c, 'userCode') !== user.userCode) return fail(c, '只能修改自己的头像');
    const avatar = q(c, 'avatar');
    if (!isOwnAvatar(avatar, originOf(c), user.userCode)) return fail(c, '头像地址无效');
    user.avatar = avatar;
    return ok(c, '头像修改成功');
  });

  // The push registration: only the registration id of the signed-in user is kept.
  area.post('/a/sys/empUser/save', signedIn, async (c) => {
    const { user } = c.var;
    const form = await formOf(c);
    if ((form.get('userCode') ?? '') !== user.userCode) return fail(c, '只能修改自己的信息');
    user.registrationId = form.get('extend.extendS1') ?? '';
    return ok(c, `保存用户'${user.userName}'成功`);
  });
  return area;
}

/**
 * Every screen loads the avatars it is shown, so only pictures of this service count: the default avatar, or an
 * object in the user's own folder, as an address on this origin or as a path.
 */
function isOwnAvatar(address: string, origin: string, userCode: string): boolean {
  const path = address.startsWith(origin + '/') ? address.slice(origin.length) : address;
  if (path === `/oss/${DEFAULT_AVATAR_KEY}`) return true;
  const key = path.slice('/oss/'.length);
  return path.startsWith(`/oss/user/${userCode}/`) && KEY.test(key) && !key.includes('..');
}
