// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// vitest runs from the project root, where eslint.config.js is
const root = process.cwd();
/**
 * The rule finds `src` from ESLint's working directory, so this must be the project root for the
 * sample paths to fall into their packages.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Returns rule ids, or the message text where a problem such as a parse error has no id.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [r] = await eslint.lintText(code, { filePath });
  return r.messages.map((m) => m.ruleId ?? m.message);
}

/**
 * Wraps a script in a minimal component, for samples whose path ends in .vue.
 */
const vue = (script: string) => `<script setup lang="ts">\n${script}\n</script>\n\n<template><div /></template>\n`;
const BOUNDARY = 'vantiro/sub-package-boundaries';
/**
 * The limits on page contracts come from this general import rule, not from the boundary rule.
 */
const CONTRACT = '@typescript-eslint/no-restricted-imports';

// The rule compares the first folder under `src` on both sides by path alone, so the imported
// modules need not exist. From `src/pages_cashier`, both the alias and the relative form resolve
// into `pages_vip` and are refused. Type-only imports count as well, and the tab pages' `pages`
// folder is a package like the others.
describe('the sub-package boundary', () => {
  it.each([
    ['an alias import', 'src/pages_cashier/pay/x.ts', "import { a } from '@/pages_vip/vip/saixuanQuery';\nvoid a;\n"],
    [
      'a relative import',
      'src/pages_cashier/pay/x.ts',
      "import { a } from '../../pages_vip/vip/saixuanQuery';\nvoid a;\n",
    ],
    [
      'a type-only import',
      'src/pages_vip/vip/x.ts',
      "import type { A } from '@/pages_employee/employee/employeePicker';\nexport type B = A;\n",
    ],
    ['a re-export', 'src/pages_vip/vip/x.ts', "export * from '@/pages_cashier/pay/thing';\n"],
    ['a dynamic import', 'src/pages_home/home/x.ts', "export const load = () => import('@/pages_vip/vip/info.vue');\n"],
    ['a tab page from a sub-package', 'src/pages_vip/vip/x.ts', "export { default } from '@/pages/vip/index.vue';\n"],
    [
      'a sub-package from a tab page',
      'src/pages/vip/index.vue',
      vue("import { a } from '@/pages_vip/vip/saixuanQuery';\nvoid a;"),
    ],
  ])('is crossed by %s', async (_, file, code) => {
    expect(await problems(file, code)).toContain(BOUNDARY);
  });

  it.each([
    [
      'its own folder',
      'src/pages_vip/vip/x.ts',
      "import { a } from './saixuanQuery';\nimport { b } from '@/pages_vip/vip/tradeFilter';\nvoid a;\nvoid b;\n",
    ],
    [
      'a contract and the page table',
      'src/pages/vip/index.vue',
      vue(
        "import { openVipInfo } from '@/routes/vip';\nimport { routes } from '@/pages';\nvoid openVipInfo;\nvoid routes;",
      ),
    ],
    [
      'shared folders',
      'src/pages_cashier/pay/x.ts',
      "import { a } from '@/composables/usePagedList';\nimport { b } from '@/utils/money';\nvoid a;\nvoid b;\n",
    ],
  ])('lets a page import %s', async (_, file, code) => {
    // The page table passes because "@/pages" resolves to `src/pages` with nothing after it, and a
    // package needs a slash after its folder name. Routes, composables and utils match no package
    // at all.
    expect(await problems(file, code)).not.toContain(BOUNDARY);
  });
});

// `src/routes` is no sub-package, so the boundary rule checks nothing there and even an import of
// page code has to be caught by the other rule.
describe('a page contract', () => {
  it.each([
    ['page code', "import { a } from '@/pages_vip/vip/saixuanQuery';\nvoid a;\n"],
    ['a utility', "import { toast } from '@/utils/toast';\nvoid toast;\n"],
    ['a value of an api module', "import { getList } from '@/api/vip';\nvoid getList;\n"],
  ])('may not import %s', async (_, code) => {
    expect(await problems('src/routes/x.ts', code)).toContain(CONTRACT);
  });

  it('takes the navigation layer, types and the types module', async () => {
    // The type comes from the same api module whose value import is refused above; only the `type`
    // keyword makes the difference.
    const code =
      "import { routeUrl } from '@/platform/navigation';\nimport type { VipRow } from '@/api/vip';\nimport { defaultQueryData } from '@/api/vip.types';\nexport const x = (r: VipRow) => [routeUrl('a'), defaultQueryData(), r];\n";
    // Stricter than the checks above: a message from any rule fails this, so the sample must be
    // acceptable to the whole config.
    expect(await problems('src/routes/x.ts', code)).toEqual([]);
  });
});
