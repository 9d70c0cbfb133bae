// The demo school: two classes of one school, their teachers, parents, homework, bulletins, timetable and news.
import type {
  Apply,
  Arrange,
  Article,
  BulletinRec,
  ClassRec,
  Course,
  CourseDay,
  Membership,
  Notification,
  ReadRecord,
  Role,
  SchoolData,
  SchoolTeacher,
  Task,
  TaskRecord,
  User,
} from './model';
import { hashPassword, type PasswordHash } from './secrets';
import { DAY, HOUR } from './time';

/**
 * Builds the demo school as one SchoolData value from fixed tables and a given now. The tables
 * refer to each other by login code, class id and course name or id; seedSchool turns them into
 * records and places their times around now. People and memberships come first because the
 * homework, bulletin and application steps look up parents, members and class heads in them, and
 * these steps add their messages through one shared notify helper. DEMO_ART is partly built from
 * the same article table and describes the pictures whose paths the records carry.
 */
export const DEMO_PASSWORD = '123456';

let demoHash: PasswordHash | undefined;
// Hashing is slow on purpose; every demo account starts with the same password, so hash it once per process.
function demoPassword(): PasswordHash {
  // Accounts built here share this one object, so a changed password must replace the object;
  // editing its salt or hash in place would change the other accounts as well.
  demoHash ??= hashPassword(DEMO_PASSWORD);
  return demoHash;
}

const SCHOOL = { schoolCode: 'S001', schoolName: '星河实验小学' };

/**
 * loginCode is the join key: the other tables name people by it and userCode is made from it, so
 * it must be unique. The id needs four digits, since its last three complete the mobile number:
 * '1003' adds '003'.
 */
type PersonSeed = [id: string, loginCode: string, userName: string, sex: number, initial: string, avatar?: string];

const TEACHERS: PersonSeed[] = [
  ['1001', 'wangfang', '王芳', 2, 'W', '/oss/demo/avatar/wangfang.svg'],
  ['1002', 'liming', '李明', 1, 'L'],
  ['1004', 'chenjing', '陈静', 2, 'C', '/oss/demo/avatar/chenjing.svg'],
  ['1005', 'liuyang', '刘洋', 1, 'L'],
  ['1006', 'zhaomin', '赵敏', 2, 'Z'],
  ['1007', 'sunqiang', '孙强', 1, 'S'],
];

