// The user's classes, a class's roster, share codes with their QR images, and the office tree.
import QRCode from 'qrcode';
import type { Context } from 'hono';
import type { Membership } from '../model';
import { randomCode } from '../secrets';
import { type Area, fail, ok, originOf, param, q, sidOf } from './common';

const SHARE_TTL_MS = 30 * 60 * 1000;

export function registerClasses({ app, store, auth }: Area): void {
  // A gone session is answered "login" here (not 401): the app then signs out by itself.
  app.get('/Orvane/a/school/classInfo/ownerClass', (c) => {
    const user = store.sessionUser(sidOf(c));
    if (!user) return c.json({ result: 'login', message: '未登录或登录超时，请重新登录', data: [] });
    const classes = store.membershipsOf(user.userCode).map((m) => store.classById(m.classId)!);
    return ok(c, '', { data: classes.map((cl) => store.ownerClass(cl, user.userCode)) });
  });

  app.get(
    '/Orvane/a/school/classInfo/code/:classId',
    auth((c, user) => {
      const cls = store.classById(param(c, 'classId'));
      if (!cls) return fail(c, '班级不存在');
      if (!store.isHeader(cls.id, user.userCode)) return fail(c, '只有班主任可以邀请家长');
      const code = randomCode(8);
      store.db.shareCodes.push({ code, classId: cls.id, expires: Date.now() + SHARE_TTL_MS });
      return ok(c, '获取成功', { code, link: joinLink(originOf(c), code), expireTime: SHARE_TTL_MS / 60000 });
    }),
  );

  app.get(
    '/Orvane/a/school/classInfo/clz/:code',
    auth((c, user) => {
      const share = liveShare(param(c, 'code'));
      const cls = share && store.classById(share.classId);
      if (!cls) return fail(c, '邀请码已失效');
      return ok(c, '', { data: { ...store.ownerClass(cls, user.userCode), code: share.code } });
    }),
  );

  app.get(
    '/Orvane/a/school/classInfo/:classId',
    auth((c, user) => {
      const cls = store.classById(param(c, 'classId'));
      if (!cls) return fail(c, '班级不存在');
      if (!store.isMember(cls.id, user.userCode)) return fail(c, '您不是该班级成员');
      const origin = originOf(c);
      const members = store.membersOf(cls.id);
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
      return ok(c, '', {
        data: {
          ...store.ownerClass(cls, user.userCode),
          teacher: members.filter((m) => m.roles.includes('teacher') || m.roles.includes('header')).map(member),
          studentParent: members.filter((m) => m.roles.includes('student_parent')).map(member),
        },
      });
    }),
  );

  // The QR image is an image address of the page: it carries no session id.
  app.get('/Orvane/api/school/clz/qr/:file', async (c) => {
    const code = param(c, 'file').replace(/\.png$/i, '');
    const share = liveShare(code);
    if (!share) return c.notFound();
    const png = await QRCode.toBuffer(joinLink(originOf(c), code), { type: 'png', width: 360, margin: 2, errorCorrectionLevel: 'M' });
    return new Response(new Uint8Array(png), { headers: { 'content-type': 'image/png', 'cache-control': 'no-store' } });
  });

  app.get(
    '/Orvane/a/sys/office/treeData',
    auth((c, user) => {
      const schoolCode = store.schoolOf(user.userCode);
      const nodes: Record<string, unknown>[] = schoolCode
        ? [{ id: schoolCode, pId: '0', name: store.schoolName(schoolCode), title: store.schoolName(schoolCode) }]
        : [];
      for (const cls of store.db.classes.filter((x) => x.schoolCode === schoolCode)) {
        nodes.push({ id: cls.officeId, pId: schoolCode, name: store.label(cls), title: store.label(cls) });
        if (q(c, 'isLoadUser') === 'true') {
          for (const m of store.membersOf(cls.id)) {
            const u = store.user(m.userCode)!;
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
    }),
  );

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
  app.get(
    '/Orvane/a/api/v1/findClassStudentParent',
    auth((c, user) => classesAs(c, q(c, 'studentParent.userId'), user.id, (m) => m.roles.includes('student_parent'))),
  );
  app.get(
    '/Orvane/a/api/v1/findClassTeacher',
    auth((c, user) => classesAs(c, q(c, 'teacherInfo.userId'), user.id, (m) => m.roles.includes('teacher') || m.roles.includes('header'))),
  );

  function liveShare(code: string) {
    return store.db.shareCodes.find((s) => s.code === code && s.expires > Date.now());
  }
}

function joinLink(origin: string, code: string): string {
  return `${origin}/Orvane/api/school/clz/join/${code}`;
}
