import { Injectable, inject } from '@angular/core';
import { DEFAULT_AVATAR } from '../../environments/settings';
import { COOKIE_JAR } from '../../platform/cookies';
import { expireCookies } from '../http/cookie-expiry';
import type { LoginInfo } from '../models';
import { ApiBase, dataOf, nothing, type ReplyRecord } from './api-base';
import type { Done, Outcome } from './outcome';

/** The password change as the service takes it. */
export interface PasswordForm {
  oldPassword: string;
  newPassword: string;
  confirmNewPassword: string;
}

/** The user record the push registration saves (the push service's registration id in `extend.extendS1`). */
export interface PushRegistrationForm {
  registrationId: string;
  userCode?: string;
  loginCode?: string;
  userName?: string;
}

const asLoginInfo = (reply: ReplyRecord): LoginInfo => reply as LoginInfo;

/** Sign-in, session and the signed-in user's own record. */
@Injectable({ providedIn: 'root' })
export class SessionApi {
  private readonly base = inject(ApiBase);
  private readonly http = this.base.http;
  private readonly cookies = inject(COOKIE_JAR);

  /** The prefix of a relative avatar path. */
  readonly userAvatarUrlPath: string = this.base.baseUrl + 'Orvane';

  /** The whole reply is the sign-in record. */
  login(username: string, password: string): Promise<Outcome<LoginInfo>> {
    const address = this.base.path('a/login?__login=true&__ajax=json&param_deviceType=mobileApp');
    return this.base.accepted(
      this.http.httpCommonGet(address, { username, password, rememberUserCode: 'on', rememberMe: 'on' }),
      asLoginInfo,
    );
  }

  loginByPhone(phone: string, code: string): Promise<Outcome<LoginInfo>> {
    return this.base.accepted(this.http.httpCommonGet(this.base.path('api/common/phone/login'), { phone, code }), asLoginInfo);
  }

  sendMsgCode(phone: string): Promise<Done> {
    return this.base.accepted(this.http.httpCommonGet(this.base.path('api/common/limiter45/msgcode/send/', phone)), nothing);
  }

  /** Expires the cookies first, even when the request then fails. */
  logout(): Promise<Done> {
    this.cleanCookies();
    return this.base.accepted(this.http.httpLogout(this.base.path('a/logout?__login=true&__ajax=json')), nothing);
  }

  /** The session refresh for the stored user; the whole reply is the new sign-in record. */
  loginExpire(): Promise<Outcome<LoginInfo>> {
    return this.base.accepted(this.http.httpGet(this.base.path('api/common/user/login/', this.base.user().userCode)), asLoginInfo);
  }

  /** The whole reply is the sign-in record with the fresh profile. */
  getUserProfile(): Promise<Outcome<LoginInfo>> {
    return this.base.accepted(this.http.httpGet(this.base.path('api/common/user/info')), asLoginInfo);
  }

  cleanCookies(): void {
    expireCookies(this.cookies);
  }

  modifyPwd(form: PasswordForm): Promise<Done> {
    const query = { oldPassword: form.oldPassword, newPassword: form.newPassword, confirmNewPassword: form.confirmNewPassword };
    return this.base.accepted(this.http.httpPost(this.base.path('a/sys/user/infoSavePwd'), null, query), nothing);
  }

  editUserInfoBase(record: { userName: string }): Promise<Done> {
    return this.base.accepted(this.http.httpPost(this.base.path('a/sys/user/infoSaveBase'), null, { userName: record.userName }), nothing);
  }

  editUserAvatar(record: { avatar: string; userCode: string }): Promise<Done> {
    const query = { avatar: record.avatar, userCode: record.userCode };
    return this.base.accepted(this.http.httpPost(this.base.path('a/api/v1/updateAvatar'), null, query), nothing);
  }

  /** Reports the device's push registration id on the user's record. */
  sysEmpUser(form: PushRegistrationForm): Promise<Done> {
    const fields = {
      'extend.extendS1': form.registrationId,
      userCode: form.userCode,
      oldLoginCode: form.loginCode,
      loginCode: form.loginCode,
      userName: form.userName,
      op: 'edit',
    };
    return this.base.accepted(this.http.httpPostForm(this.base.path('a/sys/empUser/save'), fields), nothing);
  }

  /** The signed-in user's avatar address. */
  getUserPic(): string {
    const avatar = this.base.user().avatar;
    if (typeof avatar !== 'string' || avatar === '') return DEFAULT_AVATAR;
    if (avatar.slice(0, 4) === 'http') return avatar;
    return this.userAvatarUrlPath + (avatar.startsWith('/') ? '' : '/') + avatar;
  }

  // Operations of the catalogue that nothing in the app calls yet; each answers the reply's `data`.

  getAuthInfo(): Promise<Outcome<unknown>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/authInfo')), dataOf);
  }

  getMenuTree(): Promise<Outcome<unknown>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/menuTree')), dataOf);
  }

  reLogin(): Promise<Outcome<unknown>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/index.json')), dataOf);
  }

  getUserInfo(): Promise<Outcome<unknown>> {
    return this.base.accepted(this.http.httpGet(this.base.path('a/sys/user/info.json')), dataOf);
  }

  findRole(): Promise<Outcome<unknown>> {
    return this.base.accepted(
      this.http.httpGet(this.base.path('a/api/v1/findRoleByUser'), { userCode: this.base.user().userCode ?? '' }),
      dataOf,
    );
  }
}
