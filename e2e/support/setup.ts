// A journey waits on a browser, a web build and a server: far beyond Jest's 5 seconds.
jest.setTimeout(120_000);
