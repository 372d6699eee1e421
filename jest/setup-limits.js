// Tests wait for the state they expect, so a passing test ends as soon as it is there; the limit
// only bounds one that fails. Measured: the slowest ordinary test takes under 2 s alone, and
// more than 10 s when four runs of the whole suite share this machine's cores. A test that
// needs longer still (the hostile and race suites, the Android export) says so itself.
jest.setTimeout(60_000);
