// Jest's describe/it/expect for a plain engine: each expectation records what it was given,
// so that the same cases run in Node and in Hermes can be compared. Nothing is judged here:
// Jest judges the cases, this run judges only that both engines agree.
const out = typeof print === 'function' ? print : (line) => console.log(line);
/**
 * Loading the case files fills `tests`, with `prefix` holding the names of the describe blocks
 * open at that moment. `records` grows only later, while the cases run.
 */
const tests = [];
const prefix = [];
const records = [];
/**
 * The name of the running case, which `record` puts before each line.
 */
let current = '';

const NATIVE_ERRORS = new Set([
  'Error',
  'SyntaxError',
  'TypeError',
  'RangeError',
  'ReferenceError',
]);

// Non-ASCII as \u escapes: engines' JSON.stringify differ on lone surrogates.
function ascii(text) {
  let result = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    result += code < 0x20 || code > 0x7e ? `\\u${code.toString(16).padStart(4, '0')}` : text[i];
  }
  return result;
}

// A text holding a stack trace is the engine's own wording: only that it holds one is compared.
const STACK_FRAME = /\n[ \t]+at /;

/**
 * Turns a value into text that should be equal in both engines. The special kinds are tested
 * before the general object branch, which would show only their own enumerable keys.
 */
function show(value, depth = 0) {
  // The limit also ends the descent into an object that contains itself through its properties.
  if (depth > 8) return '...';
  if (value === undefined) return 'undefined';
  // String(-0) is `0`, which would hide a difference in sign between the engines.
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'string') {
    return STACK_FRAME.test(value) ? '<a text with a stack trace>' : `"${ascii(value)}"`;
  }
  if (typeof value === 'function') return `[function ${value.name}]`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (value instanceof Error) {
    // An engine words its own errors its own way: only their kind is compared.
    const words = NATIVE_ERRORS.has(value.constructor.name) ? '' : ` ${ascii(value.message)}`;
    const code = 'code' in value ? ` ${show(value.code)}` : '';
    const cause = value.cause === undefined ? '' : ` <- ${show(value.cause, depth + 1)}`;
    return `${value.name}${code}${words}${cause}`;
  }
  if (value instanceof Date) return `Date(${value.getTime()})`;
  if (value instanceof Map)
    return `Map{${[...value].map(([k, v]) => `${show(k)}: ${show(v, depth + 1)}`).join(', ')}}`;
  if (value instanceof Set) return `Set{${[...value].map((v) => show(v, depth + 1)).join(', ')}}`;
  if (ArrayBuffer.isView(value)) return `Bytes[${Array.from(value).join(',')}]`;
  if (value instanceof RegExp) return String(value);
  if (Array.isArray(value)) return `[${value.map((v) => show(v, depth + 1)).join(', ')}]`;
  // An object without a prototype has no constructor to name. Keys keep the engine's own order, so
  // a difference in order shows up as well.
  const name = value.constructor ? value.constructor.name : 'Object';
  return `${name}{${Object.keys(value)
    .map((k) => `${ascii(k)}: ${show(value[k], depth + 1)}`)
    .join(', ')}}`;
}

function record(what) {
  records.push(`${current} :: ${what}`);
}

function outcome(run) {
  try {
    return `returns ${show(run())}`;
  } catch (error) {
    return `throws ${show(error)}`;
  }
}

/**
 * Builds matchers that write a line instead of passing or failing: `expect(1).toBe(2)` records
 * `toBe(2) of 1`. For toThrow a function is called, and what it returned or threw is recorded.
 */
function matchers(actual, negated, mode) {
  const note = (name, args) => {
    let shown;
    if (mode) shown = mode;
    else if (name === 'toThrow' && typeof actual === 'function') shown = outcome(actual);
    else shown = show(actual);
    record(`${negated ? 'not.' : ''}${name}(${args.map((a) => show(a)).join(', ')}) of ${shown}`);
  };
  // A case that calls a matcher not listed here gets a TypeError, which the run records as `case
  // threw`.
  const names = [
    'toBe',
    'toEqual',
    'toStrictEqual',
    'toThrow',
    'toBeInstanceOf',
    'toBeUndefined',
    'toBeDefined',
    'toContain',
    'toMatch',
    'toMatchObject',
    'toHaveLength',
    'toBeNull',
    'toBeTruthy',
    'toBeFalsy',
    'toBeGreaterThan',
    'toBeLessThan',
    'toHaveProperty',
  ];
  const result = {};
  for (const name of names) result[name] = (...args) => note(name, args);
  return result;
}

/**
 * Takes only the names from `matchers` and records once the promise settles, whichever way it
 * does. The case must await the result, or the line may carry the name of a later case.
 */
function settle(promise, negated) {
  const make = (kind) => {
    const result = {};
    const base = matchers(undefined, negated, '');
    for (const name of Object.keys(base)) {
      result[name] = (...args) =>
        promise.then(
          (value) =>
            record(
              `${kind} ${name}(${args.map((a) => show(a)).join(', ')}) of returns ${show(value)}`,
            ),
          (error) =>
            record(
              `${kind} ${name}(${args.map((a) => show(a)).join(', ')}) of throws ${show(error)}`,
            ),
        );
    }
    return result;
  };
  return make;
}

globalThis.expect = (actual) => {
  const direct = matchers(actual, false, '');
  direct.not = matchers(actual, true, '');
  const make = settle(Promise.resolve(actual), false);
  direct.resolves = make('resolves');
  direct.rejects = make('rejects');
  return direct;
};

/**
 * The full name is joined now, because the describe names are popped again before any case runs.
 */
function register(name, fn) {
  tests.push({ name: [...prefix, name].join(' > '), fn });
}

/**
 * Rows are told apart by index, and placeholders stay as written: `opens %s` becomes `opens %s
 * #0`. An array row is spread into arguments.
 */
function eachOf(table) {
  return (name, fn) =>
    table.forEach((row, index) =>
      register(`${name} #${index}`, () => (Array.isArray(row) ? fn(...row) : fn(row))),
    );
}

// The body must register its cases synchronously, since its name is removed as soon as it returns.
globalThis.describe = (name, body) => {
  prefix.push(name);
  body();
  prefix.pop();
};
globalThis.describe.each = (table) => (name, body) =>
  table.forEach((row, index) =>
    globalThis.describe(`${name} #${index}`, () => (Array.isArray(row) ? body(...row) : body(row))),
  );
globalThis.it = register;
globalThis.it.each = eachOf;
globalThis.test = globalThis.it;

/** Runs every registered case in order, then prints one line per expectation. */
globalThis.__runCases = async () => {
  // One case at a time, because `current` is shared and names the lines of whichever case is
  // running.
  for (const test of tests) {
    current = test.name;
    try {
      await test.fn();
    } catch (error) {
      // A throw becomes a line of its own, so the remaining cases still run and the engines can be
      // compared on it.
      record(`case threw ${show(error)}`);
    }
  }
  for (const line of records) out(line);
  out(`== ${tests.length} cases, ${records.length} expectations`);
};