// [person, child, class]
const PARENTS: [PersonSeed, string, string | null][] = [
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

function user([id, loginCode, userName, sex, initial, avatar]: PersonSeed): User {
  return {
    id,
    userCode: `u_${loginCode}`,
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

const CLASSES: ClassRec[] = [
  { id: 'c01', officeId: 'o01', schoolCode: 'S001', schoolYear: '2016', gradeType: '3', classNum: '2' },
  { id: 'c02', officeId: 'o02', schoolCode: 'S001', schoolYear: '2017', gradeType: '2', classNum: '1' },
];

/**
 * A class with pending applications needs a row with the 'header' role, because seedSchool looks
 * one up to receive them and would throw without it. A teacher may appear in several classes with
 * different roles.
 */
const STAFF: [classId: string, loginCode: string, roles: Role[]][] = [
  ['c01', 'wangfang', ['header', 'teacher']],
  ['c01', 'liming', ['teacher']],
  ['c01', 'liuyang', ['teacher']],
  ['c02', 'chenjing', ['header', 'teacher']],
  ['c02', 'wangfang', ['teacher']],
  ['c02', 'liming', ['teacher']],
  ['c02', 'liuyang', ['teacher']],
];

/**
 * TIMETABLE and TEACHER_OF match these names exactly, and TASKS uses the ids. Renaming a course
 * here alone makes seedSchool throw when it looks up the old name.
 */
const COURSES: [string, string][] = [
  ['1', '语文'],
  ['2', '数学'],
  ['3', '英语'],
  ['4', '科学'],
  ['5', '美术'],
  ['6', '音乐'],
  ['7', '体育'],
  ['8', '道德与法治'],
];

/**
 * [id, name, start, end, part of day]. Ids must run from 1 in order, because a lesson's period id
 * is computed from its column in TIMETABLE. The last value is a course_day_type code, '1' for
 * morning and '2' for afternoon.
 */
const PERIODS: [string, string, string, string, string][] = [
  ['1', '第一节', '08:00', '08:40', '1'],
  ['2', '第二节', '08:50', '09:30', '1'],
  ['3', '第三节', '10:00', '10:40', '1'],
  ['4', '第四节', '10:50', '11:30', '1'],
  ['5', '第五节', '14:00', '14:40', '2'],
  ['6', '第六节', '14:50', '15:30', '2'],
];

// Course names per weekday (Monday first), one per period; '' leaves the cell free.
const TIMETABLE: Record<string, string[][]> = {
  c01: [
    ['语文', '语文', '数学', '英语', '美术', '体育'],
    ['数学', '语文', '英语', '科学', '音乐', ''],
    ['英语', '数学', '语文', '语文', '体育', '科学'],
    ['语文', '数学', '数学', '英语', '道德与法治', ''],
    ['数学', '英语', '语文', '科学', '美术', '音乐'],
  ],
  c02: [
    ['数学', '语文', '语文', '音乐', '体育', ''],
    ['语文', '数学', '英语', '美术', '', ''],
    ['语文', '英语', '数学', '道德与法治', '科学', ''],
    ['数学', '数学', '语文', '体育', '', ''],
    ['英语', '语文', '数学', '音乐', '美术', ''],
  ],
};

/**
 * Each course in a class's timetable needs an entry here; a missing one would not throw but yield
 * the code 'u_undefined'. A teacher listed here need not have a STAFF row for the class.
 */
const TEACHER_OF: Record<string, Record<string, string>> = {
  c01: {
    语文: 'wangfang',
    道德与法治: 'wangfang',
    数学: 'liming',
    英语: 'liuyang',
    科学: 'zhaomin',
    音乐: 'zhaomin',
    美术: 'sunqiang',
    体育: 'sunqiang',
  },
  c02: {
    语文: 'chenjing',
    道德与法治: 'wangfang',
    数学: 'liming',
    英语: 'liuyang',
    科学: 'zhaomin',
    音乐: 'zhaomin',
    美术: 'sunqiang',
    体育: 'sunqiang',
  },
};

// [class, publisher, course id, type, subject, contents]
const TASKS: [string, string, string, string, string, string][] = [
  ['c01', 'wangfang', '1', '2', '背诵《静夜思》', '背诵古诗《静夜思》，家长听孩子背诵后签字。'],
  ['c01', 'liming', '2', '1', '口算练习第三页', '完成口算本第三页，注意书写工整。'],
  ['c01', 'wangfang', '1', '1', '生字抄写第五课', '第五课生字每个抄写三遍，并组两个词。'],
  ['c01', 'liuyang', '3', '2', '单词跟读 Unit 3', '跟读 Unit 3 单词三遍，录一段朗读视频。'],
  ['c01', 'wangfang', '1', '4', '阅读《小蝌蚪找妈妈》', '和孩子一起阅读，说一说小蝌蚪先后遇到了谁。'],
  ['c01', 'wangfang', '1', '1', '写一篇日记', '写一篇日记，记录周末最开心的一件事，不少于一百字。'],
  ['c01', 'liming', '2', '2', '乘法口诀背诵', '熟背乘法口诀表，家长抽查。'],
  ['c01', 'wangfang', '1', '2', '朗读课文第六课', '有感情地朗读第六课三遍。'],
  ['c01', 'wangfang', '1', '1', '看图写话', '观察课本第 42 页的图，写四五句话。'],
  ['c01', 'liuyang', '3', '4', '英语绘本阅读', '阅读绘本《Brown Bear》，并画出自己喜欢的动物。'],
  ['c01', 'wangfang', '1', '1', '古诗默写', '默写本周学习的两首古诗。'],
  ['c01', 'liming', '2', '1', '应用题十道', '完成练习册第 18 页的十道应用题。'],
  ['c01', 'wangfang', '1', '2', '词语听写准备', '复习第四单元词语，明天听写。'],
  ['c01', 'wangfang', '1', '4', '阅读打卡第一周', '每天阅读二十分钟，拍照打卡。'],
  ['c01', 'liuyang', '3', '1', '字母书写练习', '在四线格中书写 26 个字母大小写。'],
  ['c01', 'wangfang', '1', '3', '课文预习第七课', '预习第七课，圈出不认识的字。'],
  ['c01', 'liming', '2', '3', '认识钟表练习', '和家长一起拨钟表，认读整时和半时。'],
  ['c01', 'wangfang', '1', '1', '造句练习', '用“一边……一边……”造两个句子。'],
  ['c01', 'wangfang', '1', '1', '作文：我的妈妈', '写一写妈妈的样子和一件难忘的事。'],
  ['c02', 'liming', '2', '1', '两位数加法练习', '完成练习册第 9 页。'],
  ['c02', 'chenjing', '1', '2', '课文《秋天》朗读', '朗读课文《秋天》三遍，家长签字。'],
  ['c02', 'wangfang', '8', '3', '垃圾分类调查', '调查家里一天产生的垃圾，按四类记录下来。'],
  ['c02', 'chenjing', '1', '1', '识字表抄写', '抄写识字表第一行，每字两遍。'],
  ['c02', 'liming', '2', '3', '认识人民币', '和家长一起认一认各种面值的人民币。'],
];

/**
 * [class, publisher, subject, contents], newest first within each class: a row's position sets its
 * age and which members have read it.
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

/**
 * The three banners must stay first. Article pictures are numbered as index minus 2, so index 3
 * takes article-1.svg; a fourth banner would shift those numbers away from the ones DEMO_ART
 * makes.
 */
const ARTICLES: [category: string, title: string, description: string, hue: number][] = [
  ['ZUN_APP_BANNER', '家校共育 携手成长', '家校合作，共同守护孩子的每一天', 205],
  ['ZUN_APP_BANNER', '阅读点亮童年', '书香校园读书月活动启动', 28],
  ['ZUN_APP_BANNER', '安全教育周', '平安校园，从我做起', 140],
  ['ZUN_APP_SITE', '如何培养孩子的阅读习惯', '每天二十分钟亲子共读，让阅读成为孩子的日常。', 210],
  ['ZUN_APP_SITE', '小学生作息时间建议', '规律作息有助于孩子集中注意力，提高学习效率。', 95],
  ['ZUN_APP_SITE', '家长如何辅导孩子写作业', '陪伴不代替，鼓励孩子独立思考，及时给予肯定。', 330],
  ['ZUN_APP_SITE', '冬季儿童常见病预防', '勤洗手、多通风、适量运动，是预防疾病的好办法。', 185],
  ['ZUN_APP_SITE', '我校合唱团获市级一等奖', '经过一学期的刻苦排练，我校合唱团在比赛中脱颖而出。', 48],
  ['ZUN_APP_SITE', '科技节活动回顾', '航模、机器人、小发明，孩子们的创意令人惊喜。', 265],
];

/**
 * The digits are printed as stored: grade '3' and class '2' give '3年级2班'.
 */
export function classLabel(c: ClassRec): string {
  return `${c.gradeType}年级${c.classNum}班`;
}

/**
 * Times are offsets from the one now passed in, and ids are fixed or come from positions and
 * running counts, so the same now gives the same records apart from the password salt and hash.
 * Inserting or moving a table row renumbers the generated ids after it.
 */
export function seedSchool(now: number): SchoolData {
  const users = [...TEACHERS.map(user), ...PARENTS.map(([p]) => user(p))];
  const codeOf = (login: string) => `u_${login}`;
  const memberships: Membership[] = STAFF.map(([classId, login, roles]) => ({ classId, userCode: codeOf(login), roles: [...roles] }));
  for (const [p, child, classId] of PARENTS) {
    // People with a null class get an account but no membership, which keeps them out of homework
    // and bulletins.
    if (classId) memberships.push({ classId, userCode: codeOf(p[1]), roles: ['student_parent'], studentName: child });
  }
  const schoolTeachers: SchoolTeacher[] = TEACHERS.map(([, login], i) => ({
    id: `t0${i + 1}`,
    userCode: codeOf(login),
    schoolCode: 'S001',
  }));
  const courses: Course[] = COURSES.map(([id, name]) => ({ id, name, schoolCode: 'S001' }));
  const courseDays: CourseDay[] = PERIODS.map(([id, name, startTime, endTime, type]) => ({
    id,
    name,
    startTime,
    endTime,
    type,
    schoolCode: 'S001',
  }));
  const courseId = (name: string) => courses.find((c) => c.name === name)!.id;
  const nameOf = (login: string) => users.find((u) => u.loginCode === login)!.userName;

  const arranges: Arrange[] = [];
  // Position carries the meaning: for c01, Monday's third cell 数学 becomes weekType '1',
  // courseDayId '3' and courseId '2', with id 'a3' as the third lesson pushed.
  for (const [classId, days] of Object.entries(TIMETABLE)) {
    days.forEach((periods, d) =>
      periods.forEach((course, p) => {
        // Free cells return before the push, so lesson ids have no gaps while period numbers still
        // count the free cell.
        if (!course) return;
        arranges.push({
          id: `a${arranges.length + 1}`,
          classId,
          courseId: courseId(course),
          teacherCode: codeOf(TEACHER_OF[classId]![course]!),
          weekType: String(d + 1),
          courseDayId: String(p + 1),
        });
      }),
    );
  }

  // The order follows PARENTS, and the homework loop uses a parent's index to decide who
  // submitted, so reordering that table changes the results.
  const parentsOf = (classId: string) =>
    memberships.filter((m) => m.classId === classId && m.roles.includes('student_parent')).map((m) => m.userCode);
  const membersOf = (classId: string) => [...new Set(memberships.filter((m) => m.classId === classId).map((m) => m.userCode))];

  const notifications: Notification[] = [];
  // The id is taken from the current length, so the list may only grow, and only through this
  // helper, for ids to stay unique.
  const notify = (n: Omit<Notification, 'id'>) => notifications.push({ id: String(5001 + notifications.length), ...n });

  // Homework: the first row is the newest; one future task stays "not started".
  const tasks: Task[] = [];
  const records: TaskRecord[] = [];
  const perClassIndex: Record<string, number> = {};
  TASKS.forEach(([classId, publisher, cId, type, subject, contents], n) => {
    // k is the row's rank within its class, 0 for the newest, while n counts across both classes.
    // Starting from -1 makes the first increment give 0.
    const k = (perClassIndex[classId] = (perClassIndex[classId] ?? -1) + 1);
    const future = k === 0;
    // For the second c02 row, k is 1 and n is 20: created 1 day, 2 hours and 20 minutes before
    // now. The minute term keeps rows of equal rank in different classes from sharing a time.
    const createTime = now - k * DAY - 2 * HOUR - n * 60_000;
    const startTime = future ? now + DAY : createTime;
    // The newest few are still running; older ones have ended.
    const endTime = future ? startTime + 2 * DAY : k <= 4 ? now + (5 - k) * 12 * HOUR : startTime + 2 * DAY;
    // By rank: 0 starts in a day, so '0'; 1 ends 48 hours from now and 4 ends 12 hours from now,
    // so '1'; 5 ended about three days ago, so '2'. The stored value is the status as it stands at
    // now.
    const statusType = startTime > now ? '0' : endTime > now ? '1' : '2';
    const task: Task = {
      id: String(3001 + n),
      classId,
      publisherCode: codeOf(publisher),
      subject,
      contents,
      attachments: '',
      courseId: cId,
      courseName: courses.find((c) => c.id === cId)!.name,
      studentTaskType: type,
      statusType,
      startTime,
      endTime,
      remindTime: '2',
      createTime,
    };
    tasks.push(task);
    parentsOf(classId).forEach((parent, i) => {
      // Nobody submits the future task; for the others one parent in three is left out. With k =
      // 1, the c01 parents at index 2 and 5 have not submitted.
      const submitted = !future && (i + k) % 3 !== 0;
      // Pictures go with an even i + k: a sum of 2 gives one, hw-4.svg, and a sum of 4 gives two,
      // hw-2.svg and hw-3.svg. The list is stored as JSON text. submitTime is null without a
      // submission.
      const rec: TaskRecord = {
        id: String(4001 + records.length),
        studentTaskId: task.id,
        submiterCode: parent,
        submitType: submitted ? '1' : '0',
        contents: submitted ? ['已完成，请老师检查。', '孩子今天完成得很认真。', '已按要求完成，有一题不太会。'][(i + k) % 3]! : '',
        attachments:
          submitted && (i + k) % 2 === 0
            ? JSON.stringify(
                [1, 2].slice(0, 1 + ((i + k) % 4 === 0 ? 1 : 0)).map((p) => ({
                  imageId: String(createTime + i * 10 + p),
                  imagePath: `/oss/demo/homework/hw-${((i + k + p) % 4) + 1}.svg`,
                  thumbnail: `/oss/demo/homework/hw-${((i + k + p) % 4) + 1}.svg`,
                  type: 'image',
                })),
              )
            : '',
        isRemand: '0',
        submitTime: submitted ? createTime + (i + 1) * HOUR : null,
        comments: [],
      };
      // Odd sums get comments and even sums get pictures, so no seeded record has both. The latest
      // reply falls 10 hours after creation, and submitted tasks are over a day old, so no comment
      // lies in the future.
      if (submitted && (i + k) % 2 === 1) {
        // The id uses the record count before this record is pushed: the first commented record is
        // '4008', with comments 'm7a' and 'm7b'. Pushing earlier would shift these numbers.
        rec.comments.push({
          id: `m${records.length}a`,
          commentatorCode: task.publisherCode,
          contents: '完成得很认真，继续加油！',
          createTime: createTime + (i + 3) * HOUR,
        });
        rec.comments.push({
          id: `m${records.length}b`,
          commentatorCode: parent,
          contents: '谢谢老师！',
          createTime: createTime + (i + 4) * HOUR,
        });
      }
      records.push(rec);
      // Sent for the future task too. It counts as read once the parent has submitted, or when the
      // task ranks beyond the four newest.
      notify({
        receiverCode: parent,
        classId,
        notificationType: '101',
        objectId: task.id,
        contents: `新作业：${subject}`,
        subject: `${task.courseName}作业`,
        operatorName: nameOf(publisher),
        createTime,
        read: submitted || k > 3,
      });
      // Limits the publisher's messages to ranks 1 to 3, rank 0 having no submissions; those of
      // rank 1 are unread. submitTime is set whenever submitted is true, which the non-null
      // assertion below relies on.
      if (submitted && k <= 3) {
        const parentName = users.find((u) => u.userCode === parent)!.userName;
        notify({
          receiverCode: task.publisherCode,
          classId,
          notificationType: '301',
          objectId: task.id,
          contents: `${parentName}提交了作业`,
          subject,
          operatorName: parentName,
          createTime: rec.submitTime!,
          read: k > 1,
        });
      }
      // Reminders go to parents who have not answered a running task, ranks 1 to 4; at creation
      // plus five hours they still lie in the past.
      if (!submitted && !future && k <= 4 && statusType !== '2') {
        notify({
          receiverCode: parent,
          classId,
          notificationType: '202',
          objectId: task.id,
          contents: `作业提醒：${subject}`,
          subject: '请尽快提交作业',
          operatorName: nameOf(publisher),
          createTime: createTime + 5 * HOUR,
          read: false,
        });
      }
    });
  });

  const bulletins: BulletinRec[] = [];
  const readRecords: ReadRecord[] = [];
  const bulletinIndex: Record<string, number> = {};
  BULLETINS.forEach(([classId, publisher, subject, contents], n) => {
    const k = (bulletinIndex[classId] = (bulletinIndex[classId] ?? -1) + 1);
    // Bulletins lie a day and a half apart: the third c01 row, with k and n both 2, is 3 days, 3
    // hours and 2 minutes old.
    const createTime = now - k * 1.5 * DAY - 3 * HOUR - n * 60_000;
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
    membersOf(classId).forEach((code, i) => {
      const own = code === b.publisherCode;
      // With k = 0 in c01, ten members give four readers: the publisher at index 0 and indexes 1,
      // 4 and 7. With k = 3 just indexes 1, 5 and 9 have not read it.
      const read = own || (k >= 3 && (i + k) % 4 !== 0) || (k < 3 && i % 3 === 1);
      readRecords.push({
        id: String(6001 + readRecords.length),
        bulletinId: b.id,
        receiverCode: code,
        read,
        readTime: read ? createTime + HOUR : null,
      });
      // The publisher has a read record but gets no message about their own bulletin. The message
      // takes the same read value as the record, so the two agree.
      if (!own)
        notify({
          receiverCode: code,
          classId,
          notificationType: '201',
          objectId: b.id,
          contents: `新公告：${subject}`,
          subject,
          operatorName: nameOf(publisher),
          createTime,
          read,
        });
    });
  });

  // The rows must agree with PARENTS: the applicant with status 1 already belongs to c01, while
  // those with status 0 or 2 have a null class there. Status 2 carries a reason in feedBack.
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
    const header = memberships.find((m) => m.classId === a.classId && m.roles.includes('header'))!;
    // With || rather than ??, an empty name falls back to the user code too, so the message still
    // says who applied.
    const name = users.find((u) => u.userCode === a.userCode)!.userName || a.userCode;
    const cls = CLASSES.find((c) => c.id === a.classId)!;
    notify({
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

  // Types that no screen opens still appear in the message groups.
  for (const [code, classId] of [
    ['u_zhangwei', 'c01'],
    ['u_lina', 'c01'],
    ['u_huangyong', 'c02'],
  ] as const) {
    // objectId '0' matches no seeded record, so these messages stand alone. This one is unread and
    // the next is read, so one type shows both states.
    notify({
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
    notify({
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
    notify({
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
    // Dated three days back to match the 1.0.19 entry in versions; one receiver keeps it unread.
    notify({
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

  const articles: Article[] = ARTICLES.map(([category, title, description], i) => {
    // Index 0 gives banner-1.svg and index 3 gives article-1.svg, matching the keys of DEMO_ART
    // after 'oss/demo/'. Unlike the avatar paths, these have no leading slash.
    const image = category === 'ZUN_APP_BANNER' ? `oss/demo/banner/banner-${i + 1}.svg` : `oss/demo/article/article-${i - 2}.svg`;
    const content =
      `<p>${description}</p>` +
      `<p><img src="${image}" alt="${title}"></p>` +
      `<p>${title}。学校将持续开展丰富多彩的家校活动，欢迎各位家长积极参与，共同为孩子营造良好的成长环境。</p>` +
      `<p>更多信息请关注<a href="https://www.example.edu.cn/">学校网站</a>。</p>`;
    // Each article is a day older than the one before. hits stays between 30 and 229: the ninth,
    // index 8, gets 30 + 296 % 200 = 126.
    return {
      id: String(8001 + i),
      category,
      title,
      description,
      image,
      content,
      createBy: i % 2 ? '德育处' : '教务处',
      hits: 30 + ((i * 37) % 200),
      createTime: now - (i + 1) * DAY,
    };
  });

  // Paths in versions matter beyond display: the download route serves an apps/ key only if
  // '/oss/' plus the key is listed there. The codes in dicts name values used above, such as
  // statusType '1' for a running task, so the two must change together.
  return {
    users,
    schools: [SCHOOL],
    classes: CLASSES.map((c) => ({ ...c })),
    memberships,
    schoolTeachers,
    notifications,
    bulletins,
    readRecords,
    tasks,
    records,
    courses,
    courseDays,
    arranges,
    shareCodes: [],
    applies,
    articles,
    versions: [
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
    ],
    dicts: {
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
    },
  };
}

/** Demo artwork by path under /oss/demo/: [kind, hue, caption]. */
export const DEMO_ART: Record<string, { kind: 'banner' | 'article' | 'avatar' | 'homework'; hue: number; text: string; sub?: string }> = {
  ...Object.fromEntries(
    ARTICLES.filter((a) => a[0] === 'ZUN_APP_BANNER').map(([, title, description, hue], i) => [
      `banner/banner-${i + 1}.svg`,
      { kind: 'banner' as const, hue, text: title, sub: description },
    ]),
  ),
  ...Object.fromEntries(
    ARTICLES.filter((a) => a[0] === 'ZUN_APP_SITE').map(([, title, , hue], i) => [
      `article/article-${i + 1}.svg`,
      { kind: 'article' as const, hue, text: title.slice(0, 6) },
    ]),
  ),
  'avatar/wangfang.svg': { kind: 'avatar', hue: 340, text: '王芳' },
  'avatar/chenjing.svg': { kind: 'avatar', hue: 280, text: '陈静' },
  'avatar/zhangwei.svg': { kind: 'avatar', hue: 200, text: '张伟' },
  'avatar/wanglei.svg': { kind: 'avatar', hue: 30, text: '王磊' },
  'avatar/yangli.svg': { kind: 'avatar', hue: 160, text: '杨丽' },
  'homework/hw-1.svg': { kind: 'homework', hue: 45, text: '作业第一页' },
  'homework/hw-2.svg': { kind: 'homework', hue: 200, text: '作业第二页' },
  'homework/hw-3.svg': { kind: 'homework', hue: 120, text: '练习册' },
  'homework/hw-4.svg': { kind: 'homework', hue: 300, text: '阅读记录' },
};
