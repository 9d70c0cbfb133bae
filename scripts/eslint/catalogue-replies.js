// Screens and the app shell take catalogue replies as an Outcome with await: no `.then`/`.catch`/`.finally`
// on a catalogue call, and no re-testing of `result` by hand.
const path = require('node:path');

const CATALOGUE = `${path.sep}providers${path.sep}api${path.sep}`;
const OUTCOME_TYPES = new Set(['Outcome', 'Done']);

/** Whether a TypeScript type is a promise of an Outcome. */
function isOutcomePromise(checker, type) {
  const promised = checker.getAwaitedType(type);
  if (!promised || promised === type) return false;
  const alias = promised.aliasSymbol?.getName();
  if (alias && OUTCOME_TYPES.has(alias)) return true;
  // A union of the three shapes, when the alias is not kept.
  return (promised.types ?? []).some((t) => ['Accepted', 'Refused', 'Failed'].includes(t.getSymbol()?.getName() ?? ''));
}

module.exports = {
  meta: {
    type: 'problem',
    messages: {
      then: 'Take a catalogue reply with `const r = await …` and read `r.ok` / `r.refused` / `r.value`, not `.{{name}}(`.',
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    if (!services?.program) return {};
    const checker = services.program.getTypeChecker();
    const fromCatalogue = (call) => {
      const symbol = checker.getSymbolAtLocation(services.esTreeNodeToTSNodeMap.get(call.callee));
      return (symbol?.declarations ?? []).some((d) => d.getSourceFile().fileName.includes(CATALOGUE));
    };
    return {
      'CallExpression > MemberExpression.callee[property.name=/^(then|catch|finally)$/]'(node) {
        const target = node.object;
        const direct = target.type === 'CallExpression' && fromCatalogue(target);
        if (direct || isOutcomePromise(checker, services.getTypeAtLocation(target))) {
          context.report({ node: node.property, messageId: 'then', data: { name: node.property.name } });
        }
      },
    };
  },
};
