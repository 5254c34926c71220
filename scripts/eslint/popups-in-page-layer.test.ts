// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// vitest runs from the project root, where eslint.config.js is
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * The rule's name with its plugin prefix, the form in which ESLint reports it.
 */
const RULE = 'vantiro/popups-in-page-layer';

/**
 * The code is linted as text and `filePath` only decides which config applies, so the sample files
 * need not exist. A parse error has no rule id; its message is kept instead so that it shows up in
 * a failed assertion.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [r] = await eslint.lintText(code, { filePath });
  return r.messages.map((m) => m.ruleId ?? m.message);
}

const sfc = (template: string, script = '') =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`;

describe("popups in their page's layer", () => {
  it.each([
    ['a popup sent to the body', 'src/pages_vip/vip/x.vue', sfc('<van-popup teleport="body" />')],
    ['a bound teleport', 'src/pages_shop/qfo/x.vue', sfc('<van-action-sheet :teleport="\'#app\'" />')],
    ['a shared popup', 'src/components/date-popup/x.vue', sfc('<van-popup v-model:show="s" teleport="#app" />', 'const s = true;')],
    ['a teleport element', 'src/pages_card/handle/x.vue', sfc('<Teleport to="body"><div /></Teleport>')],
    ['a render function', 'src/composables/x.ts', "import { Teleport, h } from 'vue';\nexport const v = () => h(Teleport, { to: 'body' });\n"],
  ])('refuses %s', async (_, file, code) => {
    // Checks for this rule alone, since a sample may trip other rules as well.
    expect(await problems(file, code)).toContain(RULE);
  });

  it.each([
    ['a plain popup in a page', 'src/pages_vip/vip/x.vue', sfc('<van-popup v-model:show="s" round />', 'const s = true;')],
    ['the host placing the layers', 'src/host/x.vue', sfc('<van-action-sheet :teleport="t" />', "const t = 'body';")],
  ])('lets %s through', async (_, file, code) => {
    // The rule itself has no path check and would report the host sample's bound teleport; that
    // sample passes only if the project's ESLint config exempts its path.
    expect(await problems(file, code)).not.toContain(RULE);
  });
});
