// Class notices, who has read them, and the notices of them.
import type { BulletinRec, ReadRecord } from '../model';
import { DAY, HOUR } from '../time';
import { type Seeding, membersOf, nameOf, notify } from './context';
import { codeOf } from './users';

/**
 * Turns a table of class notices into bulletins, one read record per class member and one
 * notification per member other than the publisher. Age and read state come from a row's position
 * within its class, so moving a row changes both. Members and names are looked up in the shared
 * seeding state, which also collects the notifications.
 */
const BULLETINS: [string, string, string, string][] = [
  ['c01', 'wangfang', '期中考试安排', '本学期期中考试定于下周三、周四进行，请家长督促孩子认真复习，保证充足睡眠。'],
  ['c01', 'wangfang', '家长会通知', '本周五下午四点在三年级二班教室召开家长会，请各位家长准时参加。'],
  ['c01', 'wangfang', '秋季运动会报名', '学校秋季运动会即将举行，项目有跳绳、五十米跑、接力赛，请在周三前报名。'],
  ['c01', 'wangfang', '春游活动通知', '下周二组织春游，请为孩子准备午餐和饮用水，穿运动鞋。'],
  ['c01', 'wangfang', '校服征订', '新学期校服开始征订，请于本周内在班级群登记尺码。'],
  ['c01', 'wangfang', '流感预防提示', '近期流感高发，请注意孩子保暖，如有发热请在家休息并告知老师。'],
  ['c01', 'wangfang', '图书角捐书倡议', '班级图书角欢迎每位同学捐赠一到两本课外书，丰富大家的阅读。'],
  ['c01', 'wangfang', '寒假放假安排', '寒假自一月二十日起，二月十六日返校报到，假期作业另行发布。'],
  ['c01', 'wangfang', '安全教育平台作业', '请家长和孩子一起登录安全教育平台完成本周专题学习。'],
  ['c01', 'wangfang', '课后服务报名', '本学期课后服务开始报名，有需要的家长请填写回执。'],
  ['c01', 'wangfang', '视力检查通知', '学校将于周四为学生进行视力检查，请孩子当天佩戴眼镜到校。'],
  ['c01', 'wangfang', '兴趣小组招募', '书法、围棋、合唱兴趣小组开始招募，每人限报一项。'],
  ['c01', 'wangfang', '防溺水安全提醒', '天气转暖，请家长教育孩子不私自下水游泳，不在水边玩耍。'],
  ['c02', 'chenjing', '开学第一课', '请家长陪孩子观看开学第一课节目，并写下观后感。'],
  ['c02', 'chenjing', '家长开放日', '下周一为家长开放日，欢迎家长走进课堂。'],
  ['c02', 'chenjing', '学习用品准备', '请为孩子准备铅笔、橡皮、尺子和包好书皮的课本。'],
];

export function seedBulletins(s: Seeding): { bulletins: BulletinRec[]; readRecords: ReadRecord[] } {
  const bulletins: BulletinRec[] = [];
  const readRecords: ReadRecord[] = [];
  const bulletinIndex: Record<string, number> = {};
  BULLETINS.forEach(([classId, publisher, subject, contents], n) => {
    // Counts from 0 separately for each class, while n runs over the whole table and keeps ids
    // unique.
    const k = (bulletinIndex[classId] = (bulletinIndex[classId] ?? -1) + 1);
    // The minutes from n keep notices of the two classes with equal k from sharing a time: for n =
    // 14, k is 1, giving 1.5 days, 3 hours and 14 minutes ago.
    const createTime = s.now - k * 1.5 * DAY - 3 * HOUR - n * 60_000;
    const b: BulletinRec = {
      id: String(2001 + n),
      classId,
      publisherCode: codeOf(publisher),
      bulletinType: '2',
      subject,
      contents,
      isNeedConfirm: '0',
      createTime,
    };
    bulletins.push(b);
    membersOf(s, classId).forEach((code, i) => {
      const own = code === b.publisherCode;
      // For the three newest notices, members 1, 4, 7 and so on have read them. From k = 3 on,
      // most have: with k = 3, members 1, 5 and 9 are still unread. The publisher always counts as
      // having read it.
      const read = own || (k >= 3 && (i + k) % 4 !== 0) || (k < 3 && i % 3 === 1);
      readRecords.push({
        id: String(6001 + readRecords.length),
        bulletinId: b.id,
        receiverCode: code,
        read,
        readTime: read ? createTime + HOUR : null,
      });
      // The notification reuses the read flag of the record, so the two start out in agreement.
      if (!own)
        notify(s, {
          receiverCode: code,
          classId,
          notificationType: '201',
          objectId: b.id,
          contents: `新公告：${subject}`,
          subject,
          operatorName: nameOf(s, publisher),
          createTime,
          read,
        });
    });
  });
  return { bulletins, readRecords };
}
