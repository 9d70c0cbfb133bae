import type { Type } from '@angular/core';
import type { RouteEntry } from './route-entry';
import { BrowserPage } from '../pages/common/browser/browser.page';
import { ContactPage } from '../pages/contact/contact.page';
import { HomePage } from '../pages/home/home.page';
import { LoginPage } from '../pages/login/login.page';
import { MessagesPage } from '../pages/messages/messages.page';
import { PersonalPage } from '../pages/personal/personal.page';
import { TabsPage } from '../pages/tabs/tabs.page';
import { TaskPage } from '../pages/task/task.page';

// Start screens come with the app; the others are fetched on first opening.
const now = (t: Type<unknown>) => () => Promise.resolve(t);
const stub = (title: string) => ({
  title,
  load: () => import('../pages/placeholder/placeholder.page').then((m) => m.PlaceholderPage),
});

/** Every screen, in the fixed order of the app. */
export const ROUTES: readonly RouteEntry[] = [
  { name: 'browser', segment: 'browser', atStart: true, load: now(BrowserPage) },
  {
    name: 'contacts-detail',
    segment: 'contacts-detail',
    atStart: false,
    load: () => import('../pages/common/contacts-detail/contacts-detail.page').then((m) => m.ContactsDetailPage),
  },
  {
    name: 'AuditDetailPage',
    segment: 'audit-detail',
    atStart: false,
    load: () => import('../pages/contact/audit-detail/audit-detail.page').then((m) => m.AuditDetailPage),
  },
  {
    name: 'contacts',
    segment: 'contacts',
    atStart: false,
    load: () => import('../pages/common/contacts/contacts.page').then((m) => m.ContactsPage),
  },
  {
    name: 'ContactAddTeacherPage',
    segment: 'contact-add-teacher',
    atStart: false,
    load: () => import('../pages/contact/contact-add-teacher/contact-add-teacher.page').then((m) => m.ContactAddTeacherPage),
  },
  {
    name: 'AuditPage',
    segment: 'audit',
    atStart: false,
    load: () => import('../pages/contact/audit/audit.page').then((m) => m.AuditPage),
  },
  {
    name: 'ContactDateilPage',
    segment: 'contact-dateil',
    atStart: false,
    load: () => import('../pages/contact/contact-dateil/contact-dateil.page').then((m) => m.ContactDateilPage),
  },
  {
    name: 'ContactPersonListPage',
    segment: 'contact-person-list',
    atStart: false,
    load: () => import('../pages/contact/contact-person-list/contact-person-list.page').then((m) => m.ContactPersonListPage),
  },
  {
    name: 'ContactQrcodePage',
    segment: 'contact-qrcode',
    atStart: false,
    load: () => import('../pages/contact/contact-qrcode/contact-qrcode.page').then((m) => m.ContactQrcodePage),
  },
  { name: 'ContactPage', segment: 'contact', atStart: true, load: now(ContactPage) },
  { name: 'InformationDateilPage', segment: 'information-dateil', atStart: false, ...stub('资讯详情') },
  { name: 'NewAnnouncementsPage', segment: 'new-announcements', atStart: false, ...stub('发公告') },
  { name: 'InformationMorePage', segment: 'information-more', atStart: false, ...stub('资讯') },
  { name: 'NewTaskConPage', segment: 'new-task-con', atStart: false, ...stub('作业内容') },
  { name: 'NewTaskPage', segment: 'new-task', atStart: false, ...stub('发作业') },
  { name: 'NoticeDateilPage', segment: 'notice-dateil', atStart: false, ...stub('公告详情') },
  { name: 'NoticeMorePage', segment: 'notice-more', atStart: false, ...stub('公告') },
  {
    name: 'ShortcutMorePage',
    segment: 'shortcut-more',
    atStart: false,
    load: () => import('../pages/shortcut-more/shortcut-more.page').then((m) => m.ShortcutMorePage),
  },
  { name: 'AddSyllabusPage', segment: 'add-syllabus', atStart: false, ...stub('添加节次') },
  { name: 'AddPeriodPage', segment: 'add-period', atStart: false, ...stub('添加时段') },
  { name: 'PeriodPage', segment: 'period', atStart: false, ...stub('时段') },
  { name: 'NewSyllabusPage', segment: 'new-syllabus', atStart: false, ...stub('添加课程') },
  { name: 'SyllabusDateilPage', segment: 'syllabus-dateil', atStart: false, ...stub('课程详情') },
  { name: 'LoginPage', segment: 'login', atStart: true, load: now(LoginPage) },
  { name: 'MessagesDetailPage', segment: 'messages-detail', atStart: false, ...stub('消息详情') },
  { name: 'AnnouncementPage', segment: 'announcement', atStart: false, ...stub('公告') },
  { name: 'SearchDateilPage', segment: 'search-dateil', atStart: false, ...stub('搜索') },
  { name: 'MessagesPage', segment: 'messages', atStart: true, load: now(MessagesPage) },
  { name: 'AboutPage', segment: 'about', atStart: false, ...stub('关于') },
  { name: 'TodoListPage', segment: 'todo-list', atStart: false, ...stub('通知') },
  { name: 'IntegralPage', segment: 'integral', atStart: false, ...stub('积分') },
  { name: 'FeedbackPage', segment: 'feedback', atStart: false, ...stub('意见反馈') },
  { name: 'PasswordPage', segment: 'password', atStart: false, ...stub('修改密码') },
  { name: 'SettingBirthdayPage', segment: 'setting-birthday', atStart: false, ...stub('生日') },
  { name: 'SettingNamePage', segment: 'setting-name', atStart: false, ...stub('姓名') },
  { name: 'SettingPortraitPage', segment: 'setting-portrait', atStart: false, ...stub('头像') },
  { name: 'SettingPage', segment: 'setting', atStart: false, ...stub('个人信息') },
  { name: 'RankingsPage', segment: 'rankings', atStart: false, ...stub('排行榜') },
  { name: 'SystemPage', segment: 'system', atStart: false, ...stub('系统设置') },
  { name: 'SubmitTaskPage', segment: 'submit-task', atStart: false, ...stub('提交作业') },
  { name: 'TaskDateilPage', segment: 'task-dateil', atStart: false, ...stub('作业详情') },
  { name: 'TaskPage', segment: 'task', atStart: true, load: now(TaskPage) },
  { name: 'HomePage', segment: 'home', atStart: true, load: now(HomePage) },
  { name: 'SyllabusPage', segment: 'syllabus', atStart: false, ...stub('课程表') },
  { name: 'PersonalPage', segment: 'personal', atStart: true, load: now(PersonalPage) },
];

const byName = new Map(ROUTES.map((r) => [r.name, r]));

export function findRoute(name: string): RouteEntry | undefined {
  return byName.get(name);
}

/** The tab screen, created by class. */
export const loadTabsScreen = now(TabsPage);
