/*
 * Sends generated answers through the real client and the pages' rendering, and adds each mismatch
 * to a failure list the caller owns. One path mounts a batch of probes, which send their requests,
 * then compares the client's outcome and the rendered texts with what was expected. The other
 * mounts the page set-up for one connection check at a time and reads its state. Both replace the
 * server's chooser, so they cannot share a server at the same moment, and both take their
 * components down before held answers are let go.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DEMO_RESULTS_API_KEY } from '@/config/settings';
import { usePageSetup } from '@/hooks/use-page-setup';
import { useRequest } from '@/hooks/use-request';
import { ApiClient, ApiException, ResultsApi } from '@/services/dru-zavek-api';

import { HEALTH_PATH } from '../results-stub';
import { settle } from '../settle';
import { type AnswerServer } from './answer-server';
import {
  type Expected,
  expectedOutcome,
  type ExpectedRecord,
  shownState,
} from './expected-outcome';
import { ANSWER_KINDS, type HostileAnswer, hostileAnswer } from './hostile-answers';
import { type Operation, PAGE_TARGETS, type PageName, recordsOfExpected } from './page-targets';
import { type Random } from './random';
import { hasLoader, missingInOrder, quote, textsIn } from './screen-reading';
import { type Tally } from './tally';

/** Names the answer a request is to get. */
const ANSWER_HEADER = 'x-hostile-answer';
/**
 * The client's limit for the response head, shortened for the answers that never come so that
 * they end within the run; every other request has the client's own limit, as on the pages.
 */
const SHORT_HEAD_LIMIT_MS = 50;
/** How long a batch may take to be answered before what is left counts as never settled. */
const SETTLE_LIMIT_MS = 60_000;

/**
 * A promise's outcome kept as plain data, so a rejection can be inspected later without being
 * thrown again.
 */
type Settled =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/**
 * The last two fields stay unset until `send` runs; `sent` fulfils even when the request fails,
 * with the failure inside `settled`.
 */
interface Probe {
  readonly id: number;
  readonly page: PageName;
  readonly operation: Operation;
  readonly answer: HostileAnswer;
  readonly expected: Expected;
  readonly send: () => Promise<unknown>;
  settled?: Settled;
  sent?: Promise<Settled>;
}

/** One failure, with what it takes to find it again. */
export interface Failure {
  readonly where: string;
  readonly answer: string;
  readonly problem: string;
}

/**
 * `batchSize` must be above zero, since the loop over `count` advances by it.
 */
interface ClientRun {
  readonly page: PageName;
  readonly server: AnswerServer;
  readonly random: Random;
  readonly count: number;
  readonly batchSize: number;
  readonly tally: Tally;
  readonly failures: Failure[];
}

/**
 * The test ID ties the rendered area back to its probe when the texts are checked.
 */
function Area({ probe }: { probe: Probe }) {
  const state = useRequest(probe.send, String(probe.id));
  return <View testID={`probe-${probe.id}`}>{probe.operation.view(state)}</View>;
}

function Batch({ probes }: { probes: readonly Probe[] }) {
  return (
    <>
      {probes.map((probe) => (
        <Area key={probe.id} probe={probe} />
      ))}
    </>
  );
}

function resultsApiFor(server: AnswerServer, id: number, answer: HostileAnswer): ResultsApi {
  // Each probe has a client of its own because the default header carries its id, by which the
  // server finds the answer.
  const client = new ApiClient(
    server.server.url,
    answer.final.type === 'hang' ? { responseHeaderTimeoutMs: SHORT_HEAD_LIMIT_MS } : {},
  );
  client.addDefaultHeader('x-api-key', DEMO_RESULTS_API_KEY);
  client.addDefaultHeader(ANSWER_HEADER, String(id));
  return new ResultsApi(client);
}

/**
 * Feeds `count` answers, in batches, through the client as the page sends its requests and
 * through the page's own rendering of what came back, and checks both against what the
 * answer must give.
 */
