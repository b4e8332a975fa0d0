import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { routes } from '../../../core/router';
import { duty } from '../../../core/services/duty/duty';
import { useStillOpen } from '../../../shared/hooks';
import { routerProvider } from '../../../shared/providers/router_provider';
import { readinessOffer } from '../data/readiness_offer';
import { useBlockingReason } from './use_readiness_banner';

export interface HomeReadiness {
  /** The first reason rides will be missed, while on duty or going on duty; null otherwise. */
  blockingReason: string | null;
  /** The check is still to be offered on this installation (never gone on duty since). */
  offerPending: boolean;
  /** The switch was turned on: the device's checks are read from now on. */
  goingOnline(): void;
  openCheck(): void;
  putOffOffer(): void;
}

/** What home shows of the readiness check: the banner, the shortcut and the one-time offer. */
export function useHomeReadiness(online: boolean): HomeReadiness {
  const open = useStillOpen();
  const [switchedOn, setSwitchedOn] = useState(false);
  const [offerPending, setOfferPending] = useState(false);
  // What the switch found of the position (asked, refused, granted) changes the device's answers.
  const { locationIssue } = useSyncExternalStore(duty().subscribe, duty().getSnapshot);
  const blockingReason = useBlockingReason(online || switchedOn, `${online} ${locationIssue}`);

  useEffect(() => {
    void readinessOffer.pending().then(
      (pending) => open.current && setOfferPending(pending),
      () => undefined,
    );
  }, [open]);

  const endOffer = useCallback(() => {
    setOfferPending(false);
    readinessOffer.done().catch(() => undefined);
  }, []);

  // Once on duty the offer has had its chance, and the duty itself keeps the banner up.
  useEffect(() => {
    if (!online) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- follows the duty's state
    setSwitchedOn(false);
    if (offerPending) endOffer();
  }, [online, offerPending, endOffer]);

  const openCheck = useCallback(() => {
    endOffer();
    void routerProvider().push(routes.ready());
  }, [endOffer]);

  return {
    blockingReason,
    offerPending,
    goingOnline: useCallback(() => setSwitchedOn(true), []),
    openCheck,
    putOffOffer: endOffer,
  };
}
