export {
  createRecentDropOffs,
  RECENT_DROP_OFFS,
  readStoredPlaces,
  withRecentPlace,
  type RecentDropOffs,
} from './recentDropOffs';
