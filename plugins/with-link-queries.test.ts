/*
 * Checks the manifest edit on plain objects shaped like parsed Android XML, where attributes sit
 * under `$` and child elements are arrays. Both starting manifests must end with the same three
 * schemes.
 */
import { addLinkQueries } from './with-link-queries';

type Intent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};
type Manifest = { manifest: { queries?: { intent?: Intent[] }[] } };

// The template's own query, for https links.
const template = (): Manifest => ({
  manifest: {
    queries: [
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [{ $: { 'android:scheme': 'https' } }],
          },
        ],
      },
    ],
  },
});

/**
 * Collects schemes from all <queries> elements and keeps duplicates, so a scheme declared twice
 * fails the comparison.
 */
const schemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));

describe('link queries', () => {
  it.each([
    { name: "the template's manifest", manifest: template },
    { name: 'a manifest without queries', manifest: (): Manifest => ({ manifest: {} }) },
  ])('declares each scheme once in $name, also when run twice', ({ manifest }) => {
    const twice = addLinkQueries(addLinkQueries(manifest()));
    // Sorted because the order depends on the start: the template's https stays first and gives
    // https, http, mailto.
    expect(schemes(twice).sort()).toEqual(['http', 'https', 'mailto']);
  });
});
