// A browser test waits for a cold page, a 2.5 s welcome and server round trips.
jest.setTimeout(120_000);

// Simulated devices run the app's own modules in this process; the bundler would inline their
// EXPO_PUBLIC_* reads through this module, which plain Node cannot load.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