export async function feedThroughClient(run: ClientRun): Promise<void> {
  const probes = new Map<number, Probe>();
  // A request without the header gives NaN, finds no probe and gets 599.
  run.server.setChooser(
    (request) => probes.get(Number(request.headers[ANSWER_HEADER]))?.answer ?? { status: 599 },
  );
  const { operations } = PAGE_TARGETS.find((target) => target.page === run.page)!;
  const rendered = render(<Batch probes={[]} />);
  let nextId = 0;
  for (let done = 0; done < run.count; done += run.batchSize) {
    const batch: Probe[] = [];
    // The last batch takes what is left: a count of 10 in batches of 4 gives 4, 4 and 2.
    for (let i = 0; i < Math.min(run.batchSize, run.count - done); i++) {
      nextId += 1;
      const id = nextId;
      // The probe's draws all come from this fork in a fixed order: operation, answer kind,
      // answer, then whatever `send` takes. Moving one changes what the later ones get.
      const random = run.random.fork(id);
      const { page } = run;
      const operation = random.pick(operations);
      const answer = hostileAnswer(random, operation.shape, random.pick(ANSWER_KINDS));
      const api = resultsApiFor(run.server, id, answer);
      const probe: Probe = {
        id,
        page,
        operation,
        answer,
        expected: expectedOutcome(answer, operation.shape, { hang: 'error' }),
        // The page gets the original promise, rejection included, while the probe keeps a copy of
        // the outcome for the checks.
        send: () => {
          const sent = operation.send(api, random);
          probe.sent = sent.then(
            (value) => (probe.settled = { ok: true, value }),
            (error: unknown) => (probe.settled = { ok: false, error }),
          );
          return sent;
        },
      };
      // Must come before the batch is rendered, as the chooser looks the probe up once its request
      // arrives.
      probes.set(id, probe);
      batch.push(probe);
    }
    await act(async () => rendered.rerender(<Batch probes={batch} />));
    await act(async () => {
      // Answers expected to stay pending are held by the server until `letGo`, so waiting for them
      // here would use up the whole limit.
      const answered = batch.filter((probe) => probe.expected.kind !== 'pending');
      await settledWithin(answered);
    });
    // Gives React one more turn to render the state set by answers that have just settled.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // Keeps host nodes, whose type is a string; the `View` component carries the same test ID and
    // would otherwise be found as well.
    const areas = new Map(
      rendered.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && String(node.props.testID).startsWith('probe-'),
      ).map((node) => [node.props.testID as string, node]),
    );
    for (const probe of batch) {
      const where = `${probe.page} ${probe.operation.name} answer ${probe.id}`;
      // The screen is checked only when the client's outcome agrees, so a probe adds at most one
      // failure.
      const problem = checkOutcome(probe) ?? checkShown(probe, areas.get(`probe-${probe.id}`));
      if (problem !== undefined) {
        run.failures.push({
          where,
          answer: `${probe.answer.kind}: ${probe.answer.summary}`,
          problem,
        });
      }
      run.tally.add(probe.page, probe.answer.kind);
    }
    // Closed before what never came is let go: its late failure must change nothing.
    await act(async () => rendered.rerender(<Batch probes={[]} />));
    run.server.letGo();
    // Now includes the pending probes, which the release has freed to end; their entries are
    // deleted only after this wait.
    await settledWithin(batch);
    for (const probe of batch) probes.delete(probe.id);
  }
  rendered.unmount();
}

/** Waits for the probes to settle; one that never does is a failure told by its check, not a hang. */
async function settledWithin(probes: readonly Probe[]): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A probe whose `send` never ran has no promise here and counts as done; `checkOutcome` then
  // reports it as never settled.
  await Promise.race([
    Promise.all(probes.map((probe) => probe.sent)),
    new Promise((resolve) => {
      timer = setTimeout(resolve, SETTLE_LIMIT_MS);
    }),
  ]);
  // Without this, the timer would stay armed for up to a minute after a quick batch.
  clearTimeout(timer);
}

/** What the client gave, against what the answer must give; undefined when they agree. */
function checkOutcome(probe: Probe): string | undefined {
  const { expected, settled } = probe;
  // Here a missing outcome is the right one, so this case must come before the general test for a
  // missing outcome.
  if (expected.kind === 'pending') {
    return settled === undefined
      ? undefined
      : `settled before the answer was whole: ${describe(settled)}`;
  }
  if (settled === undefined) return 'never settled';
  switch (expected.kind) {
    case 'error': {
      if (settled.ok) return `expected a failure (${expected.why}), got ${describe(settled)}`;
      // With no status expected, any failure will do, whatever its type or message.
      if (expected.status === undefined) return undefined;
      const error = settled.error;
      if (
        !(error instanceof ApiException) ||
        error.code !== expected.status ||
        error.message !== expected.message
      ) {
        return `expected ApiException ${expected.status} with the body as message, got ${describe(settled)}`;
      }
      return undefined;
    }
    case 'empty':
      return settled.ok && settled.value === undefined
        ? undefined
        : `expected nothing, got ${describe(settled)}`;
    case 'records':
    case 'record':
      return checkRecords(probe, settled);
    // Reported as a problem in itself, because the operations checked here return records.
    case 'text':
      return 'a data page expects no text answer';
  }
}

function checkRecords(probe: Probe, settled: Settled): string | undefined {
  if (!settled.ok) return `expected records, got ${describe(settled)}`;
  const expected = recordsOfExpected(probe.expected);
  // A single record is wrapped in a list so that both shapes go through the same comparison.
  const got = probe.expected.kind === 'record' ? [settled.value] : settled.value;
  if (!Array.isArray(got) || got.length !== expected.length) {
    return `expected ${expected.length} records, got ${describe(settled)}`;
  }
  for (const [index, record] of expected.entries()) {
    const mismatch = fieldMismatch(record, got[index] as Record<string, unknown>);
    if (mismatch !== undefined) return `record ${index}: ${mismatch}`;
  }
  return undefined;
}

