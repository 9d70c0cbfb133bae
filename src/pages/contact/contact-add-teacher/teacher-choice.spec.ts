/*
 * Replays sequences of box changes through `choose`, starting with nothing chosen, and compares
 * the joined ids that `teacherIds` makes of the result.
 */
import { choose, teacherIds } from './teacher-choice';

type Step = [id: string, checked: boolean];

describe('choosing teachers', () => {
  it.each<[Step[], string]>([
    [
      [
        ['A', true],
        ['B', true],
        ['A', false],
      ],
      'B',
    ],
    [
      [
        ['A', true],
        ['B', true],
        ['C', true],
      ],
      'A,B,C',
    ],
    [
      [
        ['A', true],
        ['A', false],
      ],
      '',
    ],
    [[], ''],
    [[['A', false]], ''],
    // The same id twice (two rows of one teacher): unchecking removes one occurrence.
    [
      [
        ['A', true],
        ['A', true],
        ['A', false],
      ],
      'A',
    ],
  ])('after %j teacherIds is %j', (steps, ids) => {
    // Each step works on the array the step before returned; A checked, then unchecked, goes from
    // ['A'] to [] and joins to an empty string.
    const chosen = steps.reduce<string[]>((selected, [id, checked]) => choose(selected, id, checked), []);
    expect(teacherIds(chosen)).toBe(ids);
  });
});
