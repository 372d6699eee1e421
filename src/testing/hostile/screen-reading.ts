import type { ReactTestInstance } from 'react-test-renderer';

import { type Matcher } from './page-targets';

// Host elements are named by text, though the type says otherwise.
const isText = (node: ReactTestInstance) => (node.type as unknown) === 'Text';

/** The texts under a node, in reading order, one per text element. */
export function textsIn(root: ReactTestInstance): string[] {
  return root
    .findAll((node) => isText(node), { deep: true })
    .filter((node) => !node.parent || !isText(node.parent))
    .map((node) => node.children.filter((child) => typeof child === 'string').join(''));
}

const matches = (text: string, matcher: Matcher) =>
  typeof matcher === 'string' ? text === matcher : matcher.test(text);

/** The first matcher that is not met, each after the one before; undefined when all are. */
export function missingInOrder(
  texts: readonly string[],
  matchers: readonly Matcher[],
): Matcher | undefined {
  let position = 0;
  for (const matcher of matchers) {
    while (position < texts.length && !matches(texts[position]!, matcher)) position += 1;
    if (position === texts.length) return matcher;
    position += 1;
  }
  return undefined;
}

export function hasLoader(root: ReactTestInstance): boolean {
  return (
    root.findAll((node) => typeof node.type === 'string' && node.props['aria-label'] === 'Loading')
      .length > 0
  );
}

/** One line of a text for a message: short, and with what cannot be read written as escapes. */
export function quote(text: string, length = 80): string {
  return JSON.stringify(text.length > length ? `${text.slice(0, length)}…` : text);
}
