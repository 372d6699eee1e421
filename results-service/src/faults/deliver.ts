import { type Answer } from '../api/operations';
import { problem, PROBLEM_TYPE } from '../http/problem';
import { type Fault } from './fault';

export const JSON_TYPE = 'application/json; charset=utf-8';

export interface Payload {
  readonly status: number;
  /** Absent only for 204. */
  readonly contentType?: string;
  readonly body: Buffer;
}

/** What goes back on the wire: an answer, an answer cut off mid-way, or nothing at all. */
export type Delivery =
  | { readonly kind: 'send'; readonly payload: Payload }
  | { readonly kind: 'close'; readonly payload: Payload }
  | { readonly kind: 'hang' };

/** An answer with its bytes, made once and laid under any fault. */
export interface Rendered {
  readonly answer: Answer;
  readonly payload: Payload;
}

export function render(answer: Answer): Rendered {
  return { answer, payload: renderAnswer(answer) };
}

function renderAnswer(answer: Answer): Payload {
  switch (answer.kind) {
    case 'json':
      return {
        status: 200,
        contentType: JSON_TYPE,
        body: Buffer.from(JSON.stringify(answer.value)),
      };
    case 'text':
      return {
        status: 200,
        contentType: 'text/plain; charset=utf-8',
        body: Buffer.from(answer.text),
      };
    case 'none':
      return { status: 204, body: Buffer.alloc(0) };
    case 'problem':
      return {
        status: answer.status,
        contentType: PROBLEM_TYPE,
        body: Buffer.from(JSON.stringify(problem(answer.status, answer.detail))),
      };
  }
}

function answerText(answer: Answer): string {
  switch (answer.kind) {
    case 'json':
      return JSON.stringify(answer.value);
    case 'text':
      return answer.text;
    case 'none':
      return '';
    case 'problem':
      return JSON.stringify(problem(answer.status, answer.detail));
  }
}

/** Valid JSON of the wrong shape: a list wrapped in an object, a record wrapped in a list. */
function wronglyTyped(answer: Answer): unknown {
  if (answer.kind !== 'json') return { value: answerText(answer) };
  return Array.isArray(answer.value) ? { items: answer.value } : [answer.value];
}

/** ISO-8859-1 bytes; characters beyond it become "?", as a Latin-1 server would write them. */
function latin1(text: string): Buffer {
  return Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1');
}

export function deliver({ answer, payload: normal }: Rendered, fault: Fault | undefined): Delivery {
  if (!fault) return { kind: 'send', payload: normal };
  switch (fault.kind) {
    case 'delay':
      return { kind: 'send', payload: normal };
    case 'status':
      return {
        kind: 'send',
        payload:
          fault.body === undefined
            ? {
                status: fault.status,
                contentType: PROBLEM_TYPE,
                body: Buffer.from(
                  JSON.stringify(problem(fault.status, 'Fault set for this operation.')),
                ),
              }
            : {
                status: fault.status,
                contentType: fault.contentType ?? 'text/plain; charset=utf-8',
                body: Buffer.from(fault.body),
              },
      };
    case 'empty':
      return {
        kind: 'send',
        payload: { status: 200, contentType: JSON_TYPE, body: Buffer.alloc(0) },
      };
    case 'no-content':
      return { kind: 'send', payload: { status: 204, body: Buffer.alloc(0) } };
    case 'malformed': {
      // A strict prefix of an array or object is never valid JSON; cut by characters so that
      // the bytes stay valid UTF-8 and only the JSON is at fault.
      const text = answerText(answer) || '{"';
      const cut = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
      return {
        kind: 'send',
        payload: { status: 200, contentType: JSON_TYPE, body: Buffer.from(cut) },
      };
    }
    case 'wrong-type': {
      const value = 'json' in fault ? fault.json : wronglyTyped(answer);
      return {
        kind: 'send',
        payload: {
          status: 200,
          contentType: JSON_TYPE,
          body: Buffer.from(JSON.stringify(value) ?? 'null'),
        },
      };
    }
    case 'latin1':
      return {
        kind: 'send',
        payload: {
          status: 200,
          contentType: `${fault.mediaType ?? 'application/json'}; charset=iso-8859-1`,
          body: latin1(fault.text ?? answerText(answer)),
        },
      };
    case 'close':
      return {
        kind: 'close',
        payload: normal.body.length > 1 ? normal : renderAnswer({ kind: 'json', value: [] }),
      };
    case 'hang':
      return { kind: 'hang' };
  }
}
