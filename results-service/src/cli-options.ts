/*
 * Turns the command line and environment into the options the service starts with. parseCli lets
 * parseArgs split the flags, picks flag over environment over default, and passes the raw strings
 * through helpers that check ranges, origins and faults. parseFault does the same for one fault
 * and can be called alone. Bad input found along the way ends in a UsageError, whose message is
 * meant for the person at the terminal. Nothing here reads the process environment or exits; the
 * caller supplies the one and decides the other.
 */
import { parseArgs } from 'node:util';

import { OPERATION_NAMES } from './api/operations';
import { type Fault, FAULT_KINDS, type FaultKind } from './faults/fault';
import { checkOrigin } from './http/cors';
import { DEFAULT_LIMITS } from './limits';
import { describeErrors, openApiValidators } from './openapi/openapi-document';
import {
  DEFAULT_API_KEY,
  DEFAULT_PORT,
  DEFAULT_SEED,
  DEFAULT_STATIC_DIR,
  type ServiceOptions,
} from './service';

/**
 * Built from the same default constants that the options use, so those figures follow a change by
 * themselves. The live period of 600 seconds and the rule for connections are typed in by hand and
 * must be kept in step.
 */
export const USAGE = `Usage: npm run results-service -- [options]

  --port N            port on 127.0.0.1 (env PORT; default ${DEFAULT_PORT}; 0 picks a free one)
  --api-key KEY       the x-api-key to require (env RESULTS_API_KEY; default the app's demo key)
  --seed N            data set seed (env RESULTS_SEED; default ${DEFAULT_SEED})
  --live              run the count from nothing to complete (env RESULTS_LIVE=1)
  --live-period S     length of the live count in seconds (env RESULTS_LIVE_PERIOD; default 600)
  --subscribers N     push streams held open at once (default ${DEFAULT_LIMITS.subscriberCapacity}); each holds
                      a file descriptor, so keep it well below ulimit -n
  --connections N     connections held at once (default: subscribers + 2000, within ulimit -n)
  --connections-per-address N   what one client address may hold: connections (default
  --subscribers-per-address N   ${DEFAULT_LIMITS.connectionsPerAddress}), push streams (${DEFAULT_LIMITS.subscribersPerAddress}) and registered tokens
  --tokens-per-address N        (${DEFAULT_LIMITS.tokensPerAddress})
  --static DIR        exported web app to serve (env RESULTS_STATIC_DIR; default dist/)
  --no-static         serve no web app
  --app-origin URL    the origin of the web app when another host serves it, e.g.
                      https://elections.example (env RESULTS_APP_ORIGIN); browsers on any other
                      origin are refused (default: the service's own origin)
  --fault OP=SPEC     a fault from the start, repeatable: SPEC is a JSON fault, or KIND with an
                      argument for delay:MS and status:CODE (e.g. GetRegions=status:503)
  --help              this text
`;

/**
 * Its own class lets callers tell wrong input from a failure of the program; parseFault relies on
 * this in its catch block.
 */
export class UsageError extends Error {
  override name = 'UsageError';
}

/**
 * Both bounds are inclusive. The pattern admits digits only, so an empty string, "-1", "1e3" and
 * "0x10" become NaN and fail the integer check, where Number alone would have read them as 0, -1,
 * 1000 and 16.
 */
