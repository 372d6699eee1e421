/*
 * Runs one set of checks against the web build on two kinds of host in turn: raw HTTP answers
 * first, then journeys in a real browser. For each host the setup copies the build into a
 * temporary folder, starts the front on that copy, and then starts the results service with the
 * front's address as the origin it lets in. The raw checks compare the bytes received with files
 * read from the same copy, so the test that replaces the build has to come last. A separate check
 * holds the nginx configuration quoted in the docs equal to the file that NGINX_CONFIG names.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PAGE_SECURITY_HEADERS } from '@service/http/headers';
import { createResultsService, type RunningService } from '@service/service';
import { rawRequest, type RawResponse } from '@service/testing/service-harness';
import { until } from '@service/testing/until';
import type { Page } from 'playwright-core';

import { CONNECTION_MESSAGE } from '@/content/connection-message';
import { formatGroupedCount } from '@/widgets/election/election-format';

import {
  control,
  type Front,
  launchPhone,
  type LoggedRequest,
  type PhoneBrowser,
  throwPageErrors,
} from './support/app';
import { ask } from './support/election-journey';
import { HOSTING_BUILD, hostingServiceUrl } from './support/hosting-build';
import { NGINX_CONFIG, startNginx } from './support/nginx';
import {
  deployNextBuild,
  nextBuildInControl,
  reloadOffline,
  workerInControl,
} from './support/service-worker';

// The web app as a commission hosts it: its build on a web server of its own, the results
// service on another origin. The same journeys run on each host, so that they cannot drift apart.

const DOCS = resolve(__dirname, '..', 'docs', 'web-hosting.md');
/**
 * 31536000 seconds are 365 days of 86400 seconds. It is expected for files with 32 hexadecimal
 * digits in their names, where changed content can come under a new address and a cache need not
 * ask again.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * A cache may store the answer but must ask the server before it uses it again. It is expected for
 * addresses that stay the same from build to build, where a stored copy would otherwise hide a new
 * one.
 */
const REVALIDATE = 'no-cache';
const PAGE_TYPE = 'text/html; charset=utf-8';
const SCRIPT_TYPE = 'application/javascript; charset=utf-8';

interface Host {
  /**
   * Fills $name in the title of the describe block, so a failure tells which host it happened on.
   */
  readonly name: string;
  /**
   * Serves the folder root and resolves to the front that the tests then address. serviceUrl is
   * there for a host whose configuration has to name the service; a host may leave it out.
   */
  start(root: string, serviceUrl: string): Promise<Front>;
}

/**
 * Each entry gets the whole describe block below, with its own copy of the build, its own front
 * and its own service.
 */
const HOSTS: readonly Host[] = [
  {
    name: 'nginx with the configuration of the docs',
    start: (root, serviceUrl) => startNginx(root, serviceUrl),
  },
  {
    name: "the local results service's own static serving",
    // Port 0 asks the system for any free port. This instance plays the web host; the data comes
    // from the second instance that beforeAll starts at the address the build calls.
    start: (root) => createResultsService({ port: 0, staticDir: root }).listen(),
  },
];

// Files of the build, by patterns of their paths in the build folder.
const SCRIPT = /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/;
const FONT = /^assets\/assets\/fonts\/app-icons\.[0-9a-f]{32}\.ttf$/;
const PICTURE = /^assets\/assets\/images\/sized\/splash2024\.[0-9a-f]{32}@2x\.webp$/;

/**
 * The file pattern finds the path on disk, and address replaces that path in the request where the
 * two differ: index.html is asked for at the root. The test reads the compressed copies beside
 * each file, so the build must hold a .br and a .gz for every entry.
 */
const TEXT_FILES = [
  { name: 'the page', file: /^index\.html$/, address: '/', type: PAGE_TYPE },
  { name: 'the script', file: SCRIPT, type: SCRIPT_TYPE },
  { name: 'the service worker', file: /^sw\.js$/, type: SCRIPT_TYPE },
  { name: 'the manifest', file: /^manifest\.webmanifest$/, type: 'application/manifest+json' },
  { name: 'the icon font', file: FONT, type: 'font/ttf' },
  { name: 'the favicon', file: /^favicon\.ico$/, type: 'image/vnd.microsoft.icon' },
  { name: 'the metadata', file: /^metadata\.json$/, type: 'application/json; charset=utf-8' },
] satisfies { name: string; file: RegExp; address?: string; type: string }[];

