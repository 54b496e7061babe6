// A browser test waits for a cold page, a 2.5 s welcome and server round trips.
jest.setTimeout(120_000);