function integer(name: string, raw: string, min: number, max: number): number {
  const value = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new UsageError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/**
 * Checks only the kind. The argument goes through Number unchecked: "1500" gives 1500, while
 * "soon" or a missing argument gives NaN, which is left for the schema in parseFault to refuse.
 * Other kinds come back bare, and the schema decides whether that is enough.
 */
function shorthand(kind: string, argument: string | undefined): unknown {
  if (!FAULT_KINDS.includes(kind as FaultKind)) throw new UsageError(`No fault kind ${kind}.`);
  if (kind === 'delay') return { kind, delayMs: Number(argument) };
  if (kind === 'status') return { kind, status: Number(argument) };
  return { kind };
}

/**
 * Rewraps the error from checkOrigin so that callers of parseCli meet a single error class.
 */
function origin(raw: string): string {
  try {
    return checkOrigin(raw);
  } catch (error) {
    throw new UsageError(`--app-origin: ${(error as Error).message}`);
  }
}

/** OP=SPEC, checked against the same schema as the control endpoint's. */
export function parseFault(text: string): [string, Fault] {
  // Splits at the first equals sign, so later ones stay part of the spec.
  const equals = text.indexOf('=');
  const operation = text.slice(0, equals);
  const spec = text.slice(equals + 1);
  // indexOf gives -1 without an equals sign and 0 with an empty name; both are below 1. The test
  // matters because slice(0, -1) would merely drop the last character, and "GetRegionsX" would
  // pass as GetRegions.
  if (equals < 1 || !OPERATION_NAMES.includes(operation)) {
    throw new UsageError(
      `--fault needs OPERATION=SPEC with one of: ${OPERATION_NAMES.join(', ')}.`,
    );
  }
  let fault: unknown;
  try {
    // A leading brace selects JSON. Otherwise "delay:1500" splits into "delay" and "1500", and
    // "no-content" yields one piece, leaving the argument undefined.
    fault = spec.startsWith('{')
      ? JSON.parse(spec)
      : shorthand(...(spec.split(':', 2) as [string, string?]));
  } catch (error) {
    // An unknown kind already has its own message and passes through unchanged; what remains comes
    // from JSON.parse.
    throw error instanceof UsageError
      ? error
      : new UsageError(`--fault ${operation}: not valid JSON.`);
  }
  const validate = openApiValidators().validator('/components/schemas/Fault');
  // Shorthand and JSON specs both pass through here, and the cast on the next line rests on this
  // check.
  if (!validate(fault)) throw new UsageError(`--fault ${operation}: ${describeErrors(validate)}`);
  return [operation, fault as Fault];
}

/** A whole number flag that may be absent. */
function optional(name: string, raw: string | undefined): number | undefined {
  // Absent stays undefined, leaving the choice of a default to the service. Zero is refused, so
  // these limits cannot be switched off with 0.
  return raw === undefined ? undefined : integer(name, raw, 1, 1_000_000);
}

/**
 * Testing help narrows the type, so options can be read only when there is something to start.
 */
export type CliResult =
  { readonly help: true } | { readonly help: false; readonly options: ServiceOptions };

export function parseCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliResult {
  let parsed;
  try {
    parsed = parseArgs({
      args: [...argv],
      options: {
        port: { type: 'string' },
        'api-key': { type: 'string' },
        seed: { type: 'string' },
        live: { type: 'boolean' },
        'live-period': { type: 'string' },
        subscribers: { type: 'string' },
        connections: { type: 'string' },
        'connections-per-address': { type: 'string' },
        'subscribers-per-address': { type: 'string' },
        'tokens-per-address': { type: 'string' },
        static: { type: 'string' },
        'no-static': { type: 'boolean' },
        'app-origin': { type: 'string' },
        fault: { type: 'string', multiple: true },
        help: { type: 'boolean' },
      },
      strict: true,
    }).values;
  } catch (error) {
    // In strict mode parseArgs throws on unknown flags, missing values and stray positional
    // arguments.
    throw new UsageError((error as Error).message);
  }
  // Comes before the value checks, so --help works even beside a bad port or a bad environment
  // variable.
  if (parsed.help) return { help: true };
  // The ?? operator falls through only on undefined or null. An empty PORT therefore counts as
  // given and is refused by integer, not replaced by the default.
  const port = parsed.port ?? env.PORT;
  const seed = parsed.seed ?? env.RESULTS_SEED;
  const period = parsed['live-period'] ?? env.RESULTS_LIVE_PERIOD;
  const subscribers = parsed.subscribers;
  const appOrigin = parsed['app-origin'] ?? env.RESULTS_APP_ORIGIN;
  const apiKey = parsed['api-key'] ?? env.RESULTS_API_KEY ?? DEFAULT_API_KEY;
  // Trimming serves only to detect a blank key; the key itself is passed on with its spaces.
  if (apiKey.trim() === '' || apiKey.length > 200)
    throw new UsageError('The API key must be 1 to 200 characters.');
  return {
    help: false,
    options: {
      port: port === undefined ? DEFAULT_PORT : integer('The port', port, 0, 65535),
      apiKey,
      seed: seed === undefined ? DEFAULT_SEED : integer('The seed', seed, 0, 4294967295),
      live: parsed.live ?? env.RESULTS_LIVE === '1',
      livePeriodSeconds:
        period === undefined ? undefined : integer('The live period', period, 1, 86400),
      subscriberCapacity: optional('The subscriber limit', subscribers),
      connectionCapacity: optional('The connection limit', parsed.connections),
      connectionsPerAddress: optional(
        'The connections per address',
        parsed['connections-per-address'],
      ),
      subscribersPerAddress: optional(
        'The push streams per address',
        parsed['subscribers-per-address'],
      ),
      tokensPerAddress: optional('The tokens per address', parsed['tokens-per-address']),
      staticDir: parsed['no-static']
        ? null
        : (parsed.static ?? env.RESULTS_STATIC_DIR ?? DEFAULT_STATIC_DIR),
      faults: Object.fromEntries((parsed.fault ?? []).map(parseFault)),
      appOrigin: appOrigin === undefined ? undefined : origin(appOrigin),
    },
  };
}
