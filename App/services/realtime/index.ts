export { readBookingNumber } from './bookingNumber';
export type { BookingNumber } from './bookingNumber';
export {
  BOOKING_KEY_PREFIX,
  BOOKING_STATUSES,
  bookingKey,
  creationRecord,
  finalDropOff,
} from './bookingRecord';
export type {
  AskedDriver,
  BookingFields,
  BookingLocation,
  BookingRecord,
  BookingSnapshot,
  BookingStatus,
  CancelBy,
  DropOffPoint,
} from './bookingRecord';
export { bookingWriteFields, bookingWrites, createBookingWrites } from './bookingWrites';
export type { BookingWrites } from './bookingWrites';
export { warnLog } from './channel';
export type {
  BookingListener,
  ChannelLog,
  Detach,
  PositionListener,
  RealtimeChannel,
} from './channel';
export { createRealtimeService } from './createRealtimeService';
export { createSeenBookingChannel } from './seenChannel';
export type { SeenBookingChannel } from './seenChannel';
export { stillHolds } from './stillHolds';
export { loadRealtimeSdk } from './lazySdk';
export { POSITION_KEY_PREFIX, positionKey } from './positionRecord';
export type { PositionRecord } from './positionRecord';
export { RealtimeService, replaceRealtimeService } from './realtimeService';
export { realtimeSignIn, replaceRealtimeSignIn } from './realtimeSession';
export { createRealtimeSignIn } from './realtimeSignIn';
export type { RealtimeSignIn, TokenAnswer, TokenMint } from './realtimeSignIn';
export { installRealtimeReconnect, onEnteringState, resetRealtimeConnection } from './reconnect';
export type { EventSubscription, RealtimeReconnectOptions } from './reconnect';
export { stageRouteTarget } from './routeTarget';
export { REALTIME_TABLES } from './tableNames';
export type { RouteTarget } from './routeTarget';
export { bookingRecordKey, driverBookingStatus, driverIdOf } from './answerBooking';
export { createMemoryTripMessages } from './memoryTripMessages';
export { createTripMessages, replaceTripMessages, tripMessages } from './tripMessages';
export type { TripMessagesChannel } from './tripMessages';
export {
  MESSAGES_CHILD,
  readTripMessages,
  TYPED_MESSAGE_MAX,
  type TripMessage,
  type TripMessageDraft,
  type TripSide,
} from './tripMessageRecord';
