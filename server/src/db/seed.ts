import { hashPassword } from '../auth';
import { addMinutes } from '../clock';
import { recordEarning } from '../domain/money';
import { PARIS_PLACES, type Place } from '../domain/places';
import { quote } from '../domain/pricing';
import { noShowFee } from '../domain/rides';
import type { Settings } from '../settings';
import type { Db } from './schema';

const place = (start: string): Place => {
  const found = PARIS_PLACES.find((p) => p.address.startsWith(start));
  if (!found) throw new Error(`unknown place ${start}`);
  return found;
};

interface RideSeed {
  driverId: number | null;
  passengerId: number;
  status: string;
  bookingType: 'immediate' | 'scheduled';
  from: Place;
  to: Place;
  scheduledAt?: Date;
  createdAt: Date;
  finishedAt?: Date;
  rating?: number;
  shared?: boolean;
  notes?: string;
  flight?: { number: string; origin: string; arrival: Date; terminal: string };
}

function insertRide(db: Db, ride: RideSeed): number {
  const trip = quote(ride.from, ride.to);
  const result = db
    .prepare(
      `INSERT INTO rides (passenger_id, driver_id, status, booking_type, is_shared, scheduled_at,
         pickup_address, pickup_lat, pickup_lng, dropoff_address, dropoff_lat, dropoff_lng,
         price, distance_km, duration_min, notes, flight_number, flight_origin, flight_arrival_time,
         flight_terminal, meet_and_greet, rating, created_at, accepted_at, finished_at)
       VALUES (@passengerId, @driverId, @status, @bookingType, @shared, @scheduledAt,
         @fromAddress, @fromLat, @fromLng, @toAddress, @toLat, @toLng,
         @price, @km, @minutes, @notes, @flightNumber, @flightOrigin, @flightArrival,
         @flightTerminal, @meet, @rating, @createdAt, @acceptedAt, @finishedAt)`,
    )
    .run({
      passengerId: ride.passengerId,
      driverId: ride.driverId,
      status: ride.status,
      bookingType: ride.bookingType,
      shared: ride.shared ? 1 : 0,
      scheduledAt: ride.scheduledAt?.toISOString() ?? null,
      fromAddress: ride.from.address,
      fromLat: ride.from.lat,
      fromLng: ride.from.lng,
      toAddress: ride.to.address,
      toLat: ride.to.lat,
      toLng: ride.to.lng,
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
      acceptedAt: ride.driverId ? ride.createdAt.toISOString() : null,
      finishedAt: ride.finishedAt?.toISOString() ?? null,
    });
  const id = Number(result.lastInsertRowid);
  if (
    ride.driverId &&
    ride.finishedAt &&
    (ride.status === 'completed' || ride.status === 'no_show')
  ) {
    const gross = ride.status === 'completed' ? trip.price : noShowFee(trip.price);
    const net = recordEarning(db, {
      driverId: ride.driverId,
      rideId: id,
      gross,
      commissionRate: 15,
      at: ride.finishedAt,
    });
    db.prepare(
      'UPDATE rides SET commission_rate = 15, driver_earnings = ?, no_show_fee = ? WHERE id = ?',
    ).run(net, ride.status === 'no_show' ? gross : null, id);
  }
  return id;
}

interface HireSeed {
  driverId: number | null;
  status: string;
  client: string;
  from: Place;
  to?: Place;
  scheduledAt: Date;
  hours: number;
  category: string;
  rate: number;
  notes?: string;
  options?: { name: string; qty: number; price: number }[];
}

