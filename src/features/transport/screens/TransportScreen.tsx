import React, { useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import {
  font,
  RefreshAction,
  ScreenFrame,
  ScreenState,
  TabBar,
  type Tab,
} from '../../../shared/ui';
import { AircraftCardView } from '../components/AircraftCardView';
import { AirportSelector } from '../components/AirportSelector';
import { FlightCardView } from '../components/FlightCardView';
import { useTransportBoard, type TransportBoard } from '../hooks/use_transport_board';
import { aircraftCard, flightCard, type FlightDirection } from '../rules/flight_card';

type TransportTab = 'flights' | 'radar';

const TABS = [
  { key: 'flights', label: '✈️ Vols aéroport' },
  { key: 'radar', label: '🗺️ Radar en direct' },
] as const satisfies readonly { key: TransportTab; label: string }[];

/** Arrivals or departures; a tap on the one shown loads it again. */
const DIRECTIONS: readonly Tab<FlightDirection>[] = [
  { key: 'arrival', label: '🛬 Arrivées' },
  { key: 'departure', label: '🛫 Départs' },
];

function Separator() {
  return <View style={styles.separator} />;
}

function Nothing({ text }: { text: string }) {
  return <ScreenState loading={false} empty={{ text }} />;
}

function FlightsTab({ board }: { board: TransportBoard }) {
  const { direction } = board.selection;
  const cards = useMemo(
    () => board.flights.map((flight) => flightCard(flight, direction)),
    [board.flights, direction],
  );
  return (
    <>
      <View style={styles.header}>
        <AirportSelector
          options={board.airports}
          selected={board.selection.airport}
          onSelect={(airport) => board.select({ airport })}
        />
        <TabBar
          look="buttons"
          tabs={DIRECTIONS}
          selected={direction}
          onSelect={(next) => board.select({ direction: next })}
        />
      </View>
      {board.loadingFlights ? (
        <View style={styles.centre} accessibilityLabel="Chargement des vols">
          <ActivityIndicator color={colors.accent} size="large" />
        </View>
      ) : cards.length === 0 ? (
        <Nothing text="Aucun vol trouvé" />
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card, index) => `${card.number}-${index}`}
          renderItem={({ item }) => <FlightCardView card={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
        />
      )}
    </>
  );
}

function RadarTab({ board }: { board: TransportBoard }) {
  const cards = useMemo(() => board.aircraft.map(aircraftCard), [board.aircraft]);
  return (
    <>
      <View style={[styles.header, styles.radarHeader]}>
        <Text style={font(15, '700', colors.text)}>{`${cards.length} avions détectés`}</Text>
        {board.loadingLive ? (
          <ActivityIndicator color={colors.accent} size={18} accessibilityLabel="Radar en cours" />
        ) : (
          <Text style={font(12, '400', shades.grey)}>Rafraîchi toutes les 30s</Text>
        )}
      </View>
      {cards.length === 0 ? (
        <Nothing text="Aucun avion détecté" />
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card, index) => `${card.callsign}-${index}`}
          renderItem={({ item }) => <AircraftCardView card={item} />}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
        />
      )}
    </>
  );
}

/** Arrivals and departures of an airport, and the aircraft flying around Paris. */
export default function TransportScreen() {
  const board = useTransportBoard();
  const [tab, setTab] = useState<TransportTab>('flights');
  return (
    <ScreenFrame
      title="✈️ Vols & Transports"
      navyBar
      actions={<RefreshAction onPress={board.refresh} />}
    >
      <TabBar tabs={TABS} selected={tab} onSelect={setTab} />
      {tab === 'flights' ? <FlightsTab board={board} /> : <RadarTab board={board} />}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { gap: 12, padding: 16, backgroundColor: colors.surface },
  radarHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { padding: 16 },
  separator: { height: 10 },
});
