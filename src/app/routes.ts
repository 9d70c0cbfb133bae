import type { Type } from '@angular/core';
import type { RouteEntry } from '../providers/navigation/route-entry';
import { HomePage } from '../pages/home/home.page';

// The home tab comes with the app: what it shares with the sign-in screen (the content area, the icon
// element) then is in the app's file rather than in small parts of its own, which makes both starts quicker.
// Every other screen is a part of its own; the sign-in screen and the tab screen are fetched while the app
// boots when the start shows them (NavigationService.prefetchFirstScreen, and index.html's list), the other
// start screens right after the first content (NavigationService.prefetchStartScreens), the rest on first
// opening.
const now = (t: Type<unknown>) => () => Promise.resolve(t);

/** Every screen, in the fixed order of the app. */
export const ROUTES: readonly RouteEntry[] = [
  {
    name: 'browser',
    segment: 'browser',
    atStart: true,
    // The name is the key, not the class: 'browser' yields BrowserPage, while 'BrowserPage' finds
    // nothing. `atStart` does not bundle this screen; it makes prefetchStartScreens run the import
    // early, and a later opening reuses the loaded module.
    load: () => import('../pages/common/browser/browser.page').then((m) => m.BrowserPage),
  },
  {
    name: 'contacts-detail',
    segment: 'contacts-detail',
    atStart: false,
    // A lower-case name equals its segment, having neither a capital to split at nor a `Page`
    // ending to drop.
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
    // The segment follows from the name: 'ContactAddTeacherPage' loses `Page`, gets a dash before
    // each later capital and is lower-cased to 'contact-add-teacher'. Renaming a screen means
    // changing both strings together.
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
    // The spelling `Dateil` runs through name, segment and import path; altering it in one place
    // alone breaks the lookup, the segment rule or the import.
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
    // `Qrcode` has a single capital and so stays one word in the segment; `QRCode` would turn into
    // 'q-r-code'.
    load: () => import('../pages/contact/contact-qrcode/contact-qrcode.page').then((m) => m.ContactQrcodePage),
  },
  {
    name: 'ContactPage',
    segment: 'contact',
    atStart: true,
    // A tab root, named by string in TABS. It is marked for the start so that the first switch to
    // its tab need not wait for the fetch.
    load: () => import('../pages/contact/contact.page').then((m) => m.ContactPage),
  },
  {
    name: 'InformationDateilPage',
    segment: 'information-dateil',
    atStart: false,
    // Folder nesting has no bearing on the entry: this screen lies below information-more, yet it
    // is opened by its own name without its parent.
    load: () => import('../pages/home/information-more/information-dateil/information-dateil.page').then((m) => m.InformationDateilPage),
  },
  {
    name: 'NewAnnouncementsPage',
    segment: 'new-announcements',
    atStart: false,
    load: () => import('../pages/home/new-announcements/new-announcements.page').then((m) => m.NewAnnouncementsPage),
  },
  {
    name: 'InformationMorePage',
    segment: 'information-more',
    atStart: false,
    load: () => import('../pages/home/information-more/information-more.page').then((m) => m.InformationMorePage),
  },
  {
    name: 'NewTaskConPage',
    segment: 'new-task-con',
    atStart: false,
    load: () => import('../pages/home/new-task-con/new-task-con.page').then((m) => m.NewTaskConPage),
  },
  {
    name: 'NewTaskPage',
    segment: 'new-task',
    atStart: false,
    load: () => import('../pages/home/new-task/new-task.page').then((m) => m.NewTaskPage),
  },
  {
    name: 'NoticeDateilPage',
    segment: 'notice-dateil',
    atStart: false,
    load: () => import('../pages/home/notice-more/notice-dateil/notice-dateil.page').then((m) => m.NoticeDateilPage),
  },
  {
    name: 'NoticeMorePage',
    segment: 'notice-more',
    atStart: false,
    load: () => import('../pages/home/notice-more/notice-more.page').then((m) => m.NoticeMorePage),
  },
  {
    name: 'ShortcutMorePage',
    segment: 'shortcut-more',
    atStart: false,
    load: () => import('../pages/shortcut-more/shortcut-more.page').then((m) => m.ShortcutMorePage),
  },
  {
    name: 'AddSyllabusPage',
    segment: 'add-syllabus',
    atStart: false,
    load: () => import('../pages/home/syllabus/add-syllabus/add-syllabus.page').then((m) => m.AddSyllabusPage),
  },
  {
    name: 'AddPeriodPage',
    segment: 'add-period',
    atStart: false,
    load: () => import('../pages/home/syllabus/add-period/add-period.page').then((m) => m.AddPeriodPage),
  },
  {
    name: 'PeriodPage',
    segment: 'period',
    atStart: false,
    // The import rejects when its file cannot be fetched. NavigationService.push turns that into a
    // log line and opens nothing, whereas `setRoot` passes the rejection on to its caller.
    load: () => import('../pages/home/syllabus/period/period.page').then((m) => m.PeriodPage),
  },
  {
    name: 'NewSyllabusPage',
    segment: 'new-syllabus',
    atStart: false,
    load: () => import('../pages/home/syllabus/new-syllabus/new-syllabus.page').then((m) => m.NewSyllabusPage),
  },
  {
    name: 'SyllabusDateilPage',
    segment: 'syllabus-dateil',
    atStart: false,
    load: () => import('../pages/home/syllabus/syllabus-dateil/syllabus-dateil.page').then((m) => m.SyllabusDateilPage),
  },
  { name: 'LoginPage', segment: 'login', atStart: true, load: () => import('../pages/login/login.page').then((m) => m.LoginPage) },
  {
    name: 'MessagesDetailPage',
    segment: 'messages-detail',
    atStart: false,
    load: () => import('../pages/messages/messages-detail/messages-detail.page').then((m) => m.MessagesDetailPage),
  },
  {
    name: 'AnnouncementPage',
    segment: 'announcement',
    atStart: false,
    load: () => import('../pages/messages/announcement/announcement.page').then((m) => m.AnnouncementPage),
  },
  {
    name: 'SearchDateilPage',
    segment: 'search-dateil',
    atStart: false,
    load: () => import('../pages/messages/search-dateil/search-dateil.page').then((m) => m.SearchDateilPage),
  },
  {
    name: 'MessagesPage',
    segment: 'messages',
    atStart: true,
    load: () => import('../pages/messages/messages.page').then((m) => m.MessagesPage),
  },
  {
    name: 'AboutPage',
    segment: 'about',
    atStart: false,
    load: () => import('../pages/personal/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: 'TodoListPage',
    segment: 'todo-list',
    atStart: false,
    load: () => import('../pages/messages/todo-list/todo-list.page').then((m) => m.TodoListPage),
  },
  {
    name: 'IntegralPage',
    segment: 'integral',
    atStart: false,
    load: () => import('../pages/personal/integral/integral.page').then((m) => m.IntegralPage),
  },
  {
    name: 'FeedbackPage',
    segment: 'feedback',
    atStart: false,
    load: () => import('../pages/personal/feedback/feedback.page').then((m) => m.FeedbackPage),
  },
  {
    name: 'PasswordPage',
    segment: 'password',
    atStart: false,
    load: () => import('../pages/personal/password/password.page').then((m) => m.PasswordPage),
  },
  {
    name: 'SettingBirthdayPage',
    segment: 'setting-birthday',
    atStart: false,
    load: () => import('../pages/personal/setting/setting-birthday/setting-birthday.page').then((m) => m.SettingBirthdayPage),
  },
  {
    name: 'SettingNamePage',
    segment: 'setting-name',
    atStart: false,
    load: () => import('../pages/personal/setting/setting-name/setting-name.page').then((m) => m.SettingNamePage),
  },
  {
    name: 'SettingPortraitPage',
    segment: 'setting-portrait',
    atStart: false,
    load: () => import('../pages/personal/setting/setting-portrait/setting-portrait.page').then((m) => m.SettingPortraitPage),
  },
  {
    name: 'SettingPage',
    segment: 'setting',
    atStart: false,
    load: () => import('../pages/personal/setting/setting.page').then((m) => m.SettingPage),
  },
  {
    name: 'RankingsPage',
    segment: 'rankings',
    atStart: false,
    load: () => import('../pages/task/rankings/rankings.page').then((m) => m.RankingsPage),
  },
  {
    name: 'SystemPage',
    segment: 'system',
    atStart: false,
    load: () => import('../pages/personal/system/system.page').then((m) => m.SystemPage),
  },
  {
    name: 'SubmitTaskPage',
    segment: 'submit-task',
    atStart: false,
    load: () => import('../pages/task/submit-task/submit-task.page').then((m) => m.SubmitTaskPage),
  },
  {
    name: 'TaskDateilPage',
    segment: 'task-dateil',
    atStart: false,
    load: () => import('../pages/task/task-dateil/task-dateil.page').then((m) => m.TaskDateilPage),
  },
  { name: 'TaskPage', segment: 'task', atStart: true, load: () => import('../pages/task/task.page').then((m) => m.TaskPage) },
  { name: 'HomePage', segment: 'home', atStart: true, load: now(HomePage) },
  {
    name: 'SyllabusPage',
    segment: 'syllabus',
    atStart: false,
    load: () => import('../pages/home/syllabus/syllabus.page').then((m) => m.SyllabusPage),
  },
  {
    name: 'PersonalPage',
    segment: 'personal',
    atStart: true,
    load: () => import('../pages/personal/personal.page').then((m) => m.PersonalPage),
  },
];

/**
 * Built once, when the module loads. Were a name entered twice, the later entry would replace the
 * earlier one without an error, so names have to stay unique.
 */
const byName = new Map(ROUTES.map((r) => [r.name, r]));

/**
 * Exact, case-sensitive lookup: 'contacts' gives its entry, 'ContactsPage' gives undefined, which
 * the caller has to handle. NavigationService indexes its injected table itself and throws on an
 * unknown name instead.
 */
export function findRoute(name: string): RouteEntry | undefined {
  return byName.get(name);
}

/** The tab screen, created by class; signed out it is not needed until the sign-in. */
export const loadTabsScreen = (): Promise<Type<unknown>> => import('../pages/tabs/tabs.page').then((m) => m.TabsPage);
