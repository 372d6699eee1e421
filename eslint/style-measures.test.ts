/*
 * Lints short snippets with the rule and checks which numbers it reports, so each accepted or
 * refused form of a measure is pinned by an example.
 */
import tsParser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import styleMeasures from './style-measures';

/**
 * The `jsx` flag lets the parser read snippets such as `<Icon size={24} />`.
 */
const tester = new RuleTester({
  languageOptions: { parser: tsParser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * `value` is the literal's source text without its sign, so `marginTop: -4` is expected as '4'.
 */
const bare = (name: string, value: string) => ({
  messageId: 'bare',
  data: { name, value },
});

// Errors are matched in source order: `115 + GAP` yields only 115, while `wide ? 40 : 20` yields
// both branches.
tester.run('no-bare-style-number', styleMeasures.rules['no-bare-style-number'], {
  valid: [
    'StyleSheet.create({ logo: { left: Spacing.edge, flex: 1, opacity: 0.5, top: 0 } });',
    'const box = { width: Sizes.icon * 2, height: TableMeasures.pictureSpace / 2 };',
    "const mirror = { transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] };",
    '<List windowSize={7} numberOfLines={2} aria-level={1} />;',
    '<Loader size={Sizes.loader} style={{ padding: Spacing.edge }} />;',
  ],
  invalid: [
    { code: 'StyleSheet.create({ logo: { left: 15 } });', errors: [bare('left', '15')] },
    { code: "const band = { 'fontSize': 12 };", errors: [bare('fontSize', '12')] },
    {
      code: 'const cell = { width: 115 + GAP, marginTop: -4 };',
      errors: [bare('width', '115'), bare('marginTop', '4')],
    },
    {
      code: 'const gap = { height: wide ? 40 : 20 };',
      errors: [bare('height', '40'), bare('height', '20')],
    },
    { code: '<Frame ballotNameSize={22} />;', errors: [bare('ballotNameSize', '22')] },
    { code: '<Icon size={24} />;', errors: [bare('size', '24')] },
  ],
});
