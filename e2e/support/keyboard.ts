import type { Page } from 'playwright-core';

/** What the keyboard's focus is on: its role and the name it is read out by. */
export interface Focused {
  readonly role: string | null;
  readonly name: string;
  /** The outline drawn around it, as the browser computes it. */
  readonly outline: string;
}

export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: null, name: '', outline: '' };
    // Icons are glyphs of a private use area; they are no part of a name.
    const text = element.innerText
      .replace(/\p{Co}/gu, '')
      .replace(/\s+/g, ' ')
      .trim();
    const style = getComputedStyle(element);
    return {
      role: element.getAttribute('role'),
      name: element.getAttribute('aria-label') ?? text,
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
    };
  });
}

const MOST_TAB_STOPS = 60;

/**
 * Presses Tab (Shift+Tab with `backwards`) until the focus is on the control of this role and
 * name, and returns the names of the stops on the way there, the target's last.
 */
export async function tabTo(
  page: Page,
  role: string,
  name: string | RegExp,
  { backwards = false } = {},
): Promise<string[]> {
  const passed: string[] = [];
  for (let step = 0; step < MOST_TAB_STOPS; step++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now.name);
    const named = typeof name === 'string' ? now.name === name : name.test(now.name);
    if (now.role === role && named) return passed;
  }
  throw new Error(`Tab never reached the ${role} "${name}"; it passed ${passed.join(' | ')}`);
}

const WAIT_MS = 10_000;

/** Waits, a frame at a time, until the focus is on the control of this role and name. */
export async function waitForFocus(page: Page, role: string, name: string): Promise<Focused> {
  const until = Date.now() + WAIT_MS;
  for (;;) {
    const now = await focused(page);
    if (now.role === role && now.name === name) return now;
    if (Date.now() > until)
      throw new Error(
        `The focus stayed on the ${now.role} "${now.name}", not the ${role} "${name}"`,
      );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

/** The entry that the focused list names as its active one, and whether it is marked selected. */
export function activeOption(page: Page): Promise<{ name: string; selected: string | null }> {
  return page.evaluate(() => {
    const id = document.activeElement?.getAttribute('aria-activedescendant');
    const option = id ? document.getElementById(id) : null;
    return {
      name: option?.innerText.trim() ?? '',
      selected: option?.getAttribute('aria-selected') ?? null,
    };
  });
}
