import { useEffect, useRef } from 'react';

import { announce, type Announcement } from '../../../core/services/announcer';
import { readAnnounceOffers } from '../data/announce_setting';
import { offerSpeech, type SpokenOffer } from '../rules/spoken_offer';

/** Something an announcement can wait for, such as the alert of a ride request. */
export interface AnnouncementSlot {
  /** Runs `interlude` when its turn comes; `cancel` is called if the slot ends before or during it. */
  playBetween(interlude: { run: () => Promise<void>; cancel: () => void }): void;
}

/**
 * Reads an offer aloud once, if the driver has not turned announcements off: at once, or in `slot`
 * (after the request sound). The announcement stops when `offer` becomes null (answered, expired),
 * when the slot ends, and when the screen closes; it is never said a second time.
 */
export function useOfferAnnouncement(
  offer: SpokenOffer | null | undefined,
  slot?: AnnouncementSlot,
): void {
  const text = offer ? offerSpeech(offer) : null;
  // The text of the moment, read when its turn comes: a reload of the same offer cuts nothing off.
  const latestText = useRef(text);
  useEffect(() => {
    latestText.current = text;
  });
  const spoken = useRef(false);
  const active = text !== null;

  useEffect(() => {
    if (!active || spoken.current) return;
    spoken.current = true;
    let ended = false;
    let announcement: Announcement | null = null;
    const run = async () => {
      const said = latestText.current;
      if (ended || said === null) return;
      announcement = announce(said);
      await announcement.finished;
    };
    const cancel = () => {
      ended = true;
      announcement?.cancel();
    };
    void readAnnounceOffers().then((on) => {
      if (!on || ended) return;
      if (slot) slot.playBetween({ run, cancel });
      else void run();
    });
    return cancel;
  }, [active, slot]);
}
