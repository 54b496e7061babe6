import { startMapsServer, type MapsServer } from '../../../../devstack/maps/server';
import { createPlacesClient, type PlacesClient } from '../placesClient';

let server: MapsServer;
let client: PlacesClient;

beforeAll(async () => {
  server = await startMapsServer({ port: 0 });
  client = createPlacesClient({ host: server.url, apiKey: 'local-test-key' });
});

afterAll(() => server.close());

describe('the places client against the local maps service', () => {
  it('suggests Phnom Penh places for the typed text and gives the picked one', async () => {
    const predictions = await client.autocomplete('aeon mall sen');
    expect(predictions[0]).toMatchObject({
      mainText: 'Aeon Mall Sen Sok City',
      placeId: expect.any(String),
    });
    expect(predictions[0].secondaryText).toMatch(/Phnom Penh, Cambodia$/);

    const place = await client.details(predictions[0].placeId);
    expect(place).toEqual({
      address: predictions[0].description,
      location: { latitude: 11.603, longitude: 104.8885 },
    });
  });

  it('answers nothing for an unknown text or place, without a key, or with the service gone', async () => {
    expect(await client.autocomplete('zzqx nowhere')).toEqual([]);
    expect(await client.details('ChIJnothing')).toBeNull();

    const keyless = createPlacesClient({ host: server.url, apiKey: '' });
    expect(await keyless.autocomplete('royal')).toEqual([]);

    const gone = await startMapsServer({ port: 0 });
    await gone.close();
    const unreachable = createPlacesClient({ host: gone.url, apiKey: 'local-test-key' });
    expect(await unreachable.autocomplete('royal')).toEqual([]);
    expect(await unreachable.details('ChIJnothing')).toBeNull();
  });
});
