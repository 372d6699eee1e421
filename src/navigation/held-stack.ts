import { isPage, KEPT_PAGES, type StackRoute } from './kept-pages';

/**
 * The pages the navigator holds at least, while there are more: the top, the kept pages and one
 * beyond them to go back to. Routes deeper than that leave the navigator, which keeps a little
 * of its own for every route it holds, and wait outside it with only their names and arguments.
 */
export const HELD_PAGES = KEPT_PAGES + 2;

/** Routes leave the navigator in groups of this many pages, not at every push. */
const LEAVING_GROUP = 10;

/** The routes the navigator is to hold, and those waiting outside it beneath them. */
export interface HeldStack<R extends StackRoute> {
  readonly routes: readonly R[];
  /** Lowest first. */
  readonly waiting: readonly R[];
}

/** The index of the `count`-th page from the top, or 0 when there are fewer. */
function indexOfPageFromTop(routes: readonly StackRoute[], count: number): number {
  let found = 0;
  for (let index = routes.length - 1; index >= 0; index--) {
    if (isPage(routes[index]!) && ++found === count) return index;
  }
  return 0;
}

const pagesIn = (routes: readonly StackRoute[]) => routes.filter(isPage).length;

/**
 * What the navigator should hold instead of `routes`, or undefined when it may stay as it is:
 * deep routes leave it once it holds `LEAVING_GROUP` pages more than `HELD_PAGES`, and come back
 * beneath, a page at a time, as soon as it holds fewer.
 */
export function heldStack<R extends StackRoute>(
  routes: readonly R[],
  waiting: readonly R[],
): HeldStack<R> | undefined {
  const pages = pagesIn(routes);
  if (pages >= HELD_PAGES + LEAVING_GROUP) {
    const keepFrom = indexOfPageFromTop(routes, HELD_PAGES);
    return { routes: routes.slice(keepFrom), waiting: [...waiting, ...routes.slice(0, keepFrom)] };
  }
  if (pages >= HELD_PAGES || waiting.length === 0) return undefined;
  const back = indexOfPageFromTop(waiting, HELD_PAGES - pages);
  return { routes: [...waiting.slice(back), ...routes], waiting: waiting.slice(0, back) };
}
