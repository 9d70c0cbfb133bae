/*
 * Holds the home tab's shortcut tiles as data and picks those a user may see. Each tile carries
 * its own role test, so shownTiles only filters, and the action name tells the page what a tap
 * opens.
 */
import type { OwnerClass } from '../../providers/models';

export interface RoleTests {
  isTeacher(): boolean;
  isHeader(): boolean;
  isStudentParent(): boolean;
}

export type TileAction = 'newTask' | 'syllabus' | 'game' | 'announce' | 'messages' | 'more';

export interface HomeTile {
  label: string;
  icon: string;
  action: TileAction;
  shown: (roles: RoleTests) => boolean;
}

const always = (): boolean => true;

/** The shortcut tiles in their fixed order, each with the roles that see it. */
export const HOME_TILES: readonly HomeTile[] = [
  { label: '发作业', icon: 'assets/imgs/Qathering_Icon.svg', action: 'newTask', shown: (r) => r.isTeacher() || r.isHeader() },
  { label: '课程表', icon: 'assets/imgs/Class_Schedule_Icon.svg', action: 'syllabus', shown: always },
  { label: '小游戏', icon: 'assets/imgs/Class_Schedule_Icon.svg', action: 'game', shown: always },
  { label: '发公告', icon: 'assets/imgs/Notice_Icon.svg', action: 'announce', shown: (r) => r.isHeader() },
  { label: '通知', icon: 'assets/imgs/Notice_Icon.svg', action: 'messages', shown: (r) => r.isStudentParent() },
  { label: '更多', icon: 'assets/imgs/More_Icon.svg', action: 'more', shown: always },
];

export function shownTiles(roles: RoleTests): HomeTile[] {
  // Filtering keeps the table's order and builds a new array, but the tile objects are the shared
  // ones from HOME_TILES.
  return HOME_TILES.filter((t) => t.shown(roles));
}

/** "2019级3年2班": entry year, grade and class number. */
export function classLabel(c: OwnerClass): string {
  // Missing parts become empty text while the fixed characters stay: a record with only classNum 2
  // gives "级年2班".
  return `${c.schoolYear ?? ''}级${c.gradeType ?? ''}年${c.classNum ?? ''}班`;
}
