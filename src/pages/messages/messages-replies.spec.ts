/*
 * Checks how replies of the service become the groups and the bulletin summary of the messages
 * tab, including refused, incomplete and missing replies.
 */
import { groupsFrom, summaryFrom } from './messages-replies';

describe('messages replies', () => {
  it('gives each named group its first letter and leaves unnamed ones without', () => {
    const groups = groupsFrom({ result: 'true', data: [{ names: '作业通知', noread: 2 }, { names: '' }, { noread: 1 }] });
    expect(groups.map((g) => g.header)).toEqual(['作', undefined, undefined]);
  });

  // Data inside a refused reply is ignored, so the result flag counts before the content.
  it.each([
    ['a refused reply', { result: 'false', data: [{ names: 'x' }] }],
    ['a reply without data', { result: 'true' }],
    ['no reply', null],
  ])('shows no groups for %s', (_name, reply) => {
    expect(groupsFrom(reply as never)).toEqual([]);
  });

  // An empty list comes back as that list, whereas a refused or incomplete reply becomes an empty
  // record.
  it.each([
    ['the first of several summaries', { result: 'true', data: [{ subject: 'a' }, { subject: 'b' }] }, { subject: 'a' }],
    ['a single record', { result: 'true', data: { subject: 'c', noread: 3 } }, { subject: 'c', noread: 3 }],
    ['an empty list as no bulletin', { result: 'true', data: [] }, []],
    ['a refused reply as an empty record', { result: 'false', data: { subject: 'x' } }, {}],
    ['a reply without data as an empty record', { result: 'true' }, {}],
  ])('takes %s', (_name, reply, summary) => {
    expect(summaryFrom(reply as never)).toEqual(summary);
  });
});
