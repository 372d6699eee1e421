// Tests wait for the state they expect, so a passing test ends as soon as it is there; the limit
// only bounds one that fails. The slowest ordinary test takes under 2 s on a loaded machine;
// a test that needs longer (the hostile and race suites, the Android export) says so itself.
jest.setTimeout(10_000);
