/*
 * Checks that the replay command carries the seed, a scale only when one is set, and this test's
 * own path.
 */
import { replayCommand } from './run-settings';

describe('the replay command', () => {
  const scale = process.env.HOSTILE_SCALE;
  afterEach(() => {
    // Assigning undefined to `process.env` would store the text "undefined", so a variable that
    // was unset must be deleted.
    if (scale === undefined) delete process.env.HOSTILE_SCALE;
    else process.env.HOSTILE_SCALE = scale;
  });

  it.each([
    { given: undefined, command: 'HOSTILE_SEED=42 npx jest' },
    { given: 'full', command: 'HOSTILE_SEED=42 HOSTILE_SCALE=full npx jest' },
  ])('names the running file from the root (scale $given)', ({ given, command }) => {
    if (given === undefined) delete process.env.HOSTILE_SCALE;
    else process.env.HOSTILE_SCALE = given;
    expect(replayCommand(42)).toBe(`${command} src/testing/hostile/run-settings.test.ts`);
  });
});
