/*
 * Gives transportFailure errors in the shapes that Node, browsers and the phone produce, and
 * checks which of five message prefixes each one gets. Small helpers build the Node and phone
 * errors, and the phone cases come from a table that is mapped into the same row form as the
 * others. A second group wraps errors in BodyReadError, where the kind is judged from the error
 * inside.
 */
import { OPERATION_PATHS } from '@service/api/operations';
import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { CodedError } from '@/testing/expo-fetch-native';

import { ApiException } from './api-exception';
import { BodyReadError, BodyStallTimeoutError, ResponseHeaderTimeoutError } from './http-client';
import { transportFailure } from './transport-failure';

/** Node's fetch: TypeError "fetch failed" whose cause carries the system or library code. */
const nodeFailure = (code: string) =>
  new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });

/**
 * The phone's fetch: the native module rejects with the Java exception's text, "class: message"
 * (expo-modules-core's UnexpectedException), and expo/fetch wraps it in its FetchError.
 */
const phoneFailure = (code: string, text: string) =>
  FetchError.createFromError(new CodedError(code, text));

/**
 * The Java exception cases all share this one code, so only the class name and message in the text
 * can tell them apart.
 */
const onThePhone = (text: string) => phoneFailure('ERR_UNEXPECTED', text);

const SOCKET = 'Socket operation failed: ';
const TLS = 'TLS/SSL communication failed: ';
const HTTP = 'HTTP connection failed: ';
const IO = 'I/O operation failed: ';

/**
 * The package alone does not settle the kind. UnknownServiceException is in java.net but not among
 * the listed socket classes, so it falls to the general I/O rule. ProtocolException is matched as
 * HTTP before that rule is tried, and a plain IOException counts as HTTP only when its message
 * starts with "unexpected end of stream".
 */
const PHONE_FAILURES = (
  [
    ['java.net.UnknownHostException: Unable to resolve host "results.zavek.gov.vl"', SOCKET],
    ['java.net.ConnectException: Failed to connect to /10.0.2.2:8080', SOCKET],
    ['java.net.SocketException: Connection reset', SOCKET],
    ['java.net.NoRouteToHostException: No route to host', SOCKET],
    ['java.net.SocketTimeoutException: failed to connect to /10.0.2.2 after 10000ms', SOCKET],
    [
      'javax.net.ssl.SSLHandshakeException: java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      TLS,
    ],
    ['javax.net.ssl.SSLPeerUnverifiedException: Hostname results.zavek.gov.vl not verified', TLS],
    ['java.io.IOException: unexpected end of stream on http://10.0.2.2:8080/...', HTTP],
    ['java.net.ProtocolException: Too many follow-up requests: 21', HTTP],
    ['okhttp3.internal.http2.StreamResetException: stream was reset: PROTOCOL_ERROR', HTTP],
    ['java.net.UnknownServiceException: CLEARTEXT communication not permitted', IO],
    ['java.io.InterruptedIOException: timeout', IO],
    ['java.lang.IllegalArgumentException: unexpected url', 'Exception occurred: '],
  ] satisfies [string, string][]
).map(([text, prefix]) => ({
  label: `the phone: ${text.split(':')[0]}`,
  error: onThePhone(text),
  prefix,
}));

