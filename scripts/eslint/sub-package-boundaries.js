// Lint rule: a file of one sub-package (src/pages_x/, or the tab pages in src/pages/) imports nothing from
// another sub-package's folder, whether through "@/pages_y/…" or a relative path. Importing one would load
// that whole lazy chunk; what both sides need belongs in src/routes (page contracts) or a shared folder.
import { dirname, relative, resolve, sep } from 'node:path';

const PACKAGE = /^(pages(?:_[A-Za-z0-9_]+)?)\//;

function packageOf(srcRoot, file) {
  const rel = relative(srcRoot, file).split(sep).join('/');
  if (rel.startsWith('..')) return null;
  const m = PACKAGE.exec(rel);
  return m ? m[1] : null;
}

/** @type {import('eslint').Rule.RuleModule} */
export const subPackageBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: "forbid importing another sub-package's modules" },
    schema: [],
    messages: {
      foreign:
        '{{from}} may not import from {{to}} ("{{spec}}"): open its pages through src/routes, share code through src/components, src/composables or src/utils.',
    },
  },
  create(context) {
    const srcRoot = resolve(context.cwd, 'src');
    const file = context.filename;
    const own = packageOf(srcRoot, file);
    if (!own) return {};
    function check(source) {
      if (!source || typeof source.value !== 'string') return;
      const spec = source.value;
      let target;
      if (spec.startsWith('@/')) target = resolve(srcRoot, spec.slice(2));
      else if (spec.startsWith('.')) target = resolve(dirname(file), spec);
      else return;
      const to = packageOf(srcRoot, target);
      if (to && to !== own) context.report({ node: source, messageId: 'foreign', data: { from: own, to, spec } });
    }
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

export default { rules: { 'sub-package-boundaries': subPackageBoundaries } };
