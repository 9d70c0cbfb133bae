// The people of the demo school: its teachers, and parents with their children and classes.
import type { User } from '../model';
import { hashPassword, type PasswordHash } from '../secrets';

export const DEMO_PASSWORD = '123456';

let demoHash: PasswordHash | undefined;
// Hashing is slow on purpose; every demo account starts with the same password, so hash it once per process.
function demoPassword(): PasswordHash {
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

type PersonSeed = [id: string, loginCode: string, userName: string, sex: number, initial: string, avatar?: string];

export const TEACHERS: PersonSeed[] = [
  ['1001', 'wangfang', '王芳', 2, 'W', '/oss/demo/avatar/wangfang.svg'],
  ['1002', 'liming', '李明', 1, 'L'],
  ['1004', 'chenjing', '陈静', 2, 'C', '/oss/demo/avatar/chenjing.svg'],
  ['1005', 'liuyang', '刘洋', 1, 'L'],
  ['1006', 'zhaomin', '赵敏', 2, 'Z'],
  ['1007', 'sunqiang', '孙强', 1, 'S'],
];

// [person, child, class]
export const PARENTS: [PersonSeed, string, string | null][] = [
  [['1003', 'zhangwei', '张伟', 1, 'Z', '/oss/demo/avatar/zhangwei.svg'], '张小明', 'c01'],
  [['1010', 'lina', '李娜', 2, 'L'], '李子涵', 'c01'],
  [['1011', 'wanglei', '王磊', 1, 'W', '/oss/demo/avatar/wanglei.svg'], '王一诺', 'c01'],
  [['1012', 'liufang', '刘芳', 2, 'L'], '刘思远', 'c01'],
  [['1013', 'chengang', '陈刚', 1, 'C'], '陈雨桐', 'c01'],
  [['1014', 'yangli', '杨丽', 2, 'Y', '/oss/demo/avatar/yangli.svg'], '杨浩然', 'c01'],
  [['1023', 'tianye', '田野', 1, 'T'], '田小禾', 'c01'],
  [['1015', 'huangyong', '黄勇', 1, 'H'], '黄佳怡', 'c02'],
  [['1016', 'zhoujie', '周杰', 1, 'Z'], '周子轩', 'c02'],
  [['1017', 'wumin', '吴敏', 2, 'W'], '吴欣然', 'c02'],
  [['1018', 'xutao', '徐涛', 1, 'X'], '徐梓萌', 'c02'],
  // applicants without a class yet, and the account that belongs to no class
  [['1020', 'machao', '马超', 1, 'M'], '马小跳', null],
  [['1021', 'guojing', '郭静', 2, 'G'], '郭晓', null],
  [['1022', 'hezhen', '', 2, 'H'], '何甜', null],
  [['1024', 'fengxue', '冯雪', 2, 'F'], '冯朵朵', null],
  [['1025', 'songyu', '宋宇', 1, 'S'], '宋一鸣', null],
  [['1009', 'nobody', '赵空', 1, 'Z'], '', null],
];

export const codeOf = (loginCode: string) => `u_${loginCode}`;

function user([id, loginCode, userName, sex, initial, avatar]: PersonSeed): User {
  return {
    id,
    userCode: codeOf(loginCode),
    loginCode,
    userName,
    mobile: `13800000${id.slice(1)}`,
    email: `${loginCode}@xinghe.edu.cn`,
    sex,
    avatar: avatar ?? '',
    initial,
    password: demoPassword(),
    registrationId: '',
  };
}

export function seedUsers(): User[] {
  return [...TEACHERS.map(user), ...PARENTS.map(([p]) => user(p))];
}
