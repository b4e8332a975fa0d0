import { addMinutes } from '../../clock';
import { recordEarning } from '../../domain/money';
import { quote } from '../../domain/pricing';
import { noShowFee } from '../../domain/rides';
import type { Db } from '../schema';
import { COMMISSION_RATE, type DriverKey, type PassengerKey } from './people';
import { place } from './places';
import type { SeedTime } from './time';

type BookingType = 'immediate' | 'scheduled';

interface RideEntry {
  driver: DriverKey | null;
  passenger: PassengerKey;
  status: string;
  bookingType: BookingType;
  /** Starts of the addresses of the pick-up and drop-off places. */
  from: string;
  to: string;
  scheduledAt?: Date;
  createdAt: Date;
  finishedAt?: Date;
  rating?: number;
  shared?: boolean;
  notes?: string;
  flight?: { number: string; origin: string; arrival: Date; terminal: string };
}

/** A finished ride of the demo driver: booked 20 minutes before, over half an hour later. */
type PastRide = [
  daysAgo: number,
  hour: number,
  status: 'completed' | 'cancelled' | 'no_show',
  bookingType: BookingType,
  passenger: PassengerKey,
  from: string,
  to: string,
  rating?: number,
];

const HISTORY: PastRide[] = [
  [0, 8, 'completed', 'scheduled', 'claire', 'Gare de Lyon', 'Tour Eiffel', 5],
  [0, 7, 'completed', 'immediate', 'thomas', 'Bercy Village', 'Opéra', 4],
  [1, 18, 'completed', 'immediate', 'amelie', 'La Défense', 'Gare du Nord', 5],
  [2, 14, 'cancelled', 'scheduled', 'julien', 'Sacré-Cœur', 'Place de la Bastille'],
  [3, 10, 'completed', 'immediate', 'nadia', 'Aéroport Paris-Orly', 'Gare Montparnasse', 5],
  [4, 21, 'no_show', 'immediate', 'hugo', 'Stade de France', 'Opéra'],
  [6, 9, 'completed', 'scheduled', 'claire', 'Musée du Louvre', 'Arc de Triomphe', 3],
  [9, 16, 'completed', 'immediate', 'thomas', 'Tour Eiffel', 'Château de Vincennes', 5],
  [12, 11, 'completed', 'immediate', 'amelie', 'Gare du Nord', 'Aéroport Paris-Charles', 4],
  [17, 8, 'completed', 'scheduled', 'julien', 'Gare Montparnasse', 'Bercy Village', 5],
  [24, 19, 'cancelled', 'immediate', 'nadia', 'Opéra', 'La Défense'],
  [35, 13, 'completed', 'immediate', 'hugo', 'Place de la Bastille', 'Musée du Louvre', 4],
];

function pastRide(time: SeedTime, ride: PastRide): RideEntry {
  const [daysAgo, hour, status, bookingType, passenger, from, to, rating] = ride;
  const when = time.daysAgo(daysAgo, hour);
  return {
    driver: 'lucas',
    passenger,
    status,
    bookingType,
    from,
    to,
    scheduledAt: bookingType === 'scheduled' ? when : undefined,
    createdAt: addMinutes(when, -20),
    finishedAt: addMinutes(when, 30),
    rating,
  };
}