/** What a request accepts, and the copy it must get. */
const ENCODINGS = [
  { accept: 'br', copy: '.br', encoding: 'br' },
  { accept: 'gzip', copy: '.gz', encoding: 'gzip' },
  { accept: 'gzip, deflate, br', copy: '.br', encoding: 'br' },
  { accept: 'identity', copy: '', encoding: undefined },
  { accept: undefined, copy: '', encoding: undefined },
] satisfies { accept?: string; copy: string; encoding?: string }[];

/**
 * These formats are compressed in themselves, so no .br or .gz copy is looked for. One file has
 * digits in its name and one has a fixed name.
 */
const PICTURES = [
  { name: 'a picture', file: PICTURE },
  { name: 'an icon of the manifest', file: /^icons\/web-icon-192\.png$/ },
] satisfies { name: string; file: RegExp }[];

/** The cache lifetimes of the docs' table, by file of the build or by address. */
const LIFETIMES = [
  { name: 'the script', target: SCRIPT, cache: IMMUTABLE },
  { name: 'a picture', target: PICTURE, cache: IMMUTABLE },
  { name: 'the icon font', target: FONT, cache: IMMUTABLE },
  { name: 'the page', target: '/index.html', cache: REVALIDATE },
  { name: 'an address of the app', target: '/results/4', cache: REVALIDATE },
  { name: 'the service worker', target: '/sw.js', cache: REVALIDATE },
  { name: 'the manifest', target: '/manifest.webmanifest', cache: REVALIDATE },
  { name: 'an icon of the manifest', target: '/icons/web-icon-192.png', cache: REVALIDATE },
  { name: 'the favicon', target: '/favicon.ico', cache: REVALIDATE },
  { name: 'the metadata', target: '/metadata.json', cache: REVALIDATE },
] satisfies { name: string; target: RegExp | string; cache: string }[];

