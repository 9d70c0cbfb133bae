/** What the about screen tells; set per deployment. */
export const ABOUT = {
  intro:
    'Scholvia 是一款面向中小学的家校沟通应用，让老师、班主任和家长在同一个平台上及时交流。老师可以发布作业和班级公告，家长可以随时查看通知、提交作业并与老师沟通，班主任可以管理班级成员和课程表。我们希望通过简单、可靠的工具，减少家校之间的信息隔阂，让每一位家长都能参与到孩子的成长中，让老师把更多精力留给教学本身。',
  /** Customer-service number, as dialled. */
  phone: '400-800-6688',
  company: 'Scholvia 教育科技有限公司',
} as const;
