/** A record of the results service: equal records show the same on every page. */
interface Comparable {
  equals(other: unknown): boolean;
}

const isComparable = (value: unknown): value is Comparable =>
  typeof value === 'object' && value !== null && typeof (value as Comparable).equals === 'function';

function sameAnswer(held: unknown, fresh: unknown): boolean {
  if (Array.isArray(held) && Array.isArray(fresh)) {
    return (
      held.length === fresh.length && held.every((item, index) => sameAnswer(item, fresh[index]))
    );
  }
  if (isComparable(held)) return held.equals(fresh);
  return held === fresh;
}

/** Answers are compared only with held answers of the same shape: a list of its length, or a record. */
function shapeOf(answer: object): string {
  if (!Array.isArray(answer)) return `record:${answer.constructor.name}`;
  const first: unknown = answer[0];
  const kind = typeof first === 'object' && first !== null ? first.constructor.name : typeof first;
  return `list:${answer.length}:${kind}`;
}

const held = new Map<string, WeakRef<object>[]>();

/**
 * Pages below the top stay open with their answers, and every page asks anew; the same answer
 * held by several open pages (the candidates list with its pictures on each candidates page in
 * the stack) is kept once. A fresh answer equal to one still held anywhere is given back as that
 * one; equal answers show exactly the same, and an answer no page holds any more is collected.
 */
export function shareAnswer<T>(answer: T): T {
  if (typeof answer !== 'object' || answer === null || typeof WeakRef === 'undefined') {
    return answer;
  }
  const shape = shapeOf(answer);
  const alive = (held.get(shape) ?? []).filter((ref) => ref.deref() !== undefined);
  const same = alive.map((ref) => ref.deref()).find((value) => sameAnswer(value, answer));
  if (same !== undefined) {
    held.set(shape, alive);
    return same as T;
  }
  held.set(shape, [...alive, new WeakRef(answer)]);
  return answer;
}
