import { airportOfAddress, arrivalAirport } from './arrival_airport';

describe('the airport of a pick-up', () => {
  it.each([
    ['Aéroport Paris-Charles de Gaulle, Terminal 2E, 95700 Roissy', 'CDG'],
    ['Aéroport Paris-Orly, Terminal 4, 94390 Orly', 'ORY'],
    ['Terminal 1, Roissy', 'CDG'],
    ['Aeroport de Beauvais-Tillé', 'BVA'],
    ['Arc de Triomphe, Place Charles de Gaulle, 75008 Paris', null],
    ['12 rue de la Paix, Orly', null],
    ['Aéroport inconnu', null],
  ])('%s: %s', (address, code) => expect(airportOfAddress(address)).toBe(code));

  it.each([
    ['ory', 'Aéroport Paris-Charles de Gaulle, Terminal 2E', 'ORY'],
    [null, 'Aéroport Paris-Charles de Gaulle, Terminal 2E', 'CDG'],
    ['Paris', 'Aéroport Paris-Orly', 'ORY'],
    [null, 'Opéra, Paris', null],
  ])('destination %s, pick-up %s: %s', (destination, address, code) =>
    expect(arrivalAirport(destination, address)).toBe(code),
  );
});
