import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inspect } from 'node:util';
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/core/api/json';
import { parseServerDate } from '../../src/shared/format/date';
import { readBool, readObject, readObjects, readText } from '../../src/shared/models/readers';
import { type DriverRide, readDriverRide } from '../../src/shared/models/ride';
import { type UserModel, readUserModel } from '../../src/shared/models/user';
import { type Sandbox, startSandbox } from './helpers';

/*
 * The sandbox's answers read by the app's own readers: each value a screen shows must come from the
 * server, never from a reader's default.
 */

/** The values the app takes from a record, by the key path of the server value each comes from. */
type Reads<R> = Record<string, (record: R) => unknown>;

interface Contract {
  route: string;
  /** The object of the answer that the app reads. */
  key: string;
  /** The app's values, by key path; throws where the app's reader throws. */
  read(json: JsonObject): [path: string, value: unknown][];
}

function contract<R>(
  route: string,
  key: string,
  reader: (json: JsonObject) => R,
  reads: Reads<R>,
): Contract {
  return {
    route,
    key,
    read: (json) => {
      const record = reader(json);
      return Object.entries(reads).map(([path, pick]) => [path, pick(record)]);
    },
  };
}

/** The object itself: the app reads it with the reader set, through no record. */
const asSent = (json: JsonObject) => json;

const USER_READS: Reads<UserModel> = {
  id: (user) => user.id,
  first_name: (user) => user.firstName,
  last_name: (user) => user.lastName,
  full_name: (user) => user.fullName,
  phone: (user) => user.phone,
  email: (user) => user.email,
  status: (user) => user.status,
  wallet_balance: (user) => user.walletBalance,
  loyalty_points: (user) => user.loyaltyPoints,
  loyalty_tier: (user) => user.loyaltyTier,
  phone_verified: (user) => user.phoneVerified,
};

const RIDE_READS: Reads<DriverRide> = {
  id: (ride) => ride.id,
  status: (ride) => ride.status,
  'passenger.full_name': (ride) => ride.passengerName,
  'passenger.phone': (ride) => ride.passengerPhone,
  'passenger.total_rides': (ride) => ride.passengerTotalRides,
  'passenger.loyalty_level': (ride) => ride.passengerLoyaltyLevel,
  'pickup.address': (ride) => ride.pickupAddress,
  'pickup.lat': (ride) => ride.pickupLat,
  'pickup.lng': (ride) => ride.pickupLng,
  'dropoff.address': (ride) => ride.dropoffAddress,
  'dropoff.lat': (ride) => ride.dropoffLat,
  'dropoff.lng': (ride) => ride.dropoffLng,
  'pricing.final_price': (ride) => ride.price,
  distance_km: (ride) => ride.distanceKm,
  duration: (ride) => ride.duration,
  created_at: (ride) => parseServerDate(ride.createdAt),
};

const BOOKED_RIDE_READS: Reads<DriverRide> = {
  ...RIDE_READS,
  scheduled_at: (ride) => (ride.scheduledAt === null ? null : parseServerDate(ride.scheduledAt)),
};

const CONTRACTS: Contract[] = [
  contract('POST /auth/login', 'user', readUserModel, USER_READS),
  contract('GET /profile', 'user', readUserModel, USER_READS),
  contract('GET /rides/<booked id>', 'ride', readDriverRide, BOOKED_RIDE_READS),
  contract('GET /drivers/pending-ride', 'ride', asSent, {
    id: (ride) => readText(ride, 'id'),
    pickup_address: (ride) => readText(ride, 'pickup_address'),
  }),
  contract('GET /rides/<offered id>', 'ride', readDriverRide, RIDE_READS),
  contract('GET /drivers/active-ride', 'ride', asSent, { id: (ride) => readText(ride, 'id') }),
  contract('GET /drivers/profile', 'driver', asSent, {
    is_online: (driver) => readBool(driver, 'is_online'),
  }),
];

/**
 * The answers of the demo morning, by route: the driver signs in, opens a booked ride, goes online,
 * gets an offer from a dispatch round, opens it and accepts it.
 */
async function demoMorning(sandbox: Sandbox): Promise<Map<string, JsonObject>> {
  const answers = new Map<string, JsonObject>();
  const send = async (
    token: string | null,
    method: 'GET' | 'POST' | 'PATCH',
    url: string,
    payload?: object,
  ) => {
    const response = await sandbox.call(token, { method, url, payload });
    assert.equal(response.statusCode, 200, `${method} ${url}: ${response.body}`);
    return response.json() as JsonObject;
  };
  const { demoPhone: phone, demoPassword: password } = sandbox.settings;
  const login = await send(null, 'POST', '/auth/login', { phone, password });
  answers.set('POST /auth/login', login);
  const token = readText(login, 'token');
  const keep = async (route: string, url = route) => {
    const answer = await send(token, 'GET', url);
    answers.set(`GET ${route}`, answer);
    return answer;
  };

  await keep('/profile');
  const [booked] = readObjects(await send(token, 'GET', '/drivers/assigned-rides'), 'rides');
  await keep('/rides/<booked id>', `/rides/${readText(booked, 'id')}`);
  await send(token, 'POST', '/tracking/online', { is_online: true });
  sandbox.app.dispatcher.runRound();
  const offered = readText(readObject(await keep('/drivers/pending-ride'), 'ride'), 'id');
  await keep('/rides/<offered id>', `/rides/${offered}`);
  await send(token, 'PATCH', `/rides/${offered}/accept`, {});
  await keep('/drivers/active-ride');
  await keep('/drivers/profile');
  return answers;
}

/** The value at a dotted key path, through nested objects only. */
function sentAt(json: JsonObject, path: string): JsonValue | undefined {
  let value: JsonValue | undefined = json;
  for (const key of path.split('.')) value = isJsonObject(value) ? value[key] : undefined;
  return value;
}

/**
 * What the app must hold for a sent value: ids as text, numbers alike whether sent as a number or
 * as numeric text, and for a date the instant the server means by its text (as it reads it back).
 */
function expectedRead(sent: JsonValue, read: unknown): unknown {
  if (read instanceof Date) return typeof sent === 'string' ? new Date(sent) : sent;
  if (typeof read === 'number' && typeof sent === 'string' && sent.trim() !== '')
    return Number(sent);
  if (typeof read === 'string' && typeof sent === 'number') return String(sent);
  return sent;
}

function readOrFail({ route, key, read }: Contract, json: JsonObject) {
  try {
    return read(json);
  } catch (error) {
    assert.fail(`${route}: the app refuses ${key}: ${(error as Error).message}`);
  }
}

describe('the app’s readers on the sandbox’s answers', () => {
  let sandbox: Sandbox;
  let answers: Map<string, JsonObject>;
  before(async () => {
    sandbox = await startSandbox();
    answers = await demoMorning(sandbox);
  });
  after(() => sandbox.close());

  for (const entry of CONTRACTS) {
    const { route, key } = entry;
    it(`${route}: every ${key} value the app reads is the one sent`, () => {
      const json = answers.get(route)?.[key];
      assert.ok(isJsonObject(json), `${route}: no ${key} object in ${inspect(answers.get(route))}`);
      for (const [path, read] of readOrFail(entry, json)) {
        const sent = sentAt(json, path);
        const where = `${route}: ${key}.${path}`;
        assert.ok(sent !== undefined && sent !== null, `${where} is not sent`);
        assert.deepEqual(
          read,
          expectedRead(sent, read),
          `${where} sent ${JSON.stringify(sent)}, read as ${inspect(read)}`,
        );
      }
    });
  }
});
