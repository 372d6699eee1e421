/*
 * Pins how command line arguments and environment variables become service options, and how a
 * fault given as text becomes a pair of operation and fault. The cases call parseCli and
 * parseFault directly with a made-up environment, so no service starts and the real process
 * environment plays no part. Refusals are matched by their message, not by the error class.
 */
import { parseCli, parseFault } from './cli-options';
import { DEFAULT_API_KEY, DEFAULT_STATIC_DIR } from './service';

describe('command line', () => {
  it('defaults to the demo service on port 8080', () => {
    // toEqual skips properties whose value is undefined, so the per-address limits and appOrigin
    // need no line here although parseCli returns them as undefined.
    expect(parseCli([], {})).toEqual({
      help: false,
      options: {
        port: 8080,
        apiKey: DEFAULT_API_KEY,
        seed: 2024,
        live: false,
        livePeriodSeconds: undefined,
        subscriberCapacity: undefined,
        staticDir: DEFAULT_STATIC_DIR,
        faults: {},
      },
    });
  });

  it('takes flags over the environment', () => {
    // Sets a value for each setting that the flags below must beat; without flags these values win
    // over the defaults.
    const env = { PORT: '9000', RESULTS_API_KEY: 'env-key', RESULTS_SEED: '5', RESULTS_LIVE: '1' };
    expect(parseCli([], env)).toMatchObject({
      options: { port: 9000, apiKey: 'env-key', seed: 5, live: true },
    });
    // Port 0 is a real value meaning a free port, so it must replace 9000 from the environment and
    // not count as absent.
    const argv = [
      '--port',
      '0',
      '--api-key',
      'flag-key',
      '--seed',
      '6',
      '--live-period',
      '30',
      '--subscribers',
      '500',
      '--connections',
      '900',
      '--connections-per-address',
      '40',
      '--subscribers-per-address',
      '3',
      '--tokens-per-address',
      '9',
      '--no-static',
    ];
    expect(parseCli(argv, env)).toMatchObject({
      options: {
        port: 0,
        apiKey: 'flag-key',
        seed: 6,
        livePeriodSeconds: 30,
        subscriberCapacity: 500,
        connectionCapacity: 900,
        connectionsPerAddress: 40,
        subscribersPerAddress: 3,
        tokensPerAddress: 9,
        staticDir: null,
      },
    });
  });

  it('names the origin of the web app served elsewhere', () => {
    const env = { RESULTS_APP_ORIGIN: 'https://elections.example' };
    expect(parseCli([], env)).toMatchObject({
      options: { appOrigin: 'https://elections.example' },
    });
    expect(parseCli(['--app-origin', 'http://127.0.0.1:8081'], env)).toMatchObject({
      options: { appOrigin: 'http://127.0.0.1:8081' },
    });
  });

  // The seed is written as --seed=-1 because parseArgs itself rejects a separate argument that
  // starts with a dash, and the range check would then not be reached. 70000 lies above the port
  // limit of 65535.
  it.each([
    [['--port', '70000'], /port must be a whole number/],
    [['--port', 'http'], /port must be a whole number/],
    [['--seed=-1'], /seed must be a whole number/],
    [['--live-period', '0'], /live period must be a whole number/],
    [['--subscribers', '0'], /subscriber limit must be a whole number/],
    [['--connections', 'many'], /connection limit must be a whole number/],
    [['--tokens-per-address', '0'], /tokens per address must be a whole number/],
    [['--api-key', ' '], /API key must be 1 to 200/],
    [['--colour'], /Unknown option/],
    [['--fault', 'GetRegions'], /OPERATION=SPEC/],
    [['--app-origin', 'https://elections.example/'], /not an origin/],
    [['--app-origin', 'ftp://elections.example'], /not an origin/],
    [['--app-origin', 'elections.example'], /not an origin/],
  ] satisfies [string[], RegExp][])('refuses %j', (argv, message) => {
    expect(() => parseCli(argv, {})).toThrow(message);
  });
});

describe('--fault', () => {
  // Covers the KIND:ARGUMENT shorthand, a kind without an argument, and a JSON spec, whose own
  // colons must not be split.
  it.each([
    ['GetRegions=delay:1500', ['GetRegions', { kind: 'delay', delayMs: 1500 }]],
    ['GetParties=status:503', ['GetParties', { kind: 'status', status: 503 }]],
    ['HealthCheck=no-content', ['HealthCheck', { kind: 'no-content' }]],
    [
      'GetFcmTopic={"kind":"latin1","text":"Sévrine"}',
      ['GetFcmTopic', { kind: 'latin1', text: 'Sévrine' }],
    ],
  ] satisfies [string, unknown][])('reads %s', (text, expected) => {
    expect(parseFault(text)).toEqual(expected);
  });

  // The rows fail at successive stages: operation name, fault kind, schema, and JSON syntax.
  // "soon" turns into NaN, which the schema reports as not an integer.
  it.each([
    ['GetNothing=empty', /OPERATION=SPEC/],
    ['GetRegions=melt', /No fault kind melt/],
    ['GetRegions=status:99', /status must be >= 400/],
    ['GetRegions=delay:soon', /delayMs must be integer/],
    ['GetRegions={"kind":', /not valid JSON/],
  ] satisfies [string, RegExp][])('refuses %s', (text, message) => {
    expect(() => parseFault(text)).toThrow(message);
  });
});
