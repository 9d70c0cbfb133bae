// The demo school: two classes of one school, their teachers, parents, homework, bulletins, timetable and news.
import type { SchoolData } from '../model';
import { seedApplies } from './applies';
import { seedArticles } from './articles';
import { seedBulletins } from './bulletins';
import { CLASSES, SCHOOL, seedMemberships, seedSchoolTeachers } from './classes';
import type { Seeding } from './context';
import { seedArranges, seedCourseDays, seedCourses } from './courses';
import { seedDicts } from './dicts';
import { seedHomework } from './homework';
import { seedOtherNotifications } from './notifications';
import { seedUsers } from './users';
import { seedVersions } from './versions';

export { DEMO_ART } from './art';
export { classLabel } from './classes';
export { DEMO_PASSWORD } from './users';

/**
 * Assembles the whole data set from one start time. The people, memberships and courses are made
 * first, because the builders that follow look them up in the shared state and append their
 * notices to it. Those builders run one after another, and their order fixes the notification ids.
 * Tables that cause no notices are built while the result is put together.
 */
export function seedSchool(now: number): SchoolData {
  const s: Seeding = { now, users: seedUsers(), memberships: seedMemberships(), courses: seedCourses(), notifications: [] };
  // Notifications are numbered in the order they are made: homework, bulletins, applications, the rest.
  const { tasks, records } = seedHomework(s);
  // Swapping this with a neighbouring call would renumber the notifications, as each id comes from
  // the list's current length.
  const { bulletins, readRecords } = seedBulletins(s);
  const applies = seedApplies(s);
  seedOtherNotifications(s);
  // Classes are copied one by one, so changes to the returned records do not reach the CLASSES
  // constant.
  return {
    users: s.users,
    schools: [SCHOOL],
    classes: CLASSES.map((c) => ({ ...c })),
    memberships: s.memberships,
    schoolTeachers: seedSchoolTeachers(),
    notifications: s.notifications,
    bulletins,
    readRecords,
    tasks,
    records,
    courses: s.courses,
    courseDays: seedCourseDays(),
    arranges: seedArranges(s.courses),
    shareCodes: [],
    applies,
    articles: seedArticles(now),
    versions: seedVersions(now),
    dicts: seedDicts(),
  };
}
