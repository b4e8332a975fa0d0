import { useMemo, useRef, useState } from 'react';

import type { JsonObject } from '../../../core/api/json';
import { useLoad } from '../../../shared/hooks';
import { fetchAirports, fetchFlights, fetchLiveAircraft } from '../data/transport_api';
import { airportOptions, DEFAULT_AIRPORT, type AirportOption } from '../rules/airport_choice';
import type { FlightDirection } from '../rules/flight_card';
import { useLatestRequest } from './use_latest_request';

const LIVE_EVERY_MS = 30_000;

export interface Selection {
  airport: string;
  direction: FlightDirection;
}

export interface TransportBoard {
  airports: AirportOption[];
  selection: Selection;
  select(change: Partial<Selection>): void;
  flights: readonly JsonObject[];
  loadingFlights: boolean;
  aircraft: readonly JsonObject[];
  loadingLive: boolean;
  refresh(): void;
}

/**
 * The airport board and the live radar. Only the answer to the latest request of each list is
 * shown: a slow answer for the airport the driver has just left never replaces the new one.
 */
export function useTransportBoard(): TransportBoard {
  const [selection, setSelection] = useState<Selection>({
    airport: DEFAULT_AIRPORT,
    direction: 'arrival',
  });
  const selected = useRef(selection);
  const flightRequest = useLatestRequest();
  const liveRequest = useLatestRequest();

  // Airports are loaded once; a failure leaves the fallback entry.
  const airportList = useLoad(fetchAirports);
  const flights = useLoad(() =>
    flightRequest.track(fetchFlights(selected.current.airport, selected.current.direction)),
  );
  // The radar runs every 30 seconds whichever tab is shown.
  const live = useLoad(() => liveRequest.track(fetchLiveAircraft()), { everyMs: LIVE_EVERY_MS });
  const airports = useMemo(() => airportOptions(airportList.data ?? []), [airportList.data]);

  const select = (change: Partial<Selection>) => {
    selected.current = { ...selected.current, ...change };
    setSelection(selected.current);
    // The previous board belongs to another airport or direction: it goes at once.
    void flights.reload({ clear: true });
  };

  const refresh = () => {
    void flights.reload();
    void live.reload();
  };

  return {
    airports,
    selection,
    select,
    flights: flights.data ?? [],
    loadingFlights: flightRequest.busy,
    aircraft: live.data ?? [],
    loadingLive: liveRequest.busy,
    refresh,
  };
}
