/*
 * Holds the sliced array reader to JSON.parse on well-formed arrays, and to undefined on input it
 * must leave for a whole read. Both tables pass short texts, so their pause function is there only
 * to fill the parameter. The last test uses an array over three slices long and counts the pauses.
 */
import { readJsonArrayInSlices, SLICE_BYTES } from './json-array-slices';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Keeps the tables off the real event loop turn that is the default pause.
 */
const noPause = () => Promise.resolve();

describe('readJsonArrayInSlices', () => {
  it.each([
    { name: 'an empty array', text: ' [ ] ' },
    { name: 'scalars', text: '[true,false,null,0,-0,12,-3.5,1e3,2.5E-2,"x"]' },
    { name: 'spaces of every kind between the elements', text: '\t[\n1 ,\r2\t, 3 ]\n' },
    {
      name: 'brackets, commas and escaped quotes inside texts',
      text: '[{"a":"],[}{\\"","b":"\\\\"},"\\"]",["\\\\\\"",{}]]',
    },
    { name: 'nested containers', text: '[[], {}, [{"b": {"c": [1, [2]]}}], {"d": []}]' },
    { name: 'texts beyond ASCII', text: '["é", "漢字", "😀", "\\ud83d\\ude00"]' },
    { name: 'a repeated key and a key "__proto__"', text: '[{"a":1,"a":2,"__proto__":{"x":1}}]' },
  ])('reads $name as JSON.parse does', async ({ text }) => {
    // Awaiting `resolves` also fails the row if the reader rejects instead of answering.
    await expect(readJsonArrayInSlices(utf8(text), noPause)).resolves.toStrictEqual(
      JSON.parse(text),
    );
  });

  it.each([
    { name: 'an object', text: '{"a":[1]}' },
    { name: 'a scalar', text: '1' },
    { name: 'nothing but spaces', text: '  ' },
    { name: 'a comma after the last element', text: '[1,]' },
    { name: 'a comma before the first element', text: '[,1]' },
    { name: 'two values without a comma', text: '[1 2]' },
    { name: 'a bracket too many', text: '[1]]' },
    { name: 'a brace that closes nothing', text: '[{"a":1}}]' },
    { name: 'a text that never ends', text: '["a]' },
    { name: 'an array that never ends', text: '[1,2' },
    { name: 'something after the array', text: '[1] x' },
    { name: 'a byte-order mark', text: '\ufeff[1]' },
    { name: 'a number JSON does not write', text: '[01]' },
    { name: 'a malformed element after good ones', text: `[${'{"a":1},'.repeat(50)}{"a":}]` },
  ])('gives nothing for $name, to be read whole', async ({ text }) => {
    await expect(readJsonArrayInSlices(utf8(text), noPause)).resolves.toBeUndefined();
  });

  it('gives nothing for bytes that are not UTF-8', async () => {
    // The pair 0xC0 0x80 would be an overlong form of U+0000, which UTF-8 forbids. Neither byte
    // looks like a quote or bracket, so the search for the element's end succeeds and the refusal
    // comes from decoding or parsing it.
    const bytes = new Uint8Array([...utf8('["a'), 0xc0, 0x80, ...utf8('"]')]);
    await expect(readJsonArrayInSlices(bytes, noPause)).resolves.toBeUndefined();
  });

  it('returns to the event loop after each slice, and only between elements', async () => {
    const element = JSON.stringify({ image: 'A'.repeat(10_000), name: 'x' });
    // An element is 10,023 bytes, so 786,432 / 10,023 rounds up to 79 elements.
    const count = Math.ceil((3 * SLICE_BYTES) / element.length);
    const text = `[${Array(count).fill(element).join(',')}]`;
    let pauses = 0;
    const elements = await readJsonArrayInSlices(utf8(text), async () => {
      pauses++;
    });
    expect(elements).toEqual(JSON.parse(text));
    // A pause once a slice's elements reach its size, none after the last element.
    const perSlice = Math.ceil(SLICE_BYTES / (element.length + 1));
    // Each element takes 10,024 bytes with its comma, so a slice is full after 27. Pauses come
    // after elements 27 and 54; the next would need 81 of the 79, and floor(78 / 27) is 2.
    expect(pauses).toBe(Math.floor((count - 1) / perSlice));
    expect(pauses).toBeGreaterThanOrEqual(2);
  });
});