function insertHire(db: Db, hire: HireSeed, now: Date): number {
  const result = db
    .prepare(
      `INSERT INTO dispositions (driver_id, status, client_name, pickup_address, pickup_lat, pickup_lng,
         dropoff_address, scheduled_at, duration_hours, vehicle_category, hourly_rate, notes, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      hire.driverId,
      hire.status,
      hire.client,
      hire.from.address,
      hire.from.lat,
      hire.from.lng,
      hire.to?.address ?? null,
      hire.scheduledAt.toISOString(),
      hire.hours,
      hire.category,
      hire.rate,
      hire.notes ?? null,
      now.toISOString(),
    );
  const id = Number(result.lastInsertRowid);
  for (const option of hire.options ?? []) {
    db.prepare(
      'INSERT INTO disposition_options (disposition_id, name, qty, price) VALUES (?, ?, ?, ?)',
    ).run(id, option.name, option.qty, option.price);
  }
  return id;
}

function insertDriver(
  db: Db,
  driver: {
    first: string;
    last: string;
    phone: string;
    email: string;
    password: string;
    at: Date;
    vehicle: string[];
  },
  position: Place,
): number {
  const { salt, hash } = hashPassword(driver.password);
  const [brand, model, plate, category, color, year] = driver.vehicle;
  const result = db
    .prepare(
      `INSERT INTO drivers (first_name, last_name, phone, email, password_salt, password_hash, status, driver_type,
         phone_verified, loyalty_points, loyalty_tier, commission_rate, plan_id, billing_period, subscribed_at,
         vehicle_brand, vehicle_model, vehicle_plate, vehicle_category, vehicle_color, vehicle_year,
         last_lat, last_lng, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 'active', 'independent', 1, 120, 'silver', 15, 1, 'monthly', ?,
         ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      driver.first,
      driver.last,
      driver.phone,
      driver.email,
      salt,
      hash,
      driver.at.toISOString(),
      brand,
      model,
      plate,
      category,
      color,
      Number(year),
      position.lat,
      position.lng,
      driver.at.toISOString(),
    );
  return Number(result.lastInsertRowid);
}

function seedReferenceData(db: Db): void {
  const company = db.prepare('INSERT INTO companies (name, is_public) VALUES (?, ?)');
  company.run('Paris Prestige VTC', 1);
  company.run('Élite Drive Île-de-France', 1);
  company.run('Lumière Chauffeurs', 1);
  company.run('Flotte interne (non listée)', 0);

  const plan = db.prepare(
    'INSERT INTO plans (name, price_monthly, price_yearly, commission_rate, features, target_role) VALUES (?, ?, ?, ?, ?, ?)',
  );
  plan.run(
    'Commission',
    0,
    0,
    15,
    JSON.stringify(['Sans engagement', 'Commission de 15 % par course']),
    'driver',
  );
  plan.run(
    'Pro',
    29.9,
    251.16,
    0,
    JSON.stringify([
      '0 % de commission',
      'Accès prioritaire aux courses aéroport',
      'Support dédié',
    ]),
    'driver',
  );
  plan.run(
    'Premium',
    49.9,
    419.16,
    0,
    JSON.stringify([
      '0 % de commission',
      'Mises à disposition en priorité',
      'Assurance RC Pro incluse',
    ]),
    'driver',
  );
  plan.run('Entreprise', 99, 831.6, 0, JSON.stringify(['Gestion de flotte']), 'company');

  const passenger = db.prepare(
    'INSERT INTO passengers (full_name, phone, total_rides, loyalty_level) VALUES (?, ?, ?, ?)',
  );
  passenger.run('Claire Dubois', '+33612345678', 42, 'gold');
  passenger.run('Thomas Leroy', '+33623456789', 7, 'silver');
  passenger.run('Amélie Fontaine', '+33634567890', 1, null);
  passenger.run('Julien Mercier', '+33645678901', 118, 'platinum');
  passenger.run('Nadia Haddad', '+33656789012', 15, 'bronze');
  passenger.run('Hugo Lambert', null, 3, null);
}

/** Fills an empty database with a working day around `now`. */
export function seed(db: Db, settings: Settings, now: Date): void {
  const at = (minutes: number) => addMinutes(now, minutes);
  const days = (n: number, hour: number) => {
    const date = new Date(now);
    date.setDate(date.getDate() - n);
    date.setHours(hour, 15, 0, 0);
    return date < now ? date : addMinutes(now, -30 - n);
  };

  db.transaction(() => {
    seedReferenceData(db);
    const demo = insertDriver(
      db,
      {
        first: 'Lucas',
        last: 'Moreau',
        phone: settings.demoPhone,
        email: 'lucas.moreau@kalvio.example',
        password: settings.demoPassword,
        at: days(90, 9),
        vehicle: ['Mercedes', 'Classe E', 'GH-123-KL', 'Berline', 'Noir', '2022'],
      },
      place('Opéra'),
    );
    const other = insertDriver(
      db,
      {
        first: 'Sophie',
        last: 'Martin',
        phone: settings.secondPhone,
        email: 'sophie.martin@kalvio.example',
        password: settings.secondPassword,
        at: days(40, 9),
        vehicle: ['Tesla', 'Model 3', 'FR-456-VT', 'Berline', 'Blanc', '2023'],
      },
      place('Place de la Bastille'),
    );

    // Rides booked for the demo driver.
    insertRide(db, {
      driverId: demo,
      passengerId: 1,
      status: 'assigned',
      bookingType: 'scheduled',
      from: place('Aéroport Paris-Charles'),
      to: place('Musée du Louvre'),
      scheduledAt: at(12),
      createdAt: at(-600),
      notes: 'Pancarte au nom de Mme Dubois, sortie 6',
      flight: { number: 'AF7711', origin: 'Nice Côte d’Azur', arrival: at(5), terminal: '2E' },
    });
    insertRide(db, {
      driverId: demo,
      passengerId: 4,
      status: 'assigned',
      bookingType: 'scheduled',
      from: place('Opéra'),
      to: place('La Défense'),
      scheduledAt: at(300),
      createdAt: at(-300),
    });

    // Scheduled rides open to every driver; one of them clashes with the hire below.
    for (const [minutes, from, to, passengerId] of [
      [90, 'Gare Montparnasse', 'Aéroport Paris-Orly', 2],
      [26 * 60, 'Tour Eiffel', 'Gare de Lyon', 3],
      [3 * 24 * 60, 'Arc de Triomphe', 'Château de Vincennes', 5],
    ] as const) {
      insertRide(db, {
        driverId: null,
        passengerId,
        status: 'pending',
        bookingType: 'scheduled',
        from: place(from),
        to: place(to),
        scheduledAt: at(minutes),
        createdAt: at(-120),
      });
    }
    insertRide(db, {
      driverId: null,
      passengerId: 6,
      status: 'pending',
      bookingType: 'scheduled',
      shared: true,
      from: place('Gare du Nord'),
      to: place('Stade de France'),
      scheduledAt: at(8 * 60),
      createdAt: at(-60),
    });

    // Live requests waiting for a driver near the centre.
    insertRide(db, {
      driverId: null,
      passengerId: 2,
      status: 'pending',
      bookingType: 'immediate',
      from: place('Opéra'),
      to: place('Gare de Lyon'),
      createdAt: at(-1),
    });
    insertRide(db, {
      driverId: null,
      passengerId: 5,
      status: 'pending',
      bookingType: 'immediate',
      from: place('Musée du Louvre'),
      to: place('Sacré-Cœur'),
      createdAt: at(-1),
    });

    // History: finished rides over the last weeks, with their earnings and ratings.
    const history: [number, number, string, string, string, number | undefined][] = [
      [0, 8, 'completed', 'Gare de Lyon', 'Tour Eiffel', 5],
      [0, 7, 'completed', 'Bercy Village', 'Opéra', 4],
      [1, 18, 'completed', 'La Défense', 'Gare du Nord', 5],
      [2, 14, 'cancelled', 'Sacré-Cœur', 'Place de la Bastille', undefined],
      [3, 10, 'completed', 'Aéroport Paris-Orly', 'Gare Montparnasse', 5],
      [4, 21, 'no_show', 'Stade de France', 'Opéra', undefined],
      [6, 9, 'completed', 'Musée du Louvre', 'Arc de Triomphe', 3],
      [9, 16, 'completed', 'Tour Eiffel', 'Château de Vincennes', 5],
      [12, 11, 'completed', 'Gare du Nord', 'Aéroport Paris-Charles', 4],
      [17, 8, 'completed', 'Gare Montparnasse', 'Bercy Village', 5],
      [24, 19, 'cancelled', 'Opéra', 'La Défense', undefined],
      [35, 13, 'completed', 'Place de la Bastille', 'Musée du Louvre', 4],
    ];
    history.forEach(([ago, hour, status, from, to, rating], index) => {
      const when = days(ago, hour);
      insertRide(db, {
        driverId: demo,
        passengerId: (index % 6) + 1,
        status,
        bookingType: index % 3 === 0 ? 'scheduled' : 'immediate',
        from: place(from),
        to: place(to),
        scheduledAt: index % 3 === 0 ? when : undefined,
        createdAt: addMinutes(when, -20),
        finishedAt: addMinutes(when, 30),
        rating,
      });
    });

    // The second driver's own rides (never visible to the demo driver).
    insertRide(db, {
      driverId: other,
      passengerId: 3,
      status: 'assigned',
      bookingType: 'scheduled',
      from: place('Place de la Bastille'),
      to: place('Gare du Nord'),
      scheduledAt: at(40),
      createdAt: at(-200),
    });
    insertRide(db, {
      driverId: other,
      passengerId: 2,
      status: 'completed',
      bookingType: 'immediate',
      from: place('Bercy Village'),
      to: place('Place de la Bastille'),
      createdAt: days(1, 10),
      finishedAt: addMinutes(days(1, 10), 20),
      rating: 5,
    });

    // Hourly hires.
    insertHire(
      db,
      {
        driverId: demo,
        status: 'accepted',
        client: 'Hôtel Le Meurice — M. Laurent',
        from: place('Musée du Louvre'),
        to: place('La Défense'),
        scheduledAt: at(20),
        hours: 4,
        category: 'Berline',
        rate: 45,
        notes: 'Rendez-vous d’affaires, attente sur place.',
        options: [
          { name: 'Siège enfant', qty: 1, price: 15 },
          { name: 'Eau et presse', qty: 2, price: 5 },
        ],
      },
      now,
    );
    insertHire(
      db,
      {
        driverId: demo,
        status: 'pending',
        client: 'Agence Événements Seine',
        from: place('Gare de Lyon'),
        scheduledAt: at(26 * 60 + 30),
        hours: 3,
        category: 'Van',
        rate: 55,
        notes: 'Navette de trois invités entre deux rendez-vous.',
      },
      now,
    );
    const ended = insertHire(
      db,
      {
        driverId: demo,
        status: 'ended',
        client: 'Cabinet Marchand',
        from: place('Opéra'),
        scheduledAt: days(5, 9),
        hours: 2,
        category: 'Berline',
        rate: 45,
      },
      now,
    );
    recordEarning(db, {
      driverId: demo,
      dispositionId: ended,
      gross: 90,
      commissionRate: 15,
      at: days(5, 11),
    });
    for (const [minutes, hours, category, rate, from, options] of [
      [2 * 60, 3, 'Berline', 45, 'Tour Eiffel', []],
      [
        3 * 24 * 60,
        6,
        'Van',
        55,
        'Aéroport Paris-Charles',
        [{ name: 'Accueil pancarte', qty: 1, price: 10 }],
      ],
      [5 * 24 * 60, 4, 'Luxe', 70, 'Arc de Triomphe', [{ name: 'Champagne', qty: 1, price: 40 }]],
    ] as const) {
      insertHire(
        db,
        {
          driverId: null,
          status: 'open',
          client: 'Client Kalvio',
          from: place(from),
          scheduledAt: at(minutes),
          hours,
          category,
          rate,
          options: [...options],
        },
        now,
      );
    }
    insertHire(
      db,
      {
        driverId: other,
        status: 'accepted',
        client: 'Maison Delorme',
        from: place('Place de la Bastille'),
        scheduledAt: at(2 * 24 * 60),
        hours: 2,
        category: 'Berline',
        rate: 45,
      },
      now,
    );

    // Money.
    const tip = db.prepare(
      'INSERT INTO tips (driver_id, passenger_name, amount, message, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    tip.run(demo, 'Claire Dubois', 10, 'Merci pour votre ponctualité !', days(0, 8).toISOString());
    tip.run(demo, 'Julien Mercier', 5, '', days(1, 18).toISOString());
    tip.run(demo, 'Amélie Fontaine', 7.5, 'Conduite très agréable.', days(6, 9).toISOString());
    tip.run(demo, 'Thomas Leroy', 3, null, days(12, 11).toISOString());
    tip.run(other, 'Thomas Leroy', 4, 'Super trajet', days(1, 10).toISOString());
    db.prepare(
      "INSERT INTO payouts (driver_id, amount, status, created_at) VALUES (?, 150, 'paid', ?)",
    ).run(demo, days(10, 9).toISOString());

    // Documents.
    const doc = db.prepare(
      `INSERT INTO kyc_documents (driver_id, document_type, stored_file, content_type, size_bytes, admin_status, admin_note, uploaded_at)
       VALUES (?, ?, 'seed', 'image/jpeg', 0, ?, ?, ?)`,
    );
    for (const type of ['id_card', 'driver_license', 'vtc_card', 'vehicle_registration', 'photo']) {
      doc.run(demo, type, 'validated', null, days(60, 10).toISOString());
    }
    doc.run(demo, 'civil_liability', 'pending', null, days(1, 10).toISOString());
    doc.run(
      demo,
      'vehicle_insurance',
      'rejected',
      'Attestation expirée : envoyez l’attestation en cours de validité.',
      days(2, 10).toISOString(),
    );

    // Conversations.
    const conversation = db.prepare(
      'INSERT INTO conversations (driver_id, kind, other_name, created_at) VALUES (?, ?, ?, ?)',
    );
    const message = db.prepare(
      `INSERT INTO messages (conversation_id, from_driver, sender_name, body, created_at, read_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const support = Number(
      conversation.run(demo, 'admin', 'Support Kalvio', days(3, 9).toISOString()).lastInsertRowid,
    );
    message.run(
      support,
      0,
      'Support Kalvio',
      'Bonjour Lucas, bienvenue sur Kalvio Driver !',
      days(3, 9).toISOString(),
      days(3, 9).toISOString(),
    );
    message.run(
      support,
      1,
      'Lucas Moreau',
      'Bonjour, quand mon attestation d’assurance sera-t-elle vérifiée ?',
      days(2, 10).toISOString(),
      null,
    );
    message.run(
      support,
      0,
      'Support Kalvio',
      'Elle a été refusée car expirée : merci d’envoyer la nouvelle depuis l’écran Documents.',
      days(2, 11).toISOString(),
      null,
    );
    const dispatch = Number(
      conversation.run(demo, 'dispatch', 'Dispatch Paris', days(0, 7).toISOString())
        .lastInsertRowid,
    );
    message.run(
      dispatch,
      0,
      'Dispatch Paris',
      'Forte demande à Roissy CDG ce soir entre 19h et 22h.',
      days(0, 7).toISOString(),
      null,
    );
    message.run(
      dispatch,
      0,
      'Dispatch Paris',
      'Pensez à activer votre statut en ligne.',
      days(0, 7).toISOString(),
      null,
    );
    const otherSupport = Number(
      conversation.run(other, 'admin', 'Support Kalvio', days(1, 9).toISOString()).lastInsertRowid,
    );
    message.run(
      otherSupport,
      0,
      'Support Kalvio',
      'Bonjour Sophie, votre compte est actif.',
      days(1, 9).toISOString(),
      null,
    );
  })();
}
