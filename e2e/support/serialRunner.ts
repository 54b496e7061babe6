import TestRunner from 'jest-runner';

/**
 * Runs the browser test files one after another. They share one back office,
 * and some of them change what every test sees (seed reset, store versions).
 */
export default class SerialRunner extends TestRunner {
  override readonly isSerial = true;
}