// The failures a loopback test server cannot provoke, in the shape each runtime gives them.
describe('transportFailure', () => {
  // Several rows depend on the order of the checks. UND_ERR_CONNECT_TIMEOUT is found in the set of
  // socket codes before the UND_ERR_ pattern is tried, while UND_ERR_HEADERS_OVERFLOW reaches that
  // pattern and becomes HTTP. EIO matches nothing but the general system code pattern, so it is
  // I/O. The AggregateError has no code of its own, and the code of its first attempt is used.
  it.each([
    {
      label: 'Node: host not found',
      error: nodeFailure('ENOTFOUND'),
      prefix: 'Socket operation failed: ',
    },
    {
      label: 'Node: DNS not answering',
      error: nodeFailure('EAI_AGAIN'),
      prefix: 'Socket operation failed: ',
    },
    {
      label: 'Node: network unreachable',
      error: nodeFailure('ENETUNREACH'),
      prefix: 'Socket operation failed: ',
    },
    {
      label: 'Node: connect time-out',
      error: nodeFailure('UND_ERR_CONNECT_TIMEOUT'),
      prefix: 'Socket operation failed: ',
    },
    {
      label: 'Node: every address refused',
      error: new TypeError('fetch failed', {
        cause: new AggregateError([Object.assign(new Error('refused'), { code: 'ECONNREFUSED' })]),
      }),
      prefix: 'Socket operation failed: ',
    },
    {
      label: 'Node 24: a parser error without its code',
      error: new TypeError('fetch failed', {
        cause: Object.assign(new Error('Response does not match the HTTP/1.1 protocol'), {
          name: 'HTTPParserError',
          code: undefined,
        }),
      }),
      prefix: 'HTTP connection failed: ',
    },
    {
      label: 'Node: expired certificate',
      error: nodeFailure('CERT_HAS_EXPIRED'),
      prefix: 'TLS/SSL communication failed: ',
    },
    {
      label: 'Node: self-signed certificate',
      error: nodeFailure('DEPTH_ZERO_SELF_SIGNED_CERT'),
      prefix: 'TLS/SSL communication failed: ',
    },
    {
      label: 'Node: unknown issuer',
      error: nodeFailure('UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
      prefix: 'TLS/SSL communication failed: ',
    },
    {
      label: 'Node: wrong host name',
      error: nodeFailure('ERR_TLS_CERT_ALTNAME_INVALID'),
      prefix: 'TLS/SSL communication failed: ',
    },
    {
      label: 'Node: another system error',
      error: nodeFailure('EIO'),
      prefix: 'I/O operation failed: ',
    },
    {
      label: 'Node: headers too large',
      error: nodeFailure('UND_ERR_HEADERS_OVERFLOW'),
      prefix: 'HTTP connection failed: ',
    },
    {
      label: 'Node: a code of no kind',
      error: nodeFailure('SOMETHING_ELSE'),
      prefix: 'Exception occurred: ',
    },
    {
      label: 'Chromium',
      error: new TypeError('Failed to fetch'),
      prefix: 'Socket operation failed: ',
    },
    { label: 'Safari', error: new TypeError('Load failed'), prefix: 'Socket operation failed: ' },
    ...PHONE_FAILURES,
    {
      label: 'the phone: a text of its own',
      error: phoneFailure('ERR_FETCH_UNKNOWN', 'Unknown error'),
      prefix: 'Socket operation failed: ',
    },
    {
      label: 'our stalled-body time-out',
      error: new BodyStallTimeoutError(15_000),
      prefix: 'I/O operation failed: ',
    },
    {
      label: 'our header time-out',
      error: new ResponseHeaderTimeoutError(15_000),
      prefix: 'I/O operation failed: ',
    },
    {
      label: 'any other error',
      error: new RangeError('Array buffer allocation failed'),
      prefix: 'Exception occurred: ',
    },
    { label: 'a thrown text', error: 'boom', prefix: 'Exception occurred: ' },
  ] satisfies readonly { label: string; error: unknown; prefix: string }[])(
    '$label: $prefix',
    ({ error, prefix }) => {
      const failure = transportFailure(error, 'POST', OPERATION_PATHS.GetParties);
      expect(failure).toBeInstanceOf(ApiException);
      // The code is 400 for every kind of failure; the kind shows only in the prefix of the
      // message.
      expect(failure.code).toBe(400);
      expect(failure.message).toBe(`${prefix}POST ${OPERATION_PATHS.GetParties}`);
      expect(failure.cause).toBe(error);
      // A thrown text such as 'boom' has no stack, so its trace is the empty text.
      expect(failure.causeTrace).toBe(error instanceof Error ? error.stack : '');
    },
  );
});

describe('transportFailure of a body read', () => {
  // The bare message has no code and matches no known shape, so its kind would be "other"; it
  // becomes I/O only because it happened while reading the body. UND_ERR_SOCKET is HTTP despite
  // its name, since it is not in the set of socket codes and falls to the UND_ERR_ pattern.
  // ECONNRESET is in that set and stays a socket failure.
  it.each([
    {
      label: "the phone's stream: a bare message",
      cause: new Error('Connection reset'),
      prefix: IO,
    },
    { label: 'Node: the connection closed', cause: nodeFailure('UND_ERR_SOCKET'), prefix: HTTP },
    { label: 'Node: reset', cause: nodeFailure('ECONNRESET'), prefix: SOCKET },
  ] satisfies readonly { label: string; cause: Error; prefix: string }[])(
    "$label: $prefix, caused by the runtime's error",
    ({ cause, prefix }) => {
      const failure = transportFailure(
        new BodyReadError(cause),
        'GET',
        OPERATION_PATHS.HealthCheck,
      );
      expect(failure.message).toBe(`${prefix}GET ${OPERATION_PATHS.HealthCheck}`);
      // The wrapper is dropped: callers find the runtime's own error as the cause, not the
      // BodyReadError around it.
      expect(failure.cause).toBe(cause);
    },
  );
});
