/**
 * A string placed directly in a view renders on the web but crashes on a phone
 * ("Text strings must be rendered within a <Text> component"). Strings belong in a
 * component whose name ends in "Text" (Text, Animated.Text, our own text wrappers).
 */
function elementName(node) {
  const name = node.openingElement.name;
  if (name.type === 'JSXIdentifier') return name.name;
  if (name.type === 'JSXMemberExpression')
    return `${elementNameOf(name.object)}.${name.property.name}`;
  return '';
}

function elementNameOf(node) {
  if (node.type === 'JSXIdentifier') return node.name;
  if (node.type === 'JSXMemberExpression')
    return `${elementNameOf(node.object)}.${node.property.name}`;
  return '';
}

function allowsText(name) {
  // fragments pass their children on, so the parent decides; host DOM tags only exist on the web
  return /(^|\.)\w*Text$/.test(name) || name === 'Trans' || name === 'title' || name === 'option';
}

function isString(expression) {
  return (
    (expression.type === 'Literal' && typeof expression.value === 'string') ||
    expression.type === 'TemplateLiteral'
  );
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'disallow strings outside a Text component' },
    schema: [],
    messages: { raw: 'Put "{{text}}" inside a <Text>: a bare string crashes on a phone.' },
  },
  create(context) {
    function check(node, text) {
      const parent = node.parent;
      if (!parent || parent.type !== 'JSXElement') return;
      if (allowsText(elementName(parent))) return;
      context.report({ node, messageId: 'raw', data: { text: text.trim().slice(0, 30) } });
    }
    return {
      JSXText(node) {
        if (node.value.trim()) check(node, node.value);
      },
      JSXExpressionContainer(node) {
        if (node.expression && isString(node.expression)) {
          check(node, context.sourceCode.getText(node.expression));
        }
      },
    };
  },
};
