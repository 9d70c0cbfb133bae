// Notices of kinds that no screen opens (scores, class news, system messages): they still show in the message groups.
import { DAY, HOUR } from '../time';
import { type Seeding, notify } from './context';

/**
 * Adds fixed notices for a few chosen people through notify, two for each person in each of the
 * two loops. They have no record behind them, so objectId is 0. Receiver codes are written out and
 * must match the form that codeOf produces. It runs last in seedSchool, which gives these notices
 * the highest seeded ids.
 */
export function seedOtherNotifications(s: Seeding): void {
  const { now } = s;
  for (const [code, classId] of [
    ['u_zhangwei', 'c01'],
    ['u_lina', 'c01'],
    ['u_huangyong', 'c02'],
  ] as const) {
    notify(s, {
      receiverCode: code,
      classId,
      notificationType: '102',
      objectId: '0',
      contents: '成绩通知：数学单元测验成绩已发布',
      subject: '数学单元测验',
      operatorName: '李明',
      createTime: now - 30 * HOUR,
      read: false,
    });
    // The older score is already read and the newer one is not, so each of these receivers has
    // both states.
    notify(s, {
      receiverCode: code,
      classId,
      notificationType: '102',
      objectId: '0',
      contents: '成绩通知：语文期中测验成绩已发布',
      subject: '语文期中测验',
      operatorName: '王芳',
      createTime: now - 4 * DAY,
      read: true,
    });
  }
  for (const [code, classId] of [
    ['u_zhangwei', 'c01'],
    ['u_wangfang', 'c01'],
    ['u_liming', 'c01'],
  ] as const) {
    notify(s, {
      receiverCode: code,
      classId,
      notificationType: '203',
      objectId: '0',
      contents: '班级动态：班级相册新增 6 张照片',
      subject: '班级相册',
      operatorName: '王芳',
      createTime: now - 20 * HOUR,
      read: false,
    });
    // Dated three days back, like version 1.0.19 in seedVersions; only u_zhangwei still has it
    // unread.
    notify(s, {
      receiverCode: code,
      classId,
      notificationType: '302',
      objectId: '0',
      contents: '系统消息：新版本 1.0.19 已发布',
      subject: '版本更新',
      operatorName: '系统',
      createTime: now - 3 * DAY,
      read: code !== 'u_zhangwei',
    });
  }
}