/**
 * Looks only at the expected fields, so extra ones in the result pass. `Object.is` lets NaN match
 * NaN but tells 0 from -0.
 */
function fieldMismatch(expected: ExpectedRecord, got: Record<string, unknown>): string | undefined {
  for (const [name, value] of Object.entries(expected)) {
    if (!Object.is(got[name], value)) {
      return `${name} is ${quote(String(got[name]))}, expected ${quote(String(value))}`;
    }
  }
  return undefined;
}

function describe(settled: Settled): string {
  if (!settled.ok) {
    // Anything can be thrown, even null or undefined, hence the optional access below.
    const error = settled.error as { name?: unknown; message?: unknown };
    return `${String(error?.name)} ${quote(String(error?.message))}`;
  }
  if (Array.isArray(settled.value)) return `a list of ${settled.value.length}`;
  return settled.value === undefined ? 'nothing' : String(settled.value).slice(0, 80);
}

/** What the page's rendering shows, against the state the answer must give. */
function checkShown(probe: Probe, area: ReactTestInstance | undefined): string | undefined {
  if (area === undefined) return 'not rendered';
  const texts = textsIn(area);
  const state = shownState(probe.expected);
  // Quotes at most the first six texts, to keep a failure report short.
  const shown = `shows ${texts
    .slice(0, 6)
    .map((text) => quote(text, 30))
    .join(' ')}`;
  switch (state) {
    case 'error':
    case 'empty': {
      const message = state === 'error' ? 'Error' : 'No Data';
      // The message must be the area's sole text; data left beside it counts as a failure.
      return texts.length === 1 && texts[0] === message
        ? undefined
        : `expected "${message}", ${shown}`;
    }
    case 'pending':
      if (texts.length > 0) return `expected the loading state, ${shown}`;
      // Some operations show no loader while waiting, so its absence can be the right result.
      return hasLoader(area) === probe.operation.loader
        ? undefined
        : 'the loader is not as it should be';
    case 'data': {
      // The expected texts must appear in order, but other texts may stand between them.
      const missing = missingInOrder(
        texts,
        probe.operation.shownTexts(recordsOfExpected(probe.expected)),
      );
      return missing === undefined
        ? undefined
        : `does not show ${quote(String(missing))}; ${shown}`;
    }
  }
}

/**
 * Puts the hook's state into one string, such as "true:0", that the check can compare whole.
 */
function Check() {
  const { isConnected, build } = usePageSetup({ name: 'home_view' });
  return <Text>{`${isConnected}:${build}`}</Text>;
}

interface CheckRun {
  readonly server: AnswerServer;
  readonly random: Random;
  readonly count: number;
  readonly tally: Tally;
  readonly failures: Failure[];
}

/**
 * Feeds answers to the connection check one page at a time, through the set-up every page
 * runs: the page must show its connection answer, or keep waiting while none has come.
 */
export async function feedConnectionChecks(run: CheckRun): Promise<void> {
  // One variable is enough because a single page is mounted at a time; the chooser reads it at
  // each request.
  let current: HostileAnswer | undefined;
  run.server.setChooser((request) =>
    request.path === HEALTH_PATH && current !== undefined ? current : { status: 599 },
  );
  for (let index = 0; index < run.count; index++) {
    const random = run.random.fork(`check ${index}`);
    const answer = hostileAnswer(random, 'text', random.pick(ANSWER_KINDS));
    current = answer;
    // A hanging answer counts as pending here, not as an error as in the batches, because this
    // check runs without the shortened head limit.
    const expected = expectedOutcome(answer, 'text', { hang: 'pending' });
    // While no answer has come the page stays at "true:0". A text of one character or more gives
    // "true:1"; an empty text or an error gives "false:1".
    const shown =
      expected.kind === 'pending'
        ? 'true:0'
        : `${expected.kind === 'text' && expected.text.length > 0}:1`;
    const page = render(<Check />);
    const read = () => String(page.UNSAFE_root.findByType(Text).props.children);
    // Until the check's answer has come and shows, or the server holds it back.
    await settle();
    if (read() !== shown) {
      run.failures.push({
        where: `connection check ${index}`,
        answer: `${answer.kind}: ${answer.summary}`,
        problem: `shows ${read()}, expected ${shown}`,
      });
    }
    run.tally.add('connection check', answer.kind);
    page.unmount();
    // Frees a held answer after the page is gone, so its connection does not linger into the next
    // check.
    run.server.letGo();
  }
}
