export { linkingPort } from './linking';
export { registerAppUnmount } from './appUnmount';
export { APP_SCHEME } from './types';
export type { LinkingPort } from './types';
export { drivingDirectionsLinks, type DirectionsPoint } from './drivingDirections';
export { openDrivingDirections } from './openDrivingDirections';
