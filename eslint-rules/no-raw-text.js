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
  // host DOM tags only exist on the web
  return /(^|\.)\w*Text$/.test(name) || name === 'Trans' || name === 'title' || name === 'option';
}

function isFragment(node) {
  if (node.type === 'JSXFragment') return true;
  if (node.type !== 'JSXElement') return false;
  const name = elementName(node);
  return name === 'Fragment' || name === 'React.Fragment';
}

// fragments pass their children on: the element around them decides; none is known at the top
function hostOf(node) {
  let parent = node.parent;
  while (parent && isFragment(parent)) parent = parent.parent;
  return parent && parent.type === 'JSXElement' ? parent : undefined;
}

// {'a'}, {`a`}, and a string that a condition may yield: {ok ? 'a' : null}, {ok && 'a'}
function isString(expression) {
  switch (expression.type) {
    case 'Literal':
      return typeof expression.value === 'string';
    case 'TemplateLiteral':
      return true;
    case 'ConditionalExpression':
      return isString(expression.consequent) || isString(expression.alternate);
    case 'LogicalExpression':
      return isString(expression.right);
    default:
      return false;
  }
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
      const host = hostOf(node);
      if (!host || allowsText(elementName(host))) return;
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
