import { type Misbehaviour } from './misbehaviour';

/** Ways an operation can misbehave on purpose, named as in `MISBEHAVIOURS`. Every kind may wait
 * `delayMs` first and may be limited to the next `times` requests. */
export type Fault = FaultCommon &
  (
    | { readonly kind: 'delay'; readonly delayMs: number }
    | {
        readonly kind: 'status';
        readonly status: number;
        readonly body?: string;
        readonly contentType?: string;
      }
    | { readonly kind: 'empty' }
    | { readonly kind: 'no-content' }
    | { readonly kind: 'malformed' }
    | { readonly kind: 'wrong-type'; readonly json?: unknown }
    | {
        readonly kind: 'latin1';
        readonly text?: string;
        readonly mediaType?: 'application/json' | 'text/plain';
      }
    | { readonly kind: 'close' }
    | { readonly kind: 'hang' }
  );

interface FaultCommon {
  readonly delayMs?: number;
  readonly times?: number;
}

export type FaultKind = Fault['kind'];

// A kind outside the shared list makes its member `never` here and fails to compile.
export const FAULT_KINDS: readonly (FaultKind & Misbehaviour)[] = [
  'delay',
  'status',
  'empty',
  'no-content',
  'malformed',
  'wrong-type',
  'latin1',
  'close',
  'hang',
];
