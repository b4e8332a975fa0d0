import type { Point } from './geo';

export interface Place extends Point {
  address: string;
}

/** Pick-up and drop-off points around Paris used by the seed and by the rides the dispatcher creates. */
export const PARIS_PLACES: Place[] = [
  { address: 'Gare de Lyon, Place Louis-Armand, 75012 Paris', lat: 48.8443, lng: 2.3744 },
  { address: 'Gare du Nord, 18 Rue de Dunkerque, 75010 Paris', lat: 48.8809, lng: 2.3553 },
  { address: 'Tour Eiffel, Champ de Mars, 75007 Paris', lat: 48.8584, lng: 2.2945 },
  { address: 'Opéra Garnier, Place de l’Opéra, 75009 Paris', lat: 48.8719, lng: 2.3316 },
  { address: 'Arc de Triomphe, Place Charles de Gaulle, 75008 Paris', lat: 48.8738, lng: 2.295 },
  { address: 'Musée du Louvre, Rue de Rivoli, 75001 Paris', lat: 48.8606, lng: 2.3376 },
  { address: 'Place de la Bastille, 75011 Paris', lat: 48.8532, lng: 2.3692 },
  { address: 'La Défense, Parvis de la Défense, 92800 Puteaux', lat: 48.8918, lng: 2.2381 },
  {
    address: 'Gare Montparnasse, 17 Boulevard de Vaugirard, 75015 Paris',
    lat: 48.8412,
    lng: 2.3201,
  },
  {
    address: 'Sacré-Cœur, 35 Rue du Chevalier de la Barre, 75018 Paris',
    lat: 48.8867,
    lng: 2.3431,
  },
  { address: 'Bercy Village, Cour Saint-Émilion, 75012 Paris', lat: 48.8326, lng: 2.3868 },
  {
    address: 'Aéroport Paris-Charles de Gaulle, Terminal 2E, 95700 Roissy',
    lat: 49.0042,
    lng: 2.571,
  },
  { address: 'Aéroport Paris-Orly, Terminal 4, 94390 Orly', lat: 48.7262, lng: 2.3652 },
  { address: 'Stade de France, 93200 Saint-Denis', lat: 48.9245, lng: 2.3601 },
  { address: 'Château de Vincennes, Avenue de Paris, 94300 Vincennes', lat: 48.8428, lng: 2.4355 },
];
