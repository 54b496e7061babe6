export { formatServerDate, readServerDate } from './serverDate';
