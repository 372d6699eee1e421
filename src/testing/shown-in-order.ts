import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

type Node = ReactTestRendererJSON | string;

/** Texts and accessibility labels of the rendered tree, in reading order. */
function readingOrder(nodes: readonly Node[]): string[] {
  return nodes.flatMap((node) => {
    if (typeof node === 'string') return [node];
    const label = node.props.accessibilityLabel ?? node.props['aria-label'];
    // An empty text has no children but still stands on the screen.
    const children = node.children ?? (node.type === 'Text' ? [''] : []);
    return [...(typeof label === 'string' ? [label] : []), ...readingOrder(children)];
  });
}

/** True when the texts and labels are on the screen in this order, each after the one before. */
export function shownInOrder(texts: readonly string[]): boolean {
  const json = screen.toJSON();
  const order = readingOrder(json === null ? [] : Array.isArray(json) ? json : [json]);
  let position = -1;
  for (const text of texts) {
    position = order.indexOf(text, position + 1);
    if (position < 0) return false;
  }
  return true;
}
