import { apiProvider } from '../../../core/api';
import { localNotifications } from '../../../core/platform/notifications';
import { rideNotificationId } from '../../../core/services/background_service';
import { RIDE_CHANNEL } from '../../../core/services/notification_channels';
import { DEFAULT_ICON } from '../../../core/services/notification_service';
import { readObject } from '../../../shared/models/readers';
import { readDriverRide, type DriverRide } from '../../../shared/models/ride';
import type { RideOffers } from './ride_offers';

/** The test ride's id: no ride of the server has it (theirs are integers). */
export const TEST_RIDE_ID = 'test';
export const TEST_RIDE_PATH = '/readiness/test-ride';

/** The ride shown when the server offers no test ride of its own. */
const LOCAL_TEST_RIDE = {
  id: TEST_RIDE_ID,
  status: 'pending',
  status_label: 'Course test',
  booking_type: 'immediate',
  created_at: '',
  passenger: { full_name: 'Client test', total_rides: 0 },
  pickup: { address: 'Gare de Lyon, Place Louis-Armand, 75012 Paris', lat: 48.8443, lng: 2.3744 },
  dropoff: { address: 'Tour Eiffel, Champ de Mars, 75007 Paris', lat: 48.8584, lng: 2.2945 },
  pricing: { final_price: 24.6 },
  distance_km: 8.4,
  duration: '18',
  meet_and_greet: false,
  pmr_required: false,
};

/** The server's test ride, near the car; the app's own when the server has none or fails. */
export async function fetchTestRide(): Promise<DriverRide> {
  try {
    const ride = readObject(await apiProvider().get(TEST_RIDE_PATH), 'ride');
    if (ride) return readDriverRide({ ...ride, id: TEST_RIDE_ID });
  } catch {
    // A server without test rides: the app's own.
  }
  return readDriverRide(LOCAL_TEST_RIDE);
}

/** The notification of a real offer, on the ride channel with its sound, for the test ride. */
export function announceTestRide(): Promise<void> {
  return localNotifications.show({
    id: rideNotificationId(TEST_RIDE_ID),
    title: '🧪 Course test',
    body: 'Votre téléphone reçoit les courses : ouvrez-la pour la tester.',
    channel: RIDE_CHANNEL,
    priority: 'high',
    smallIcon: DEFAULT_ICON,
    autoCancel: true,
  });
}

export type TestAnswer = 'accepted' | 'declined';

/** The test's offers: the test ride, answers that go nowhere, and the answer handed to `onAnswer`. */
export function testOffers(onAnswer: (answer: TestAnswer) => void): RideOffers {
  return {
    title: '🧪 Course test',
    load: fetchTestRide,
    accept: async () => undefined,
    decline: async () => undefined,
    accepted: () => onAnswer('accepted'),
    declined: () => onAnswer('declined'),
  };
}
