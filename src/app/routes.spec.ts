/*
 * Pins down the route table: its names and order, the rule that links name and segment, the start
 * screens and the lookup by name.
 */
import { ROUTES, findRoute } from './routes';

/**
 * Written out by hand rather than derived from ROUTES, so adding, renaming or moving an entry has
 * to be repeated here.
 */
const ORDER = [
  'browser',
  'contacts-detail',
  'AuditDetailPage',
  'contacts',
  'ContactAddTeacherPage',
  'AuditPage',
  'ContactDateilPage',
  'ContactPersonListPage',
  'ContactQrcodePage',
  'ContactPage',
  'InformationDateilPage',
  'NewAnnouncementsPage',
  'InformationMorePage',
  'NewTaskConPage',
  'NewTaskPage',
  'NoticeDateilPage',
  'NoticeMorePage',
  'ShortcutMorePage',
  'AddSyllabusPage',
  'AddPeriodPage',
  'PeriodPage',
  'NewSyllabusPage',
  'SyllabusDateilPage',
  'LoginPage',
  'MessagesDetailPage',
  'AnnouncementPage',
  'SearchDateilPage',
  'MessagesPage',
  'AboutPage',
  'TodoListPage',
  'IntegralPage',
  'FeedbackPage',
  'PasswordPage',
  'SettingBirthdayPage',
  'SettingNamePage',
  'SettingPortraitPage',
  'SettingPage',
  'RankingsPage',
  'SystemPage',
  'SubmitTaskPage',
  'TaskDateilPage',
  'TaskPage',
  'HomePage',
  'SyllabusPage',
  'PersonalPage',
];

describe('route table', () => {
  it('holds the 45 names in their fixed order', () => {
    expect(ROUTES.map((r) => r.name)).toEqual(ORDER);
  });

  it('gives each name the segment its name makes', () => {
    for (const r of ROUTES) {
      // The lookahead spares the first letter a leading dash: 'AuditDetailPage' becomes
      // 'AuditDetail', then 'Audit-Detail', then 'audit-detail'.
      const segment = r.name
        .replace(/Page$/, '')
        .replace(/(?!^)([A-Z])/g, '-$1')
        .toLowerCase();
      expect(r.segment, r.name).toBe(segment);
    }
  });

  it('loads the five tab roots, the sign-in screen and the viewer at start', () => {
    // Both sides are sorted, so this checks which screens carry the flag and leaves their order to
    // the first test.
    expect(
      ROUTES.filter((r) => r.atStart)
        .map((r) => r.name)
        .sort(),
    ).toEqual(['browser', 'ContactPage', 'HomePage', 'LoginPage', 'MessagesPage', 'PersonalPage', 'TaskPage'].sort());
  });

  it('opens the three screens named apart from their classes only by those names', () => {
    // The class names must stay unknown, otherwise one screen could be opened under two names.
    for (const name of ['browser', 'contacts', 'contacts-detail']) expect(findRoute(name), name).toBeDefined();
    for (const name of ['BrowserPage', 'ContactsPage', 'ContactsDetailPage']) expect(findRoute(name), name).toBeUndefined();
  });
});
