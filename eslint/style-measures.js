/**
 * The app's own lint rules. `no-bare-style-number` keeps every size, inset and type size in
 * src/theme/: a number written straight into a style, an inset or a measure prop elsewhere
 * is reported, so that each measure has one name and one home.
 */

/** Style keys whose number is a measure (flex, opacity and the like are not). */
const MEASURE_KEY =
  /^(width|height|(min|max)(Width|Height)|top|left|right|bottom|start|end|inset\w*|margin\w*|padding\w*|gap|rowGap|columnGap|fontSize|lineHeight|letterSpacing|border\w*(Width|Radius)|elevation|shadowRadius|scale[XY]?|translate[XY]|size)$/;

const SCALE_KEY = /^scale[XY]?$/;

/** Props that carry a measure, such as `size` or `ballotNameSize`. */
const MEASURE_PROP = /(^size|Size|Width|Height|Inset|Gap|Space|Radius|Padding|Margin)$/;

/** Props named like a measure that count something else. */
const NOT_MEASURES = new Set(['windowSize']);

function keyName(property) {
  if (property.computed) return undefined;
  if (property.key.type === 'Identifier') return property.key.name;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') {
    return property.key.value;
  }
  return undefined;
}

/** The numbers a value writes out: itself, or the terms of a sum, or the branches of a choice. */
function bareNumbers(node) {
  switch (node.type) {
    case 'Literal':
      return typeof node.value === 'number' ? [node] : [];
    case 'UnaryExpression':
      return node.operator === '-' || node.operator === '+' ? bareNumbers(node.argument) : [];
    // A factor or a divisor (`2 * inset`, `gap / 2`) is a ratio, not a measure.
    case 'BinaryExpression':
      return node.operator === '+' || node.operator === '-'
        ? [...bareNumbers(node.left), ...bareNumbers(node.right)]
        : [];
    case 'ConditionalExpression':
      return [...bareNumbers(node.consequent), ...bareNumbers(node.alternate)];
    case 'LogicalExpression':
      return [...bareNumbers(node.left), ...bareNumbers(node.right)];
    case 'TSAsExpression':
      return bareNumbers(node.expression);
    default:
      return [];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
const noBareStyleNumber = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Sizes, insets and type sizes come from src/theme/, by name.' },
    messages: {
      bare: "Bare number {{value}} for '{{name}}': name this measure in src/theme/measures.ts and use it from there.",
    },
    schema: [],
  },
  create(context) {
    const reportAll = (value, name) => {
      for (const literal of bareNumbers(value)) {
        // Zero is no measure, nor is a scale of one (a mirror image at most).
        if (literal.value === 0 || (SCALE_KEY.test(name) && literal.value === 1)) continue;
        context.report({ node: literal, messageId: 'bare', data: { name, value: literal.raw } });
      }
    };
    return {
      Property(node) {
        const name = keyName(node);
        if (name === undefined || !MEASURE_KEY.test(name)) return;
        reportAll(node.value, name);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : '';
        if (!MEASURE_PROP.test(name) || NOT_MEASURES.has(name)) return;
        if (node.value?.type !== 'JSXExpressionContainer') return;
        reportAll(node.value.expression, name);
      },
    };
  },
};

module.exports = { rules: { 'no-bare-style-number': noBareStyleNumber } };
