import { fakes } from '../../../test/fakes';
import { AudioService } from './audio_service';

const { audio } = fakes;

describe('AudioService', () => {
  it.each<[keyof typeof AudioService, string]>([
    ['appOpen', 'app_open'],
    ['goOnline', 'driver_online'],
    ['goOffline', 'driver_offline'],
    ['actionBtn', 'action_btn'],
    ['rideComplete', 'ride_complete'],
  ])('%s plays "%s" at full volume, once', async (cue, sound) => {
    await (AudioService[cue] as () => Promise<void>)();

    expect(audio.players).toHaveLength(1);
    expect(audio.players[0]).toMatchObject({ sound, volume: 1, loop: false, playing: true });
  });

  it('plays two cues at once, each on its own player released at its own end', async () => {
    await Promise.all([AudioService.goOnline(), AudioService.play('ride_accepted')]);

    const [online, accepted] = audio.players;
    expect(audio.players).toHaveLength(2);
    expect([online.sound, accepted.sound]).toEqual(['driver_online', 'ride_accepted']);
    expect([online.playing, accepted.playing]).toEqual([true, true]);

    accepted.finish();
    expect([online.released, accepted.released]).toEqual([false, true]);
    online.finish();
    expect(online.released).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['a sound that is not packaged', () => undefined, 'klaxon'],
    ['a volume that cannot be set', () => (audio.failVolume = true), 'app_open'],
  ])('swallows %s and releases the player', async (_, arrange, name) => {
    arrange();

    await expect(AudioService.play(name)).resolves.toBeUndefined();

    expect(audio.players).toHaveLength(1);
    expect(audio.players[0]).toMatchObject({ released: true, playing: false });
  });
});
