import { type OperationName } from '@service/api/operations';
import type { Page } from 'playwright-core';

import { ask } from './election-journey';

export interface MenuChoice {
  readonly name: string;
  /**
   * From the page on top: opens the menu, chooses the entry and leads on to the page the choice
   * is for, calling `leaving` before each tap that covers the page on top.
   */
  readonly open: (journey: Journey) => Promise<void>;
}

export interface Journey {
  readonly page: Page;
  /** The origin of the results service. */
  readonly url: string;
  /** Called just before a tap covers the page on top: with the menu, or with the page a tap opens. */
  readonly leaving: (by: 'menu' | 'tap') => Promise<void>;
}

interface Named {
  readonly id?: number | null;
  readonly name?: string | null;
}

/** The first entry with an id and a name, as the service lists it. */
async function firstNamed(url: string, method: string, operation: OperationName, query = '') {
  const entries = await ask<Named[]>({ url }, method, operation, query);
  return entries.find(
    (entry): entry is { id: number; name: string } =>
      typeof entry.id === 'number' && typeof entry.name === 'string',
  )!;
}

const onTop = (page: Page) => ({
  button: (name: string) => page.getByRole('button', { name, exact: true }).last(),
  picture: (name: string) => page.getByRole('img', { name, exact: true }).last(),
});

async function fromMenu({ page, leaving }: Journey, entry: string) {
  await leaving('menu');
  await onTop(page).button('Menu').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** A page opened from the menu, shown once its title picture is there. */
const titled =
  (entry: string, title: string): MenuChoice['open'] =>
  async (journey) => {
    await fromMenu(journey, entry);
    await onTop(journey.page).picture(title).waitFor();
  };

/** A ballot choice, then a region chosen in the page's drop-down. */
const electionChoice =
  (entry: string, ballot: string): MenuChoice['open'] =>
  async (journey) => {
    const { page, url } = journey;
    await fromMenu(journey, entry);
    await journey.leaving('tap');
    await onTop(page).button(ballot).click();
    const region = await firstNamed(url, 'GET', 'GetRegions', 'isDropdown=true');
    await onTop(page).button('Region: All').click();
    await page
      .getByRole('listbox', { name: 'Region:' })
      .getByRole('option', { name: region.name, exact: true })
      .click();
    await onTop(page).button('Area: All').waitFor();
  };

export const MENU_CHOICES: readonly MenuChoice[] = [
  { name: 'candidates', open: titled('View Candidates', 'Candidates') },
  { name: 'parties', open: titled('View Parties', 'Parties') },
  {
    name: 'results of a region',
    open: electionChoice('View Election Results', 'Presidential Ballot'),
  },
  {
    name: 'statistics of a region',
    open: electionChoice('View Election Statistics', 'National Assembly Ballot'),
  },
  {
    name: 'voter education',
    open: async (journey) => {
      await fromMenu(journey, 'FAQ');
      await journey.leaving('tap');
      await onTop(journey.page).button('Voter info').click();
      await onTop(journey.page).picture('Voter Education').waitFor();
    },
  },
  {
    name: 'polling stations',
    open: async (journey) => {
      const { page, url } = journey;
      const region = await firstNamed(url, 'GET', 'GetRegions');
      const area = await firstNamed(
        url,
        'POST',
        'GetConstituencies',
        `regionId=${region.id}&voteType=4`,
      );
      await fromMenu(journey, 'Find Polling Stations');
      await journey.leaving('tap');
      await onTop(page).button(region.name).click();
      await journey.leaving('tap');
      await onTop(page).button(area.name).click();
      await page.getByRole('heading', { name: area.name, exact: true }).last().waitFor();
    },
  },
  { name: 'terms', open: titled('Terms and Conditions', 'Terms and Conditions') },
  { name: 'contact', open: titled('Contact Us', 'Contact Us') },
];
