// Published versions of the app, newest first.
import type { AppVersion } from '../model';
import { DAY } from '../time';

/**
 * Returns fixed release records dated back from the given time. The order is simply that of the
 * literal, with no sorting, so a new release belongs at the top with a later createTime than the
 * rest.
 */
export function seedVersions(now: number): AppVersion[] {
  return [
    {
      id: '9003',
      appType: 'android',
      version: '1.0.19',
      path: '/oss/apps/scholvia-1.0.19.apk',
      remarks: '优化作业提交体验，修复已知问题',
      createTime: now - 3 * DAY,
    },
    {
      id: '9002',
      appType: 'android',
      version: '1.0.18',
      path: '/oss/apps/scholvia-1.0.18.apk',
      remarks: '新增课程表编辑',
      createTime: now - 40 * DAY,
    },
    {
      id: '9001',
      appType: 'android',
      version: '1.0.17',
      path: '/oss/apps/scholvia-1.0.17.apk',
      remarks: '首个正式版本',
      createTime: now - 90 * DAY,
    },
  ];
}