function rideTable(time: SeedTime): RideEntry[] {
  const { fromNow, daysAgo } = time;
  const open = { driver: null, status: 'pending' } as const;
  return [
    // Booked for the demo driver.
    {
      driver: 'lucas',
      passenger: 'claire',
      status: 'assigned',
      bookingType: 'scheduled',
      from: 'Aéroport Paris-Charles',
      to: 'Musée du Louvre',
      scheduledAt: fromNow(12),
      createdAt: fromNow(-600),
      notes: 'Pancarte au nom de Mme Dubois, sortie 6',
      flight: { number: 'AF7711', origin: 'Nice Côte d’Azur', arrival: fromNow(5), terminal: '2E' },
    },
    // Its flight is late on the arrivals board: the pick-up follows it.
    {
      driver: 'lucas',
      passenger: 'hugo',
      status: 'assigned',
      bookingType: 'scheduled',
      from: 'Aéroport Paris-Charles',
      to: 'Opéra',
      scheduledAt: fromNow(14),
      createdAt: fromNow(-2 * 24 * 60),
      flight: { number: 'DL262', origin: 'New York JFK', arrival: fromNow(4), terminal: '2E' },
    },
    {
      driver: 'lucas',
      passenger: 'julien',
      status: 'assigned',
      bookingType: 'scheduled',
      from: 'Opéra',
      to: 'La Défense',
      scheduledAt: fromNow(300),
      createdAt: fromNow(-300),
    },
    // Already late: the driver has not set off yet.
    {
      driver: 'lucas',
      passenger: 'thomas',
      status: 'assigned',
      bookingType: 'scheduled',
      from: 'Gare de Lyon',
      to: 'Aéroport Paris-Orly',
      scheduledAt: fromNow(-8),
      createdAt: fromNow(-24 * 60),
    },
    {
      driver: 'lucas',
      passenger: 'amelie',
      status: 'assigned',
      bookingType: 'scheduled',
      from: 'Tour Eiffel',
      to: 'Aéroport Paris-Charles',
      scheduledAt: fromNow(3 * 24 * 60 + 120),
      createdAt: fromNow(-60),
      notes: 'Deux valises, siège enfant',
    },
    // Scheduled rides open to every driver; one of them clashes with a hire of the demo driver.
    {
      ...open,
      passenger: 'thomas',
      bookingType: 'scheduled',
      from: 'Gare Montparnasse',
      to: 'Aéroport Paris-Orly',
      scheduledAt: fromNow(90),
      createdAt: fromNow(-120),
    },
    {
      ...open,
      passenger: 'amelie',
      bookingType: 'scheduled',
      from: 'Tour Eiffel',
      to: 'Gare de Lyon',
      scheduledAt: fromNow(26 * 60),
      createdAt: fromNow(-120),
    },
    {
      ...open,
      passenger: 'nadia',
      bookingType: 'scheduled',
      from: 'Arc de Triomphe',
      to: 'Château de Vincennes',
      scheduledAt: fromNow(3 * 24 * 60),
      createdAt: fromNow(-120),
    },
    {
      ...open,
      passenger: 'hugo',
      bookingType: 'scheduled',
      shared: true,
      from: 'Gare du Nord',
      to: 'Stade de France',
      scheduledAt: fromNow(8 * 60),
      createdAt: fromNow(-60),
    },
    // Live requests waiting for a driver near the centre.
    {
      ...open,
      passenger: 'thomas',
      bookingType: 'immediate',
      from: 'Opéra',
      to: 'Gare de Lyon',
      createdAt: fromNow(-1),
    },
    {
      ...open,
      passenger: 'nadia',
      bookingType: 'immediate',
      from: 'Musée du Louvre',
      to: 'Sacré-Cœur',
      createdAt: fromNow(-1),
    },
    ...HISTORY.map((ride) => pastRide(time, ride)),
    // The second driver's own rides, never visible to the demo driver.
    {
      driver: 'sophie',
      passenger: 'amelie',
      status: 'assigned',
      bookingType: 'scheduled',
      from: 'Place de la Bastille',
      to: 'Gare du Nord',
      scheduledAt: fromNow(40),
      createdAt: fromNow(-200),
    },
    {
      driver: 'sophie',
      passenger: 'thomas',
      status: 'completed',
      bookingType: 'immediate',
      from: 'Bercy Village',
      to: 'Place de la Bastille',
      createdAt: daysAgo(1, 10),
      finishedAt: addMinutes(daysAgo(1, 10), 20),
      rating: 5,
    },
  ];
}

/** Inserts the rides, with the driver's earning of each one completed or charged as a no-show. */
export function seedRides(
  db: Db,
  time: SeedTime,
  ids: { drivers: Record<DriverKey, number>; passengers: Record<PassengerKey, number> },
): void {
  const insert = db.prepare(
    `INSERT INTO rides (passenger_id, driver_id, status, booking_type, is_shared, scheduled_at,
       pickup_address, pickup_lat, pickup_lng, dropoff_address, dropoff_lat, dropoff_lng,
       price, distance_km, duration_min, notes, flight_number, flight_origin, flight_arrival_time,
       flight_terminal, meet_and_greet, rating, created_at, accepted_at, finished_at)
     VALUES (@passengerId, @driverId, @status, @bookingType, @shared, @scheduledAt,
       @fromAddress, @fromLat, @fromLng, @toAddress, @toLat, @toLng,
       @price, @km, @minutes, @notes, @flightNumber, @flightOrigin, @flightArrival,
       @flightTerminal, @meet, @rating, @createdAt, @acceptedAt, @finishedAt)`,
  );
  const settle = db.prepare(
    'UPDATE rides SET commission_rate = ?, driver_earnings = ?, no_show_fee = ? WHERE id = ?',
  );
  for (const ride of rideTable(time)) {
    const driverId = ride.driver ? ids.drivers[ride.driver] : null;
    const from = place(ride.from);
    const to = place(ride.to);
    const trip = quote(from, to);
    const rideId = Number(
      insert.run({
        passengerId: ids.passengers[ride.passenger],
        driverId,
        status: ride.status,
        bookingType: ride.bookingType,
        shared: ride.shared ? 1 : 0,
        scheduledAt: ride.scheduledAt?.toISOString() ?? null,
        fromAddress: from.address,
        fromLat: from.lat,
        fromLng: from.lng,
        toAddress: to.address,
        toLat: to.lat,
        toLng: to.lng,
        price: trip.price,
        km: trip.km,
        minutes: trip.minutes,
        notes: ride.notes ?? null,
        flightNumber: ride.flight?.number ?? null,
        flightOrigin: ride.flight?.origin ?? null,
        flightArrival: ride.flight?.arrival.toISOString() ?? null,
        flightTerminal: ride.flight?.terminal ?? null,
        meet: ride.flight ? 1 : 0,
        rating: ride.rating ?? null,
        createdAt: ride.createdAt.toISOString(),
        acceptedAt: driverId ? ride.createdAt.toISOString() : null,
        finishedAt: ride.finishedAt?.toISOString() ?? null,
      }).lastInsertRowid,
    );
    const charged = ride.status === 'completed' || ride.status === 'no_show';
    if (driverId && ride.finishedAt && charged) {
      const gross = ride.status === 'completed' ? trip.price : noShowFee(trip.price);
      const net = recordEarning(db, {
        driverId,
        rideId,
        gross,
        commissionRate: COMMISSION_RATE,
        at: ride.finishedAt,
      });
      settle.run(COMMISSION_RATE, net, ride.status === 'no_show' ? gross : null, rideId);
    }
  }
}
