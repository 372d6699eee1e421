// A loaded machine can take seconds where a quiet one takes milliseconds. These limits only
// lengthen a wait that would otherwise fail; a passing test returns as soon as it is done.
jest.setTimeout(30_000);
