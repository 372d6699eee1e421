/**
 * The ways a service can misbehave, each named once. The local results service's faults, the
 * tests' servers and the hostile answers use these names, each for this behaviour only.
 */
export const MISBEHAVIOURS = {
  delay: 'the normal answer, late',
  status: 'an error status, with a problem document or a body of its own',
  empty: 'status 200 and an empty body',
  'no-content': 'status 204 and no body',
  malformed: 'JSON text cut short, in a whole answer',
  'not-json': 'a body that is no JSON at all',
  'html-error-page': 'an HTML error page where JSON belongs',
  'wrong-type': 'valid JSON of another shape than the operation answers with',
  nulls: 'the right shape, with nulls where values belong',
  huge: 'the right shape, far larger than usual',
  'deep-nesting': 'JSON nested deeper than a parser may follow',
  latin1: 'text in ISO-8859-1, labelled so',
  'invalid-bytes': 'bytes that are not valid in the charset the answer names',
  'wrong-encoding': 'labelled gzip, sent plain',
  redirect: 'redirects: in a loop, to another origin or scheme, or on to an answer',
  'not-http': 'bytes that are no HTTP answer at all',
  'hang-up': 'the connection closes before any byte of the answer',
  reset: 'the connection is reset (a TCP reset, not a close)',
  close: 'the head and part of the body, then the connection closes',
  stall: 'the head and part of the body, then nothing more until the server lets go',
  hang: 'nothing at all until the server lets go or closes',
} as const;

export type Misbehaviour = keyof typeof MISBEHAVIOURS;
