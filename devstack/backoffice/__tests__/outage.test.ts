/*
 * Checks that a stopped back office rejects calls and that a restart brings the same state back.
 * The token issued before the stop must still work afterwards, and stopping or restarting twice in
 * a row must not fail.
 */
import { DEMO, startTestOffice, type TestOffice } from './support';

let test: TestOffice;
beforeEach(async () => {
  test = await startTestOffice();
});
afterEach(() => test.close());

describe('a back office that goes down and comes back', () => {
  it('answers nothing while stopped, then the same state on the same port', async () => {
    const { token } = await test.signIn(DEMO.rider);
    await test.backOffice.stop();
    await expect(test.call('GET', 'api/request/receipt', { token })).rejects.toThrow();
    await test.backOffice.stop();

    await test.backOffice.restart();
    await test.backOffice.restart();
    const receipt = await test.call('GET', 'api/request/receipt', { token });
    expect(receipt.status).toBe(200);
    expect(receipt.body.register_type).toBe('rider');
  });
});
