/** The arrival times, in minutes, a manager can offer for instant booking. */
export const BOOKING_TIME_OPTIONS: readonly number[] = [1, 3, 5, 10, 15, 20];