/** A content security policy, by directive. */
function directives(policy: string): Map<string, string[]> {
  // For example, "script-src 'self'; img-src 'self' data:" gives script-src with one source and
  // img-src with two. The trim is needed because a blank usually follows the semicolon and would
  // otherwise split off an empty name. The map keeps the order of the policy; a directive named
  // twice keeps its last sources.
  return new Map(
    policy.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

/** Whether a source list lets the page connect to the origin (a port may be a wildcard). */
const allows = (sources: readonly string[], origin: string) =>
  sources.some(
    (source) =>
      source === origin || (source.endsWith(':*') && origin.startsWith(source.slice(0, -1))),
  );

/** The policy of the local service's pages, but for connect-src, which names the service. */
function expectPagePolicy(headers: RawResponse['headers'], serviceUrl: string) {
  // The expected policy is read from the service's own header constant, so a change there is
  // demanded of both hosts at once.
  const own = directives(PAGE_SECURITY_HEADERS['content-security-policy']!);
  const sent = directives(String(headers['content-security-policy']));
  // The names are compared as ordered lists: a directive that is missing, added or moved fails
  // here, before its sources are looked at.
  expect([...sent.keys()]).toEqual([...own.keys()]);
  for (const [name, sources] of own) {
    // The name goes into both sides of the comparison so that a failure tells which directive
    // differs.
    if (name !== 'connect-src') expect([name, sent.get(name)]).toEqual([name, sources]);
  }
  const connect = sent.get('connect-src')!;
  expect(connect).toContain("'self'");
  // For a source that ends in ':*', allows cuts off the star but keeps the colon. The prefix then
  // ends right after the host, so any port matches but a longer host name does not.
  expect(allows(connect, serviceUrl)).toBe(true);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

/**
 * The body of the GetCandidates and GetParties calls below, whose first entries are then looked
 * for on the page.
 */
const EVERYONE = 'regionId=0&areaId=0&candidateId=0';

/** One data page of each kind, and how to find on it a piece of what the service answers. */
const DATA_PAGES = [
  {
    address: '/results/4',
    // Asks the service for the data and returns a locator without waiting for it; the caller
    // waits. The expected text thus comes from the running service and not from a copy kept in the
    // test.
    shown: async (page: Page, service: RunningService) => {
      const [row] = await ask<{ participantName: string }[]>(
        service,
        'POST',
        'GetResultByVoteType',
        'voteType=4',
      );
      // An empty answer leaves row undefined, and reading its name throws, so a service without
      // data fails the test. last() picks one element where several carry the text, because
      // waiting on a locator with several matches is an error in Playwright.
      return page.getByText(row!.participantName, { exact: true }).last();
    },
  },
  {
    address: '/statistics/4',
    shown: async (page: Page, service: RunningService) => {
      const record = await ask<{ registeredVoters: number }>(
        service,
        'POST',
        'GetElectionStatisticsByVoteType',
        'voteType=4',
      );
      // The number goes through the app's own formatter, since an exact text match also depends on
      // how the digits are grouped.
      const text = `Registered Voters: ${formatGroupedCount(record.registeredVoters)}`;
      return page.getByText(text, { exact: true }).last();
    },
  },
  {
    address: '/candidates',
    shown: async (page: Page, service: RunningService) => {
      const [first] = await ask<{ name: string; surname: string }[]>(
        service,
        'POST',
        'GetCandidates',
        EVERYONE,
      );
      return page.getByText(`${first!.name} ${first!.surname}`, { exact: true }).last();
    },
  },
  {
    address: '/parties',
    shown: async (page: Page, service: RunningService) => {
      const [first] = await ask<{ partyName: string }[]>(service, 'POST', 'GetParties', EVERYONE);
      return page.getByText(first!.partyName, { exact: true }).last();
    },
  },
  {
    address: '/polling-stations',
    shown: async (page: Page, service: RunningService) => {
      const regions = await ask<{ id: number | null; name: string }[]>(
        service,
        'GET',
        'GetRegions',
      );
      // The answer may hold an entry whose id is null. It is passed over, and the first region
      // with an id is the one looked for as a button.
      const region = regions.find((entry) => entry.id !== null)!;
      return page.getByRole('button', { name: region.name, exact: true }).last();
    },
  },
];

/** Every path in the build folder, with forward slashes. */
const buildFiles = (root: string) =>
  readdirSync(root, { recursive: true, encoding: 'utf8' }).map((file) => file.replace(/\\/g, '/'));

/** The results service at the address the build names, letting in the app's origin only. */
async function startService(url: string, appOrigin: string): Promise<RunningService> {
  // The build has the service's address fixed in it, so the service must listen on exactly that
  // port and cannot take a free one.
  const port = Number(new URL(url).port);
  try {
    // The await matters: without it a failed listen would reject after the try block was left, and
    // the catch below would not see it.
    return await createResultsService({ port, staticDir: null, appOrigin }).listen();
  } catch (error) {
    // A taken port is the one failure that gets a message with advice; other errors pass through
    // unchanged.
    if ((error as { code?: string }).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `${url} is taken, and the hosting build calls the service there: stop what runs ` +
        'there, or make the build again (npm run build:web:hosting), which takes a free port.',
    );
  }
}

describe('docs/web-hosting.md', () => {
  it('shows the tested nginx configuration as it is', () => {
    // Takes the first nginx block of the docs, up to the nearest closing fence. Without such a
    // block the result is undefined and the comparison fails.
    const quoted = /```nginx\n([\s\S]*?)```/.exec(readFileSync(DOCS, 'utf8'))?.[1];
    // The captured text keeps its last line break, so the configuration file has to end with one
    // too.
    expect(quoted).toBe(readFileSync(NGINX_CONFIG, 'utf8'));
  });
});

describe.each(HOSTS)('the web app hosted by $name', (host) => {
  let serviceUrl: string;
  let served: string;
  let files: string[];
  // Stays undefined until the host has started, so that afterAll can clean up after a setup that
  // failed halfway. The same holds for service.
  let front: Front | undefined;
  let service: RunningService | undefined;
  const url = () => front!.url;
  /** One GET as sent, without the encodings a client adds by itself. */
  const fetchRaw = (path: string, headers: Record<string, string> = {}) =>
    rawRequest(front!, path, headers);
  // Gives the first file that fits the pattern. A pattern without a match throws here with a clear
  // message, rather than sending a request for a wrong address.
  const pathOf = (pattern: RegExp) => {
    const file = files.find((name) => pattern.test(name));
    if (!file) throw new Error(`The build holds no file like ${pattern}.`);
    return file;
  };

  beforeAll(async () => {
    serviceUrl = hostingServiceUrl();
    // A copy of its own, which a new build can replace.
    served = mkdtempSync(join(tmpdir(), 'zavek-hosted-build-'));
    cpSync(HOSTING_BUILD, served, { recursive: true });
    files = buildFiles(served);
    // The front comes before the service, because the service has to be told the front's address,
    // and a free port is known only after the start.
    front = await host.start(served, serviceUrl);
    service = await startService(serviceUrl, front.url);
  });
  afterAll(async () => {
    // Both servers are closed before the folder they may read from is removed.
    await service?.close();
    await front?.close();
    rmSync(served, { recursive: true, force: true });
  });

  it.each(TEXT_FILES)(
    'sends $name in the copy that the request accepts, with its own type',
    async ({ file, address, type }) => {
      const path = pathOf(file);
      for (const { accept, copy, encoding } of ENCODINGS) {
        // Without an accept value the header is left out altogether, which is a different request
        // from one that names identity.
        const answer = await fetchRaw(
          address ?? `/${path}`,
          accept === undefined ? {} : { 'accept-encoding': accept },
        );
        // The accept value stands on both sides so that a failure in this loop tells which
        // encoding it belongs to.
        expect([accept, answer.status, answer.headers['content-type']]).toEqual([
          accept,
          200,
          type,
        ]);
        expect([accept, answer.headers['content-encoding']]).toEqual([accept, encoding]);
        // Asked for on uncompressed answers too: a shared cache that did not know of the
        // difference could hand one client's copy to a client that cannot read it.
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        // The bytes must equal the stored copy, so compressing the file anew with other settings
        // would not pass. For 'gzip, deflate, br' that copy is the .br file, although br is named
        // last.
        expect(answer.body.equals(readFileSync(join(served, `${path}${copy}`)))).toBe(true);
      }
    },
  );

  it.each(PICTURES)('sends $name as it is, compressed already', async ({ file }) => {
    const path = pathOf(file);
    const answer = await fetchRaw(`/${path}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(
      path.endsWith('.webp') ? 'image/webp' : 'image/png',
    );
    // The request accepts three encodings, so a missing content-encoding shows that the host chose
    // to send the picture plain.
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.equals(readFileSync(join(served, path)))).toBe(true);
  });

  it.each(LIFETIMES)('lets caches keep $name as the docs say', async ({ target, cache }) => {
    // A string is an address to ask for as it stands; a pattern is first looked up among the files
    // of this build.
    const address = typeof target === 'string' ? target : `/${pathOf(target)}`;
    // The accept header matters for '/results/4', which is no file: hosts answer such an address
    // with the page for a browser and with 404 for a program, as the table further down checks.
    const answer = await fetchRaw(address, {
      accept: 'text/html',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cache);
  });

  // The worker's script is included because a service worker runs under the policy sent with its
  // own script, not under that of the page.
  it.each(['/', '/results/4', '/sw.js'])('sends %s with the security headers', async (path) => {
    expectPagePolicy((await fetchRaw(path, { accept: 'text/html' })).headers, serviceUrl);
  });

  it.each([
    {
      name: 'an address of the app, for a browser',
      path: '/results/4',
      accept: 'text/html',
      status: 200,
    },
    {
      name: 'a deep address with a query',
      path: '/polling-stations/3?name=x',
      accept: 'text/html,*/*',
      status: 200,
    },
    {
      name: 'an address of the app, for a program',
      path: '/results/4',
      accept: 'application/json',
      status: 404,
    },
    {
      name: 'a script the build lacks',
      path: `/_expo/static/js/web/index-${'0'.repeat(32)}.js`,
      accept: '*/*',
      status: 404,
    },
  ])('answers $name with $status', async ({ path, accept, status }) => {
    const answer = await fetchRaw(path, { accept });
    expect(answer.status).toBe(status);
    // An address of the app must bring the page itself, byte for byte. No accept-encoding is sent,
    // so the plain index.html is the file to compare with.
    if (status === 200)
      expect(answer.body.equals(readFileSync(join(served, 'index.html')))).toBe(true);
  });

  describe('in the browser', () => {
    let phone: PhoneBrowser | undefined;
    // The errors are taken out and phone is cleared before anything is thrown. Otherwise a later
    // test that fails before its launch would close this browser and report these errors again.
    afterEach(async () => {
      await phone?.browser.close();
      const errors = phone?.errors ?? [];
      phone = undefined;
      throwPageErrors(errors);
    });

    /** A new browser, the console errors of its page recorded. */
    async function launch(): Promise<{ page: Page; consoleErrors: string[] }> {
      // The listener goes on filling this array after launch has returned, so a test should look
      // at it at its end.
      const consoleErrors: string[] = [];
      phone = await launchPhone({
        beforeOpen: (page) => {
          page.on('console', (message) => {
            if (message.type() === 'error') consoleErrors.push(message.text());
          });
        },
      });
      return { page: phone.page, consoleErrors };
    }

    /** The app at the address, once its landing page (or the page there) is drawn. */
    async function open(address = '/') {
      const opened = await launch();
      await opened.page.goto(`${url()}${address}`);
      await opened.page.getByRole('button', { name: 'Menu' }).waitFor();
      return opened;
    }

    const requests = (): Promise<LoggedRequest[]> =>
      control(service!.url, 'GET', '/control/requests');

    it('shows the landing page and each kind of data page with the service data, after preflights', async () => {
      // Empties the service's request log, so that the statuses checked below belong to this
      // journey and not to an earlier test.
      await control(service!.url, 'DELETE', '/control/requests');
      const { page, consoleErrors } = await launch();
      // The wait is set up before the page is opened; set up afterwards, it could miss an answer
      // that had already come.
      const checked = page.waitForResponse(
        (response) => response.url().endsWith('/Health/HealthCheck') && response.ok(),
      );
      await page.goto(url());
      await checked;
      await page.getByRole('button', { name: 'Menu' }).waitFor();
      await page.getByRole('img', { name: 'Zavek Elections 2024' }).waitFor();
      for (const { address, shown } of DATA_PAGES) {
        await page.goto(`${url()}${address}`);
        // The inner await asks the service and gets the locator, the outer one waits until the
        // page shows it. Only then does counting error texts mean anything, as an empty page would
        // have none either.
        await (await shown(page, service!)).waitFor();
        const look = async (text: string) => page.getByText(text, { exact: true }).count();
        expect([address, await look(CONNECTION_MESSAGE), await look('Error')]).toEqual([
          address,
          0,
          0,
        ]);
      }
      // A null status marks a request still unanswered. Without this wait the status sets below
      // could hold null for a request under way.
      const sent = await until('answers to every request', requests, (all) =>
        all.every((request) => request.status !== null),
      );
      const preflights = sent.filter((request) => request.method === 'OPTIONS');
      // Browsers send these OPTIONS requests ahead of certain calls to another origin, so at least
      // one shows that the page and the service really are on different origins.
      expect(preflights.length).toBeGreaterThan(0);
      expect(new Set(preflights.map((request) => request.status))).toEqual(new Set([204]));
      const calls = sent.filter((request) => request.method !== 'OPTIONS');
      // The set folds all statuses into the distinct ones. It must be exactly 200, so a single
      // failed call breaks it, and so does a log without calls.
      expect(new Set(calls.map((request) => request.status))).toEqual(new Set([200]));
      expect(consoleErrors).toEqual([]);
    });

    it('opens a deep address again on reload', async () => {
      const { page, consoleErrors } = await open('/candidates');
      const { shown } = DATA_PAGES.find((data) => data.address === '/candidates')!;
      await (await shown(page, service!)).waitFor();
      await page.reload();
      await (await shown(page, service!)).waitFor();
      // Checks that the reload stayed at the deep address and did not end on the landing page.
      expect(new URL(page.url()).pathname).toBe('/candidates');
      expect(consoleErrors).toEqual([]);
    });

    it('gets no data when served from an origin the service does not let in', async () => {
      // localhost is another origin than 127.0.0.1; the console tells of the refusal.
      const { page } = await launch();
      await page.goto(url().replace('127.0.0.1', 'localhost'));
      await page.getByRole('button', { name: 'Menu' }).waitFor();
      await page.getByText(CONNECTION_MESSAGE).waitFor();
    });

    it('opens offline after one visit, with the no-connection banner', async () => {
      // The console tells of the offline connection check.
      const { page } = await open();
      await reloadOffline(page);
    });

    // Last: it replaces the served build.
    it('takes a new build on the next visit and drops the old one', async () => {
      const { page, consoleErrors } = await open();
      // The first build's worker must be in control before the files change, or there would be no
      // old build to take over from.
      await workerInControl(page);
      // Changes the folder that the front is serving from. The next host is not affected, since it
      // gets a fresh copy.
      deployNextBuild(served);
      await page.reload();
      await nextBuildInControl(page);
      expect(consoleErrors).toEqual([]);
    });
  });
});
