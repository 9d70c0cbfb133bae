// Homework of both classes, each parent's record of it (some submitted, some commented), and the notices they caused.
import type { Task, TaskRecord } from '../model';
import { DAY, HOUR } from '../time';
import { type Seeding, nameOf, notify, parentsOf } from './context';
import { codeOf } from './users';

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

/** The first task of a class is the newest; one future task stays "not started". */
export function seedHomework(s: Seeding): { tasks: Task[]; records: TaskRecord[] } {
  // Courses, users and memberships must already be filled, since the lookups below assume a match.
  // Notifications are appended to the same shared state.
  const { now, courses, users } = s;
  const tasks: Task[] = [];
  const records: TaskRecord[] = [];
  const perClassIndex: Record<string, number> = {};
  TASKS.forEach(([classId, publisher, cId, type, subject, contents], n) => {
    // k is the task's place within its class and drives dates, states and read flags; n is its
    // place in the whole table and drives the id. The first c02 task has n = 19 but k = 0.
    const k = (perClassIndex[classId] = (perClassIndex[classId] ?? -1) + 1);
    const future = k === 0;
    // One day older per step of k, with n minutes on top so that no two tasks share a time: n = 3
    // and k = 3 gives 3 days, 2 hours and 3 minutes ago.
    const createTime = now - k * DAY - 2 * HOUR - n * 60_000;
    const startTime = future ? now + DAY : createTime;
    // The newest few are still running; older ones have ended.
    const endTime = future ? startTime + 2 * DAY : k <= 4 ? now + (5 - k) * 12 * HOUR : startTime + 2 * DAY;
    // Derived from the two times so that the state cannot contradict them at seeding. With k = 4
    // the end is 12 hours ahead, giving 1; with k = 5 the task ended about three days ago, giving
    // 2; k = 0 starts tomorrow, giving 0.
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
    parentsOf(s, classId).forEach((parent, i) => {
      // Every third parent has not submitted, and adding k shifts the gap from task to task. With
      // k = 1, parents 2 and 5 are the ones missing; for the future task nobody has submitted.
      const submitted = !future && (i + k) % 3 !== 0;
      // Attachments are a JSON string, or empty when there are none. Submitted records with an
      // even i + k carry pictures, two when the sum is a multiple of 4 and otherwise one: a sum of
      // 4 gives hw-2 and hw-3, a sum of 2 gives hw-4. The remainder keeps the picture number
      // between 1 and 4, matching the entries in DEMO_ART.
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
      // An odd sum gets comments where an even one gets pictures, so no seeded record has both.
      // The teacher writes two hours after the submission and the parent answers an hour later.
      if (submitted && (i + k) % 2 === 1) {
        // The record is not yet in the list, so its length is the record's own index: record 4008
        // gets comments m7a and m7b.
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
      // Must come after the ids above are made, as they are computed from the list's length.
      records.push(rec);
      // Every parent of the class is told, also about the task that has not started. Submitting
      // implies having read the notice, and tasks from k = 4 on count as read by all.
      notify(s, {
        receiverCode: parent,
        classId,
        notificationType: '101',
        objectId: task.id,
        contents: `新作业：${subject}`,
        subject: `${task.courseName}作业`,
        operatorName: nameOf(s, publisher),
        createTime,
        read: submitted || k > 3,
      });
      // Limits the teacher's notices to k = 1 to 3, of which only those for k = 1 are unread. The
      // submission time is set here because submitted is true.
      if (submitted && k <= 3) {
        const parentName = users.find((u) => u.userCode === parent)!.userName;
        notify(s, {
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
      // Reminds only parents who still owe a running task. Five hours after creation is already
      // past, since these tasks are at least a day old.
      if (!submitted && !future && k <= 4 && statusType !== '2') {
        notify(s, {
          receiverCode: parent,
          classId,
          notificationType: '202',
          objectId: task.id,
          contents: `作业提醒：${subject}`,
          subject: '请尽快提交作业',
          operatorName: nameOf(s, publisher),
          createTime: createTime + 5 * HOUR,
          read: false,
        });
      }
    });
  });
  return { tasks, records };
}
