/**
 * How many pages below the top stay whole. A page deeper than this lets go of its tree, its
 * answers and its pictures (on the phone its native views too), and is built afresh when it
 * comes back on top; so a voter who browses all night holds at most this many pages.
 */
export const KEPT_PAGES = 10;

/** Where a route stands: on top, kept below it, or beyond the kept pages. */
export type Standing = 'top' | 'kept' | 'beyond';

export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

/** Page routes are named "/" and their page; the menu sheet is no page of its own. */
export const isPage = (route: StackRoute) => route.name.startsWith('/');

/** The standings of the newest stack: every route asks after each change. */
let newest: { routes: readonly StackRoute[]; found: ReadonlyMap<string, Standing> } | undefined;

/**
 * The standing of every route in the stack, by key: beyond once more than `KEPT_PAGES` pages
 * lie above it. Worked out once per state, however many routes ask.
 */
export function standings(routes: readonly StackRoute[]): ReadonlyMap<string, Standing> {
  if (newest?.routes === routes) return newest.found;
  const found = new Map<string, Standing>();
  let pagesAbove = 0;
  for (let index = routes.length - 1; index >= 0; index--) {
    const route = routes[index]!;
    const standing =
      index === routes.length - 1 ? 'top' : pagesAbove > KEPT_PAGES ? 'beyond' : 'kept';
    found.set(route.key, standing);
    if (isPage(route)) pagesAbove++;
  }
  newest = { routes, found };
  return found;
}
