import { getSettings } from '@/config';

import { createPlacesClient, type PlacesClient } from './placesClient';

/** The places client at the configured host, with the configured key. */
export function settingsPlacesClient(): PlacesClient {
  const { googleMapsHost, googleApiKey } = getSettings();
  return createPlacesClient({ host: googleMapsHost, apiKey: googleApiKey });
}
