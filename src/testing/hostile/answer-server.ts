import {
  gate,
  type RecordedRequest,
  type Reply,
  startAppServer,
  type TestServer,
} from '../test-server';
import { type FinalAnswer, type HostileAnswer } from './hostile-answers';

const HOP_PATH = /^\/hop\/(\d+)\/(\d+)$/;

/** Chooses the answer for a request that is not a redirect hop. */
export type AnswerChooser = (
  request: RecordedRequest,
) => HostileAnswer | Reply | Promise<HostileAnswer | Reply>;

export interface AnswerServer {
  readonly server: TestServer;
  /** How requests are answered from now on. */
  setChooser(choose: AnswerChooser): void;
  /** What the chooser threw: a fault of the test's own, which must fail it. */
  readonly chooserErrors: unknown[];
  /** Lets every answer that never came go, by closing its connection. */
  letGo(): void;
  close(): Promise<void>;
}

const isHostile = (value: HostileAnswer | Reply): value is HostileAnswer => 'final' in value;

/**
 * A real server on 127.0.0.1, the app's settings pointed at it, that gives hostile answers:
 * the one the chooser picks for each request, redirects through hops of its own, and holds
 * what never comes until `letGo`.
 */
export async function startAnswerServer(): Promise<AnswerServer> {
  let choose: AnswerChooser = () => ({ status: 599 });
  const answers = new Map<number, HostileAnswer>();
  let held = gate();
  let nextId = 0;
  const chooserErrors: unknown[] = [];

  const replyOf = (id: number, answer: HostileAnswer, hop: number): Reply => {
    if (hop < answer.redirects.length) {
      const last = hop === answer.redirects.length - 1;
      const location =
        last && answer.redirectTarget !== undefined
          ? answer.redirectTarget
          : `/hop/${id}/${hop + 1}`;
      return { status: answer.redirects[hop], headers: { location } };
    }
    return finalReply(answer.final, held.promise);
  };

  const server = await startAppServer((request) => {
    const hop = HOP_PATH.exec(request.path);
    if (hop) {
      const id = Number(hop[1]);
      const answer = answers.get(id);
      return answer === undefined ? { status: 599 } : replyOf(id, answer, Number(hop[2]));
    }
    return Promise.resolve()
      .then(() => choose(request))
      .then((chosen) => {
        if (!isHostile(chosen)) return chosen;
        nextId += 1;
        answers.set(nextId, chosen);
        return replyOf(nextId, chosen, 0);
      })
      .catch((error: unknown): Reply => {
        chooserErrors.push(error);
        return { status: 599 };
      });
  });

  return {
    server,
    chooserErrors,
    setChooser(next) {
      choose = next;
    },
    letGo() {
      held.release();
      held = gate();
      answers.clear();
    },
    close: async () => {
      held.release();
      await server.close();
    },
  };
}

function finalReply(final: FinalAnswer, letGo: Promise<void>): Reply {
  switch (final.type) {
    case 'answer':
      return { status: final.status, headers: final.headers, body: final.body };
    case 'hang-up':
      return { hangUp: true };
    case 'close':
      return { status: final.status, body: final.body, cutAfter: final.cutAfter };
    case 'hang':
      return { hold: letGo, then: { hangUp: true } };
    case 'stall':
      return {
        status: final.status,
        body: final.body,
        cutAfter: final.cutAfter,
        stallUntil: letGo,
      };
  }
}
