import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addRide, minutesFromNow } from './ride_factory';
import { nextOfferToDemo, useSandbox } from './sandbox_in_use';

describe('the score follows acceptance and punctuality', () => {
  const sandbox = useSandbox();

  const score = async () =>
    (await sandbox.call(sandbox.demo, { method: 'GET', url: '/drivers/score' })).json().score;
  const patch = (url: string) => sandbox.call(sandbox.demo, { method: 'PATCH', url, payload: {} });

  /** The demo driver online at the Opéra, and the dispatcher's next offer to them. */
  async function nextOffer(): Promise<string> {
    const pending = await nextOfferToDemo(sandbox, { lat: 48.8719, lng: 2.3316 });
    assert.ok(pending, 'an offer');
    return pending.id as string;
  }

  /** A ride booked for the demo driver `minutesAgo` minutes ago, not yet reached. */
  function bookedRide(minutesAgo: number): string {
    const at = minutesFromNow(sandbox, -minutesAgo);
    return addRide(sandbox, {
      status: 'driver_en_route',
      booking_type: 'scheduled',
      scheduled_at: at,
      created_at: at,
    });
  }

  async function driveToTheEnd(id: string) {
    for (const stage of ['arrive', 'start', 'complete']) {
      assert.equal((await patch(`/rides/${id}/${stage}`)).statusCode, 200, stage);
    }
  }

  it('a declined offer lowers the acceptance rate; an accepted one raises it again', async () => {
    assert.equal((await score()).acceptance_rate, 100);
    await patch(`/rides/${await nextOffer()}/decline`);
    assert.equal((await score()).acceptance_rate, 0);

    const accepted = await nextOffer();
    assert.equal((await patch(`/rides/${accepted}/accept`)).statusCode, 200);
    const after = await score();
    assert.equal(after.acceptance_rate, 50);
    await driveToTheEnd(accepted);
    assert.ok((await score()).global > 0);
  });

  it('a booked ride reached more than five minutes late lowers punctuality; one on time does not', async () => {
    const before = await score();
    await driveToTheEnd(bookedRide(3));
    const onTime = await score();
    await driveToTheEnd(bookedRide(10));
    const late = await score();
    assert.ok(onTime.punctuality_rate >= before.punctuality_rate);
    assert.ok(late.punctuality_rate < onTime.punctuality_rate, `${late.punctuality_rate}`);
    assert.ok(late.global < onTime.global);
  });
});
