// The user's classes, a class's roster, share codes with their QR images, and the office tree.
import QRCode from 'qrcode';
import { type Context, Hono } from 'hono';
import type { Membership } from '../model';
import { randomCode } from '../secrets';
import { CONTEXT_PATH, fail, ok, originOf, param, q } from './common';
import { type SessionEnv, signedIn } from './session';
import type { Store } from '../store';

/**
 * Lifetime of a share code in milliseconds: 30 * 60 * 1000 = 1,800,000. The reply that hands out a
 * code divides by 60000 and so reports 30 minutes.
 */
const SHARE_TTL_MS = 30 * 60 * 1000;

/**
 * Answers who is in which class and lets a head teacher invite parents. An invitation starts as a
 * random code kept in store.db.shareCodes with its class and expiry; the class preview and the QR
 * image both find it again through liveShare, so they stop working at the same moment. Class data
 * for the caller is built by store.ownerClass, while the roster and the tree are assembled here
 * from memberships and users.
 */
export function classesArea(store: Store): Hono<SessionEnv> {
  const area = new Hono<SessionEnv>();
  // A gone session is answered "login" here (not 401): the app then signs out by itself.
  area.get('/a/school/classInfo/ownerClass', (c) => {
    // The route is registered without signedIn, so the user can be missing and has to be tested
    // here.
    const { user } = c.var;
    if (!user) return c.json({ result: 'login', message: '未登录或登录超时，请重新登录', data: [] });
    const classes = store.membershipsOf(user.userCode).map((m) => store.classById(m.classId)!);
    return ok(c, '', { data: classes.map((cl) => store.ownerClass(cl, user.userCode)) });
  });

  area.get('/a/school/classInfo/code/:classId', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classById(param(c, 'classId'));
    if (!cls) return fail(c, '班级不存在');
    if (!store.isHeader(cls.id, user.userCode)) return fail(c, '只有班主任可以邀请家长');
    const code = randomCode(8);
    // Each request adds a new code and leaves earlier ones alone, so several codes for one class
    // can be valid side by side, each until its own expiry.
    store.db.shareCodes.push({ code, classId: cls.id, expires: Date.now() + SHARE_TTL_MS });
    return ok(c, '获取成功', { code, link: joinLink(originOf(c), code), expireTime: SHARE_TTL_MS / 60000 });
  });

  area.get('/a/school/classInfo/clz/:code', signedIn, (c) => {
    const { user } = c.var;
    const share = liveShare(param(c, 'code'));
    // An unknown code, an expired code and a code whose class is gone all end in the same
    // undefined, and so in one answer.
    const cls = share && store.classById(share.classId);
    if (!cls) return fail(c, '邀请码已失效');
    return ok(c, '', { data: { ...store.ownerClass(cls, user.userCode), code: share.code } });
  });

  // This pattern also matches the ownerClass path. Hono tries handlers in the order of
  // registration, so ownerClass must stay registered above it, or its name would be taken for a
  // class id.
  area.get('/a/school/classInfo/:classId', signedIn, (c) => {
    const { user } = c.var;
    const cls = store.classById(param(c, 'classId'));
    if (!cls) return fail(c, '班级不存在');
    if (!store.isMember(cls.id, user.userCode)) return fail(c, '您不是该班级成员');
    const origin = originOf(c);
    const members = store.membersOf(cls.id);
    // The studentName key is left out when the membership has none, rather than sent empty.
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
    // The two lists can overlap: someone who is both teacher and parent in the class appears in
    // each. A head teacher counts as a teacher even without the 'teacher' role.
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
    // The extension is dropped whatever its case, so 'ab12.PNG' gives the code 'ab12'.
    const code = param(c, 'file').replace(/\.png$/i, '');
    const share = liveShare(code);
    if (!share) return c.notFound();
    const png = await QRCode.toBuffer(joinLink(originOf(c), code), { type: 'png', width: 360, margin: 2, errorCorrectionLevel: 'M' });
    // no-store keeps a cached picture from being shown after its code has expired.
    return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' } });
  });

  area.get('/a/sys/office/treeData', signedIn, (c) => {
    const { user } = c.var;
    const schoolCode = store.schoolOf(user.userCode);
    // The tree is a flat list tied together by pId: the school hangs under '0', classes under the
    // school code, and users under the office id of their class.
    const nodes: Record<string, unknown>[] = schoolCode
      ? [{ id: schoolCode, pId: '0', name: store.schoolName(schoolCode), title: store.schoolName(schoolCode) }]
      : [];
    for (const cls of store.db.classes.filter((x) => x.schoolCode === schoolCode)) {
      nodes.push({ id: cls.officeId, pId: schoolCode, name: store.label(cls), title: store.label(cls) });
      if (q(c, 'isLoadUser') === 'true') {
        for (const m of store.membersOf(cls.id)) {
          const u = store.user(m.userCode)!;
          // The class's office id is part of the node id, so a person in two classes gets two
          // distinct nodes.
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
    return c.json(nodes);
  });

  // Shared by the two routes below, which differ only in the query name and the role test. The
  // requested user id must equal the signed-in one before any memberships are read.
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

  // A function declaration is hoisted, so the routes above can use it. A code is dead from the
  // very millisecond of its expiry; expired entries stay in the array and are merely passed over.
  function liveShare(code: string) {
    return store.db.shareCodes.find((s) => s.code === code && s.expires > Date.now());
  }
  return area;
}

/**
 * The reply with the code and the QR image both build their link here, so a scanned code leads to
 * the same path as the link sent as text.
 */
function joinLink(origin: string, code: string): string {
  return `${origin}${CONTEXT_PATH}/api/school/clz/join/${code}`;
}
