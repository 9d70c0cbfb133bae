// The service's dictionaries: homework states and kinds, bulletin kinds, weekdays, parts of the day.
import type { DictItem } from '../model';

/**
 * Builds fresh lists of value and name pairs under the key of each dictionary. Values are strings
 * and must agree with the codes stored in the seeded records, such as a task's statusType or a
 * lesson's weekType, where Monday is 1.
 */
export function seedDicts(): Record<string, DictItem[]> {
  return {
    task_status_type: [
      { value: '0', name: '未开始' },
      { value: '1', name: '进行中' },
      { value: '2', name: '已结束' },
    ],
    student_task_type: [
      { value: '1', name: '书面作业' },
      { value: '2', name: '口头作业' },
      { value: '3', name: '实践作业' },
      { value: '4', name: '阅读打卡' },
    ],
    bulletin_type: [
      { value: '1', name: '学校公告' },
      { value: '2', name: '班级公告' },
      { value: '3', name: '活动通知' },
    ],
    weekday_type: ['一', '二', '三', '四', '五', '六', '日'].map((d, i) => ({ value: String(i + 1), name: `星期${d}` })),
    course_day_type: [
      { value: '1', name: '上午' },
      { value: '2', name: '下午' },
      { value: '3', name: '晚上' },
    ],
  };
}
