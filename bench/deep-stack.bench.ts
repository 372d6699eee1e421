// A voter who chooses menu pages 500 times: each choice pushes its page on top of the still
// open menu; the pages near the top stay whole, deeper ones let go of what they hold. The
// candidates answer carries 300 JPEG portraits of about 20 KB (7 MB of pictures). Prints the JS
// heap after a collection and the DOM counters after 20, 50, 100, ... 500 choices, the same once
// the house button has closed them all and 20 choices have been made again (anything closed
// pages leave behind shows there), then what one more kept page of each kind costs. Goals: the
// heap and the DOM nodes after 100 and after 500 choices at most 1.5 × those after 20.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { createResultsService, type RunningService } from '@service/service';
import { type Browser, chromium } from 'playwright-core';

import { answerWith } from '../e2e/support/faults';
import { mb, measureMemory, type MemoryFigures, memoryText } from '../e2e/support/memory';
import { type Journey, MENU_CHOICES, type MenuChoice } from '../e2e/support/menu-choices';
import { RequestWatch } from '../e2e/support/request-watch';
import { untilSettled, WAIT_MS } from '../e2e/support/settled';
import { findChromium } from '../scripts/find-chromium.mjs';
import { median } from './support/figures';
import { candidateRecords, makePortraits, NAME_HELPER } from './support/portraits';

const CHOICES = Number(process.env.BENCH_CHOICES ?? 500);
const PER_KIND = 5;
const PORTRAITS = { count: 300, bytes: 24_000, width: 300, height: 400 };
const DIST = resolve(process.env.BENCH_DIST ?? join(__dirname, '..', 'dist'));

async function openApp(browser: Browser, service: RunningService) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  await page.addInitScript(NAME_HELPER);
  const watch = new RequestWatch(page);
  await page.goto(service.url);
  await page.getByRole('button', { name: 'Menu' }).waitFor();
  await untilSettled(page, watch);
  const cdp = await context.newCDPSession(page);
  const settled = () => untilSettled(page, watch);
  const journey: Journey = { page, url: service.url, leaving: settled };
  const choose = async (choice: MenuChoice) => {
    await choice.open(journey);
    await settled();
  };
  return { context, page, cdp, choose };
}

/** The heap and DOM that one more page of the kind adds below the top, median of a few. */
async function costOfOne(browser: Browser, service: RunningService, choice: MenuChoice) {
  const app = await openApp(browser, service);
  await app.choose(choice);
  const figures: MemoryFigures[] = [await measureMemory(app.cdp)];
  for (let i = 0; i < PER_KIND; i++) {
    await app.choose(choice);
    figures.push(await measureMemory(app.cdp));
  }
  await app.context.close();
  const steps = figures.slice(1).map((figure, i) => ({
    heap: figure.heap - figures[i]!.heap,
    nodes: figure.nodes - figures[i]!.nodes,
    listeners: figure.listeners - figures[i]!.listeners,
  }));
  return {
    heap: median(steps.map((step) => step.heap)),
    nodes: median(steps.map((step) => step.nodes)),
    listeners: median(steps.map((step) => step.listeners)),
  };
}

/** The choices after which the figures are taken; the goals compare each with the first. */
const CHECKPOINTS = [20, 50, 100, 200, 300, 400, 500].filter((count) => count <= CHOICES);
const GOAL_RATIO = 1.5;

interface Measure {
  readonly name: string;
  readonly of: (figures: MemoryFigures) => number;
  readonly text: (value: number) => string;
}

const MEASURES: readonly Measure[] = [
  { name: 'heap', of: (figures) => figures.heap, text: mb },
  { name: 'DOM nodes', of: (figures) => figures.nodes, text: String },
];

/** A measure after `count` choices against its goal: at most 1.5 × its value after 20. */
function againstGoal(measure: Measure, figures: Map<number, MemoryFigures>, count: number) {
  const base = measure.of(figures.get(CHECKPOINTS[0]!)!);
  const at = measure.of(figures.get(count)!);
  const ratio = at / base;
  return (
    `  ${measure.name.padEnd(9)} after ${String(count).padStart(3)}: ${measure.text(at).padStart(8)}` +
    ` = ${ratio.toFixed(2)} × after ${CHECKPOINTS[0]} (${measure.text(base)}); ` +
    `goal ≤ ${GOAL_RATIO.toFixed(2)}: ${ratio <= GOAL_RATIO ? 'met' : 'NOT MET'}`
  );
}

async function main() {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run \`npm run build:web\` first.`);
  }
  const browser = await chromium.launch({ executablePath: findChromium() });
  const portraits = await makePortraits(browser, PORTRAITS);
  const candidates = candidateRecords(portraits);
  const service = await createResultsService({
    port: 0,
    staticDir: DIST,
    faults: { GetCandidates: answerWith(candidates) },
  }).listen();
  try {
    const pictureBytes = portraits.reduce((sum, text) => sum + (text.length * 3) / 4, 0);
    console.log(
      `deep stack: ${CHOICES} menu choices in turn (${MENU_CHOICES.map((c) => c.name).join(', ')}); ` +
        `candidates answer ${mb(JSON.stringify(candidates).length)} with ${mb(pictureBytes)} of pictures; ` +
        `Chromium at 390x844`,
    );
    const app = await openApp(browser, service);
    console.log(`  landing page:      ${memoryText(await measureMemory(app.cdp))}`);
    const figures = new Map<number, MemoryFigures>();
    for (let i = 1; i <= CHOICES; i++) {
      await app.choose(MENU_CHOICES[(i - 1) % MENU_CHOICES.length]!);
      if (!CHECKPOINTS.includes(i)) continue;
      figures.set(i, await measureMemory(app.cdp));
      console.log(`  after ${String(i).padStart(3)} choices: ${memoryText(figures.get(i)!)}`);
    }
    // Closed pages must leave nothing behind: the house button, then the first round again.
    await app.page.getByRole('button', { name: 'Home', exact: true }).last().click();
    await app.page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    console.log(`  house button:      ${memoryText(await measureMemory(app.cdp))}`);
    for (let i = 1; i <= CHECKPOINTS[0]!; i++) {
      await app.choose(MENU_CHOICES[(i - 1) % MENU_CHOICES.length]!);
    }
    console.log(`  again ${CHECKPOINTS[0]} choices:  ${memoryText(await measureMemory(app.cdp))}`);
    await app.context.close();
    console.log('goals:');
    for (const count of CHECKPOINTS.slice(1)) {
      for (const measure of MEASURES) console.log(againstGoal(measure, figures, count));
    }

    console.log(`\none more kept page below the top (with its menu sheet), median of ${PER_KIND}:`);
    for (const choice of MENU_CHOICES) {
      const cost = await costOfOne(browser, service, choice);
      console.log(
        `  ${choice.name.padEnd(24)} heap ${mb(cost.heap).padStart(8)}, ` +
          `${String(cost.nodes).padStart(5)} DOM nodes, ${String(cost.listeners).padStart(4)} listeners`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
