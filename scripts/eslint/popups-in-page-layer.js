// Lint rule: a popup stays in its page's layer. The page host gives every page a layer that the kit's popups go
// to on their own; a teleport (to the body or anywhere else) takes a popup out of it, so a page opened from the
// popup opens underneath it. Only the host, which places the layers, may teleport.

const TELEPORT_TAG = /^teleport$/i;

/** @type {import('eslint').Rule.RuleModule} */
export const popupsInPageLayer = {
  meta: {
    type: 'problem',
    docs: { description: "keep popups in their page's layer: no teleport outside the page host" },
    schema: [],
    messages: {
      attribute:
        'A popup stays in its page\'s layer: drop "{{name}}" (the page host puts every popup, sheet and overlay there).',
      element: 'A popup stays in its page\'s layer: no <Teleport> outside the page host.',
    },
  },
  create(context) {
    const importCheck = {
      ImportDeclaration(node) {
        if (node.source.value !== 'vue') return;
        for (const s of node.specifiers) {
          if (s.type === 'ImportSpecifier' && s.imported.name === 'Teleport')
            context.report({ node: s, messageId: 'element' });
        }
      },
    };
    const services = context.sourceCode.parserServices;
    if (!services?.defineTemplateBodyVisitor) return importCheck;
    return services.defineTemplateBodyVisitor(
      {
        VElement(node) {
          if (TELEPORT_TAG.test(node.rawName)) context.report({ node, messageId: 'element' });
        },
        VAttribute(node) {
          const key = node.directive ? node.key.argument : node.key;
          const name = key && key.type === 'VIdentifier' ? key.rawName : null;
          if (name && /^teleport$/i.test(name)) context.report({ node, messageId: 'attribute', data: { name: node.directive ? `:${name}` : name } });
        },
      },
      importCheck,
    );
  },
};

export default { rules: { 'popups-in-page-layer': popupsInPageLayer } };
