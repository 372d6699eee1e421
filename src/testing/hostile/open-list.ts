import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { textsIn } from './screen-reading';

// Found by role without the accessibility queries, which take seconds over a list of thousands.
export const byRole = (role: string): ReactTestInstance[] =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.role === role);

/** The open drop-down's entries that are built: a run of the list near its window. */
export const builtOptions = () => byRole('option');

/**
 * What is wrong with the open drop-down for a list of these names; undefined when its built
 * entries are a run of them in order and each counts the whole list.
 */
export function openListProblem(wanted: readonly string[]): string | undefined {
  const options = builtOptions();
  if (wanted.length === 0) return options.length === 0 ? undefined : `${options.length} entries`;
  const first = Number(options[0]?.props['aria-posinset']) - 1;
  const names = options.map((option) => textsIn(option).join(''));
  const run = wanted.slice(first, first + names.length);
  if (options.some((option) => option.props['aria-setsize'] !== wanted.length))
    return `entries that count ${String(options[0]?.props['aria-setsize'])}, expected ${wanted.length}`;
  if (names.length === 0 || JSON.stringify(names) !== JSON.stringify(run))
    return `entries ${JSON.stringify(names.slice(0, 5))} from ${first + 1}, expected ${JSON.stringify(run.slice(0, 5))}`;
  return undefined;
}
