// What Hermes 0.12, this VM, lacks of what the app's own (newer) Hermes has, and nothing
// else; docs/platform-behaviour.md says why each. Loaded before the phone's globals, which
// need some of it.
import { Buffer } from 'buffer';

function define(target: object, name: PropertyKey, value: unknown): void {
  if (!(name in target)) {
    Object.defineProperty(target, name, { value, writable: true, configurable: true });
  }
}

define(Array.prototype, 'at', function at<T>(this: T[], index: number): T | undefined {
  const i = Math.trunc(index) || 0;
  return this[i < 0 ? this.length + i : i];
});

// Expo's URL encodes with it.
define(globalThis, 'TextEncoder', function TextEncoder() {
  return { encoding: 'utf-8', encode: (text = '') => new Uint8Array(Buffer.from(text, 'utf8')) };
});

// Typed arrays spread and iterate like arrays.
define(Object.getPrototypeOf(Uint8Array.prototype), Symbol.iterator, Array.prototype.values);

// The tests' fixtures build bytes with Buffer (the app never does); the VM prints with print.
define(globalThis, 'Buffer', Buffer);
define(globalThis, 'console', {
  log: (...parts: unknown[]) =>
    (globalThis as { print?: (text: string) => void }).print?.(parts.join(' ')),
});
