import { sceneView, waitForLoginForm } from './support/appScreens';
import { serverAccount, serverDistricts, serverSignInStatus } from './support/accountBackOffice';
import {
  ACCOUNT_WAIT_MS,
  chooseFromSheet,
  nextAnswer,
  shownAlertTitle,
  shownText,
  submitTopLoginForm,
  topLoginForm,
} from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** A seeded rider the other browser tests leave alone. */
const RIDER = { phone: '012345679', pin: '1234' } as const;
const NEW_PIN = '5791';

const RECOVERY_CALL = 'api/forget_password_verification';
/** Long enough for a queued alert to show. */
const SETTLE_MS = 1000;

/** The query of a recovery request, as [field, value] pairs in the order sent. */
function queryPairs(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('PIN reset', () => {
  afterAll(resetBackOffice);

  it('phone, a refused district, the right one, a new PIN: the new PIN signs in, the old one is refused', async () => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    await waitForLoginForm(page);
    await page.getByTestId('login-forget').click();
    await page.getByTestId('recovery-step-phone').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await shownText(page, 'recovery-instruction')).toBe(
      'Please enter the phone number that you have registered.',
    );
    await page.getByTestId('recovery-phone').fill(RIDER.phone);
    await screenshot(page, 'phone step');

    const first = nextAnswer(page, RECOVERY_CALL);
    await page.getByTestId('recovery-confirm').click();
    const { data } = (await (await first).json()) as { data: { id: number } };
    await page.getByTestId('recovery-step-district').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await shownText(page, 'recovery-instruction')).toBe(
      'Please choose your district(Khan) that you have registered.',
    );

    const registered = (await serverAccount(data.id)).location;
    if (!registered) throw new Error(`Account ${data.id} has no district.`);
    const wrong = (await serverDistricts()).find((district) => district.id !== registered.id)!;
    await chooseFromSheet(page, page.getByTestId('recovery-district'), wrong.name);
    const refused = nextAnswer(page, RECOVERY_CALL);
    await page.getByTestId('recovery-confirm').click();
    expect((await refused).status()).toBe(422);
    expect(await shownText(page, 'recovery-error')).toBe(
      'This is not the district you registered with.',
    );
    expect(await page.getByTestId('recovery-district-text').textContent()).toBe(wrong.name);
    await screenshot(page, 'wrong district refused');

    await chooseFromSheet(page, page.getByTestId('recovery-district'), registered.name);
    await page.getByTestId('recovery-confirm').click();
    await page.getByTestId('recovery-step-pin').waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await page.getByTestId('recovery-error').count()).toBe(0);
    await page.getByTestId('recovery-new-pin').fill(NEW_PIN);
    await screenshot(page, 'new PIN step');
    await page.getByTestId('recovery-confirm').click();
    await page.getByTestId('recovery-done').waitFor({ timeout: ACCOUNT_WAIT_MS });
    await page.getByText('Your password is successfully updated!', { exact: true }).waitFor();
    await screenshot(page, 'done');

    // Every step sends all five fields, in their order, with what the earlier steps learnt.
    expect(requests.to(RECOVERY_CALL).map((request) => queryPairs(request.url))).toEqual([
      [
        ['step', 'first'],
        ['phone', RIDER.phone],
        ['location_id', '0'],
        ['user_id', '0'],
        ['password', ''],
      ],
      [
        ['step', 'second'],
        ['phone', RIDER.phone],
        ['location_id', String(wrong.id)],
        ['user_id', String(data.id)],
        ['password', ''],
      ],
      [
        ['step', 'second'],
        ['phone', RIDER.phone],
        ['location_id', String(registered.id)],
        ['user_id', String(data.id)],
        ['password', ''],
      ],
      [
        ['step', 'third'],
        ['phone', RIDER.phone],
        ['location_id', String(registered.id)],
        ['user_id', String(data.id)],
        ['password', NEW_PIN],
      ],
    ]);

    await page.getByTestId('recovery-go-back').click();
    const login = topLoginForm(page);
    await login.waitFor({ timeout: ACCOUNT_WAIT_MS });
    expect(await login.getByTestId('login-phone').inputValue()).toBe('');
    await submitTopLoginForm(page, RIDER.phone, NEW_PIN);
    await sceneView(page, 'ChooseVehicleServicesScreen').waitFor({ timeout: ACCOUNT_WAIT_MS });
    await screenshot(page, 'signed in with the new PIN');
    expect(await serverSignInStatus(RIDER.phone, RIDER.pin)).toBe(401);
  });

  it('a wrong PIN on the login form that GO BACK opened shows its alert once', async () => {
    await resetBackOffice();
    const { page, requests } = await browser.openApp();
    await waitForLoginForm(page);
    await page.getByTestId('login-forget').click();
    await page.getByTestId('recovery-phone').fill(RIDER.phone);
    const first = nextAnswer(page, RECOVERY_CALL);
    await page.getByTestId('recovery-confirm').click();
    const { data } = (await (await first).json()) as { data: { id: number } };
    const registered = (await serverAccount(data.id)).location!;
    await chooseFromSheet(page, page.getByTestId('recovery-district'), registered.name);
    await page.getByTestId('recovery-confirm').click();
    await page.getByTestId('recovery-new-pin').fill(NEW_PIN);
    await page.getByTestId('recovery-confirm').click();
    await page.getByTestId('recovery-go-back').click({ timeout: ACCOUNT_WAIT_MS });

    await submitTopLoginForm(page, RIDER.phone, RIDER.pin);
    expect(await shownAlertTitle(page)).toBe('The phone number or password is incorrect.');
    await screenshot(page, 'old PIN refused');
    await page.getByTestId('dialog-alert').getByTestId('dialog-button-0').click();
    // Room for a second alert to follow the first.
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'after OK');
    expect(await page.getByTestId('dialog-alert-title').allTextContents()).toEqual([]);
    expect(requests.to('api/login')).toHaveLength(1);
  });
});
