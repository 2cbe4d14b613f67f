export {
  patchStatusChanged,
  updateTableAvailabilityFromBookingEvent,
} from './spaces/live-table-patches';
