import { catalogues, LANGUAGES } from '@/i18n';
import { createMemoryDialogs } from '@/platform/dialogs/memoryDialogs';
import { createMemoryLinking } from '@/platform/linking/memoryLinking';

import { askEmergencyCall, POLICE_NUMBER } from '../emergencyCall';

const settle = () => new Promise((done) => setImmediate(done));

describe('the emergency call', () => {
  it('asks first: CANCEL or a tap outside dials nothing, CALL opens the dialler on 117', async () => {
    const alerts = createMemoryDialogs();
    const linking = createMemoryLinking();
    askEmergencyCall(alerts, linking);
    expect(alerts.openAlert()).toMatchObject({
      title: 'Call the police on 117?',
      message: "Your phone's dialler opens on 117. Use it only in an emergency.",
      cancelable: true,
    });
    alerts.press('CANCEL');
    askEmergencyCall(alerts, linking);
    alerts.dismissAlert();
    await settle();
    expect(linking.opened).toEqual([]);

    askEmergencyCall(alerts, linking);
    alerts.press('CALL');
    await settle();
    expect(linking.opened).toEqual(['tel:117']);
    expect(alerts.openAlert()).toBeUndefined();
  });

  it('a device that cannot dial says so, with the number', async () => {
    const alerts = createMemoryDialogs();
    const linking = createMemoryLinking();
    linking.refuse((url) => url.startsWith('tel:'));
    askEmergencyCall(alerts, linking);
    alerts.press('CALL');
    await settle();
    expect(alerts.openAlert()?.title).toBe('This device cannot make calls. Call 117 from a phone.');
  });

  it.each(LANGUAGES.map((language) => language.code))(
    'the %s question, message and failure name the number dialled',
    (code) => {
      const table = catalogues[code];
      for (const key of [
        'emergency_call_question',
        'emergency_call_message',
        'emergency_call_failed',
      ] as const) {
        expect(table[key]).toContain(POLICE_NUMBER);
      }
    },
  );
});
