import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { JsonObject } from '../../src/core/api/json';
import { readObjects, readText } from '../../src/shared/models/readers';
import { airportOptions } from '../../src/features/transport/rules/airport_choice';
import { aircraftCard, flightCard } from '../../src/features/transport/rules/flight_card';
import { conversationRow } from '../../src/features/messaging/rules/conversation_row';
import { messageBubble } from '../../src/features/messaging/rules/message_bubble';
import { type Sandbox, startSandbox } from './helpers';

/*
 * The inbox, the chat and the airport board read the sandbox's lists through the screens' own
 * rules: every value shown must be one the server sent, never a rule's default.
 */

const text = (json: JsonObject, key: string) => readText(json, key);

describe('the messaging and transport screens on the sandbox’s answers', () => {
  let sandbox: Sandbox;
  let token: string;
  const get = async (url: string) => {
    const response = await sandbox.call(token, { method: 'GET', url });
    assert.equal(response.statusCode, 200, `${url}: ${response.body}`);
    return response.json() as JsonObject;
  };

  before(async () => {
    sandbox = await startSandbox();
    token = await sandbox.demoToken();
  });
  after(() => sandbox.close());

  it('GET /conversations: each row shows the sent name, last message, time and unread count', async () => {
    const conversations = readObjects(await get('/conversations'), 'conversations');
    assert.ok(conversations.length > 0);
    conversations.forEach((json, index) => {
      const row = conversationRow(json, index);
      const sentName = text(json.other_user as JsonObject, 'name');
      assert.ok(row.id !== null, `row ${index} has no integer id`);
      assert.deepEqual(
        [row.title, row.lastMessage, row.lastAt, row.unread],
        [sentName, text(json, 'last_message'), text(json, 'last_at'), json.unread],
      );
      assert.ok(row.lastAt !== '' && row.title !== '');
    });
  });

  it('GET /conversations/<id>/messages: each bubble shows the sent author, text and time', async () => {
    const conversations = readObjects(await get('/conversations'), 'conversations');
    const messages: JsonObject[] = [];
    for (const { id } of conversations) {
      messages.push(...readObjects(await get(`/conversations/${id}/messages`), 'messages'));
    }
    assert.ok(
      messages.some((m) => m.is_mine === true) && messages.some((m) => m.is_mine === false),
    );
    messages.forEach((json, index) => {
      const bubble = messageBubble(json, index);
      assert.deepEqual(
        [bubble.mine, bubble.sender, bubble.body, bubble.time],
        [json.is_mine, json.sender_name, json.body, json.time],
      );
      assert.ok(bubble.body !== '' && bubble.time !== '');
    });
  });

  it('GET /transport/airports: the selector offers the sent airports, not its fallback', async () => {
    const airports = readObjects(await get('/transport/airports'), 'airports');
    assert.deepEqual(
      airportOptions(airports).map((option) => option.label),
      airports.map((airport) => `${airport.code} — ${airport.name}`),
    );
    assert.ok(airports.some((airport) => airport.code === 'CDG'));
  });

  for (const type of ['arrival', 'departure'] as const) {
    it(`GET /transport/flights (${type}): each card shows the sent values`, async () => {
      const flights = readObjects(
        await get(`/transport/flights?airport=CDG&type=${type}`),
        'flights',
      );
      assert.ok(flights.length > 0);
      for (const json of flights) {
        const card = flightCard(json, type);
        const place =
          type === 'arrival' ? `${json.origin_name} → ici` : `ici → ${json.destination_name}`;
        assert.deepEqual(
          [card.number, card.route, card.place, card.departure, card.arrival, card.status],
          [
            json.flight_num,
            `${json.origin_icao} → ${json.destination_icao}`,
            place,
            json.departure_time,
            json.arrival_time,
            json.status,
          ],
        );
      }
    });
  }

  it('GET /transport/live: each aircraft shows its sent callsign, country, altitude, speed and heading', async () => {
    const aircraft = readObjects(
      await get('/transport/live?lat=48.8&lng=2.3&radius=200'),
      'flights',
    );
    assert.ok(aircraft.length > 0);
    for (const json of aircraft) {
      assert.deepEqual(aircraftCard(json), {
        callsign: json.callsign,
        country: json.country,
        altitude: `${json.altitude} m`,
        velocity: `${json.velocity} km/h`,
        heading: `Cap: ${json.heading}°`,
      });
    }
  });
});
