// The user's classes, a class's roster, share codes with their QR images, and the office tree.
import QRCode from 'qrcode';
import { type Context, Hono } from 'hono';
import { escapeMarkup } from '../images';
import type { Membership } from '../model';
import { randomCode } from '../secrets';
import { CONTEXT_PATH, fail, ok, originOf, param, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/**
 * In milliseconds, to be added to Date.now(); the code reply divides it by 60000 and so reports 30
 * minutes.
 */
const SHARE_TTL_MS = 30 * 60 * 1000;

/**
 * Order matters among these routes: ownerClass has the same shape as classInfo/:classId and has to
 * be registered before it, or "ownerClass" would be taken for a class id. The code and clz routes
 * have one segment more and do not collide with it.
 */
export function classesArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // A gone session is answered "login" here (not 401): the app then signs out by itself.
  area.get('/a/school/classInfo/ownerClass', (c) => {
    const { user } = c.var;
    if (!user) return c.json({ result: 'login', message: '未登录或登录超时，请重新登录', data: [] });
    // Relies on every membership pointing to an existing class; removing a class must remove its
    // memberships too.
    const classes = store.membershipsOf(user.userCode).map((m) => store.classById(m.classId)!);
    return ok(c, '', { data: classes.map((cl) => store.ownerClass(cl, user.userCode)) });
  });

  area.get('/a/school/classInfo/code/:classId', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classById(param(c, 'classId'));
    if (!cls) return fail(c, '班级不存在');
    if (!store.isHeader(cls.id, user.userCode)) return fail(c, '只有班主任可以邀请家长');
    const code = randomCode(8);
    // Each request adds a new code and leaves earlier ones valid until their own expiry.
    store.db.shareCodes.push({ code, classId: cls.id, expires: Date.now() + SHARE_TTL_MS });
    return ok(c, '获取成功', { code, link: joinLink(originOf(c), code), expireTime: SHARE_TTL_MS / 60000 });
  });

  area.get('/a/school/classInfo/clz/:code', signedIn, (c) => {
    const { user } = c.var;
    // An unknown code, an expired one and a code whose class is gone all end in the same reply.
    // Looking a code up does not use it up, so one invitation serves several parents.
    const share = liveShare(param(c, 'code'));
    const cls = share && store.classById(share.classId);
    if (!cls) return fail(c, '邀请码已失效');
    return ok(c, '', { data: { ...store.ownerClass(cls, user.userCode), code: share.code } });
  });

  area.get('/a/school/classInfo/:classId', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classById(param(c, 'classId'));
    if (!cls) return fail(c, '班级不存在');
    if (!store.isMember(cls.id, user.userCode)) return fail(c, '您不是该班级成员');
    const origin = originOf(c);
    const members = store.membersOf(cls.id);
    // Turns a membership into a roster entry by joining it with its user. The studentName key is
    // left out altogether when the membership has none.
    const member = (m: Membership) => {
      const u = store.user(m.userCode)!;
      return {
        hName: u.initial,
        userCode: u.userCode,
        userName: u.userName,
        avatar: store.avatarUrl(u.avatar, origin),
        phone: u.mobile,
        email: u.email,
        sex: u.sex,
        roles: m.roles.join(','),
        ...(m.studentName ? { studentName: m.studentName } : {}),
      };
    };
    // The two lists are filtered independently, so someone who both teaches and has a child in the
    // class appears in both.
    return ok(c, '', {
      data: {
        ...store.ownerClass(cls, user.userCode),
        teacher: members.filter((m) => m.roles.includes('teacher') || m.roles.includes('header')).map(member),
        studentParent: members.filter((m) => m.roles.includes('student_parent')).map(member),
      },
    });
  });

  // The QR image is an image address of the page: it carries no session id.
  area.get('/api/school/clz/qr/:file', async (c) => {
    // The extension is optional and its case does not matter: "K7.PNG" and "K7" both look up "K7".
    const code = param(c, 'file').replace(/\.png$/i, '');
    const share = liveShare(code);
    if (!share) return c.notFound();
    // The image encodes the same link that the code reply returns. It is not to be stored, since a
    // cached picture would outlive its code.
    const png = await QRCode.toBuffer(joinLink(originOf(c), code), { type: 'png', width: 360, margin: 2, errorCorrectionLevel: 'M' });
    return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' } });
  });

  // Where the invitation link leads: a page for a phone's browser, no session needed.
  area.get('/api/school/clz/join/:code', (c) => {
    const share = liveShare(param(c, 'code'));
    const cls = share && store.classById(share.classId);
    if (!cls) return invitationPage(404, '<h1>邀请已失效</h1><p>请联系班主任重新发送邀请。</p>');
    const header = store.headerName(cls.id);
    // Rounded up, so 61 seconds left reads as 2 minutes. The lower bound of 1 covers a code that
    // reaches its expiry between the lookup and this line.
    const minutes = Math.max(1, Math.ceil((share.expires - Date.now()) / 60000));
    return invitationPage(
      200,
      `<h1>邀请您加入班级</h1>` +
        `<p class="class">${escapeMarkup(store.schoolName(cls.schoolCode))} ${escapeMarkup(store.label(cls))}</p>` +
        (header ? `<p>班主任：${escapeMarkup(header)}</p>` : '') +
        `<p>加入方式：请把孩子的姓名和您的手机号告诉班主任${header ? escapeMarkup(header) + '老师' : ''}，审核通过后用该手机号登录 Scholvia 即可进入班级。</p>` +
        `<p class="note">本邀请 ${minutes} 分钟内有效。</p>`,
    );
  });

  area.get('/a/sys/office/treeData', signedIn, (c) => {
    const { user } = c.var;
    const schoolCode = store.schoolOf(user.userCode);
    // The tree is a flat list in which pId names the parent node; the school is the root, and a
    // user without a school starts with an empty list.
    const nodes: Record<string, unknown>[] = schoolCode
      ? [{ id: schoolCode, pId: '0', name: store.schoolName(schoolCode), title: store.schoolName(schoolCode) }]
      : [];
    const withUsers = q(c, 'isLoadUser') === 'true';
    // With their members, the whole school is for its staff; anyone else sees only the classes he belongs to.
    const staff =
      store.db.schoolTeachers.some((t) => t.schoolCode === schoolCode && t.userCode === user.userCode) ||
      store
        .membershipsOf(user.userCode)
        .some((m) => store.isTeacher(m.classId, user.userCode) && store.classById(m.classId)?.schoolCode === schoolCode);
    // Without members, the names of all the school's classes are listed for any signed-in user.
    // With members, a parent in one class gets that class only, while staff get them all.
    const shown = (classId: string) => !withUsers || staff || store.isMember(classId, user.userCode);
    for (const cls of store.db.classes.filter((x) => x.schoolCode === schoolCode && shown(x.id))) {
      nodes.push({ id: cls.officeId, pId: schoolCode, name: store.label(cls), title: store.label(cls) });
      if (withUsers) {
        for (const m of store.membersOf(cls.id)) {
          const u = store.user(m.userCode)!;
          // The id includes the office because a user may belong to several classes and node ids
          // must differ: user U7 in offices A and B becomes u_A_U7 and u_B_U7.
          nodes.push({
            id: `u_${cls.officeId}_${u.userCode}`,
            pId: cls.officeId,
            name: u.userName,
            title: u.userName,
            userCode: u.userCode,
            isParent: false,
          });
        }
      }
    }
    // A bare array, without the result and message that ok() replies carry.
    return c.json(nodes);
  });

  // Shared by the two role lookups below. The requested id must be the caller's own; it is the
  // user's id, while memberships are keyed by userCode, hence the extra lookup. The role test runs
  // on memberships, before they are turned into classes.
  const classesAs = (c: Context, userId: string, ownId: string, role: (m: Membership) => boolean) => {
    if (userId !== ownId) return fail(c, '无权查看该用户');
    const code = store.userBy((u) => u.id === ownId)!.userCode;
    return ok(c, '', {
      data: store
        .membershipsOf(code)
        .filter(role)
        .map((m) => store.ownerClass(store.classById(m.classId)!, code)),
    });
  };
  area.get('/a/api/v1/findClassStudentParent', signedIn, (c) =>
    classesAs(c, q(c, 'studentParent.userId'), c.var.user.id, (m) => m.roles.includes('student_parent')),
  );
  area.get('/a/api/v1/findClassTeacher', signedIn, (c) =>
    classesAs(c, q(c, 'teacherInfo.userId'), c.var.user.id, (m) => m.roles.includes('teacher') || m.roles.includes('header')),
  );

  // Expiry is checked at each lookup, and a code is already dead at the exact millisecond it
  // expires. As a function declaration it is hoisted, so the handlers above can call it.
  function liveShare(code: string) {
    return store.db.shareCodes.find((s) => s.code === code && s.expires > Date.now());
  }
  return area;
}

/**
 * Must stay in step with the join route above, which is served under CONTEXT_PATH.
 */
function joinLink(origin: string, code: string): string {
  return `${origin}${CONTEXT_PATH}/api/school/clz/join/${code}`;
}

/**
 * The body is inserted as markup without escaping, so callers have to pass names through
 * escapeMarkup first, as the join route does.
 */
function invitationPage(status: 200 | 404, body: string): Response {
  const html =
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>班级邀请</title>' +
    '<style>body{margin:0;font-family:sans-serif;background:#f4f5f8;color:#222}main{margin:48px 20px;padding:24px;' +
    'background:#fff;border-radius:8px;text-align:center}h1{font-size:20px}.class{font-size:18px;font-weight:bold}' +
    '.note{color:#888;font-size:14px}</style></head>' +
    `<body><main>${body}</main></body></html>`;
  return new Response(html, {
    status,
    headers: {
      'content-type': 'text/html; charset=utf-8',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      // Nothing but the page's own style: no script, no outside resource.
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
    },
  });
}
