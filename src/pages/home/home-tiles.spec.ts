/*
 * Pins which tiles each combination of roles sees, and the class label, with a small stand-alone
 * object in place of the sign-in provider.
 */
import { classLabel, shownTiles } from './home-tiles';

function rolesOf(codes: string) {
  // Splitting an empty string gives one empty entry, so no roles is mapped to an empty list.
  const list = codes ? codes.split(',') : [];
  return {
    isTeacher: () => list.includes('teacher'),
    isHeader: () => list.includes('header'),
    isStudentParent: () => list.includes('student_parent'),
  };
}

describe('home tiles', () => {
  it.each([
    ['teacher', ['发作业', '课程表', '小游戏', '更多']],
    ['header', ['发作业', '课程表', '小游戏', '发公告', '更多']],
    ['student_parent', ['课程表', '小游戏', '通知', '更多']],
    ['teacher,student_parent', ['发作业', '课程表', '小游戏', '通知', '更多']],
    ['header,student_parent', ['发作业', '课程表', '小游戏', '发公告', '通知', '更多']],
    ['admin', ['课程表', '小游戏', '更多']],
    ['', ['课程表', '小游戏', '更多']],
  ])('roles "%s" show %j', (codes, labels) => {
    // Comparing whole label lists checks the order as well as the choice.
    expect(shownTiles(rolesOf(codes)).map((t) => t.label)).toEqual(labels);
  });

  it('labels a class by entry year, grade and number', () => {
    expect(classLabel({ schoolYear: '2019', gradeType: '三', classNum: '2' })).toBe('2019级三年2班');
  });
});
