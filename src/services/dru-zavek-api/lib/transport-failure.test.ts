import { ApiException } from './api-exception';
import { ResponseHeaderTimeoutError } from './http-client';
import { transportFailure } from './transport-failure';

/** Node's fetch: TypeError "fetch failed" whose cause carries the system or library code. */
const nodeFailure = (code: string) =>
  new TypeError('fetch failed', { cause: Object.assign(new Error(code), { code }) });

// The failures a loopback test server cannot provoke, in the shape each runtime gives them.
describe('transportFailure', () => {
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
    {
      label: 'the phone',
      error: new Error('fetch failed: java.net.UnknownHostException: Unable to resolve host'),
      prefix: 'Socket operation failed: ',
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
      const failure = transportFailure(error, 'POST', '/api/mobile/v1/Results/GetParties');
      expect(failure).toBeInstanceOf(ApiException);
      expect(failure.code).toBe(400);
      expect(failure.message).toBe(`${prefix}POST /api/mobile/v1/Results/GetParties`);
      expect(failure.cause).toBe(error);
      expect(failure.causeTrace).toBe(error instanceof Error ? error.stack : '');
    },
  );
});
