// Applications to join a class: some waiting (each with a notice to the head teacher), one approved, one refused.
import type { Apply } from '../model';
import { DAY, HOUR } from '../time';
import { CLASSES, classLabel } from './classes';
import { type Seeding, notify } from './context';

/**
 * Builds the applications with creation times counted back from the seeding time, then walks those
 * with applyStatus 0 and sends one notice for each. The receiver is the member of the class who
 * has the header role, so users and memberships in the shared seeding state must be filled before
 * the call. The notices are a side effect on that state and take the next free notification ids;
 * only the applications are returned.
 */
export function seedApplies(s: Seeding): Apply[] {
  const { now } = s;
  const applies: Apply[] = [
    { id: '7001', classId: 'c01', userCode: 'u_machao', studentName: '马小跳', applyStatus: 0, feedBack: '', createTime: now - 5 * HOUR },
    { id: '7002', classId: 'c01', userCode: 'u_guojing', studentName: '郭晓', applyStatus: 0, feedBack: '', createTime: now - 9 * HOUR },
    { id: '7003', classId: 'c01', userCode: 'u_hezhen', studentName: '何甜', applyStatus: 0, feedBack: '', createTime: now - 26 * HOUR },
    { id: '7004', classId: 'c01', userCode: 'u_tianye', studentName: '田小禾', applyStatus: 1, feedBack: '', createTime: now - 10 * DAY },
    {
      id: '7005',
      classId: 'c01',
      userCode: 'u_fengxue',
      studentName: '冯朵朵',
      applyStatus: 2,
      feedBack: '信息不完整，请重新申请',
      createTime: now - 12 * DAY,
    },
    { id: '7006', classId: 'c02', userCode: 'u_songyu', studentName: '宋一鸣', applyStatus: 0, feedBack: '', createTime: now - 7 * HOUR },
  ];
  for (const a of applies.filter((x) => x.applyStatus === 0)) {
    // Wangfang receives the notices for c01 and chenjing the one for c02. A waiting application
    // for a class without a header would throw below.
    const header = s.memberships.find((m) => m.classId === a.classId && m.roles.includes('header'))!;
    // The fallback matters for u_hezhen, whose userName is empty: that notice shows the user code
    // instead.
    const name = s.users.find((u) => u.userCode === a.userCode)!.userName || a.userCode;
    const cls = CLASSES.find((c) => c.id === a.classId)!;
    notify(s, {
      receiverCode: header.userCode,
      classId: a.classId,
      notificationType: '303',
      objectId: a.id,
      contents: `${name}申请加入${classLabel(cls)}`,
      subject: '入班申请',
      operatorName: name,
      createTime: a.createTime,
      read: false,
    });
  }
  return applies;
}
