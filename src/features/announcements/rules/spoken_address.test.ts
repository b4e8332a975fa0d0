import { spokenDropoff, spokenPickup } from './spoken_address';

describe('addresses said aloud', () => {
  it.each<[string, string | null]>([
    ['Gare du Nord, 18 Rue de Dunkerque, 75010 Paris', 'Rue de Dunkerque, Paris 10e'],
    ['Musée du Louvre, Rue de Rivoli, 75001 Paris', 'Rue de Rivoli, Paris 1er'],
    ['Place de la Bastille, 75011 Paris', 'Place de la Bastille, Paris 11e'],
    ['La Défense, Parvis de la Défense, 92800 Puteaux', 'Parvis de la Défense, Puteaux'],
    ['12 bis avenue Foch, 75116 Paris, France', 'avenue Foch, Paris 16e'],
    [
      'Résidence Les Tilleuls, Bâtiment B, 3e étage, 45 Boulevard du Général Leclerc, 92200 Neuilly-sur-Seine, France',
      'Boulevard du Général Leclerc, Neuilly-sur-Seine',
    ],
    ['3 rue des Lilas, Lyon', 'rue des Lilas, Lyon'],
    ['Aéroport Paris-Orly', 'Aéroport Paris-Orly'],
    ['', null],
    [' , France', null],
  ])('the pick-up %p is said %p', (address, expected) => {
    expect(spokenPickup(address)).toBe(expected);
  });

  it.each<[string | null, string | null]>([
    ['Gare Montparnasse, 17 Boulevard de Vaugirard, 75015 Paris', 'Gare Montparnasse'],
    ['Tour Eiffel, Champ de Mars, 75007 Paris', 'Tour Eiffel'],
    ['8 rue de la Paix, 75002 Paris', 'Paris 2e'],
    ['Aéroport Charles de Gaulle, 95700 Roissy-en-France', 'Aéroport Charles de Gaulle'],
    ['14 avenue Jean Jaurès, 69007 Lyon, France', 'Lyon'],
    ['Orly', 'Orly'],
    [null, null],
    ['', null],
  ])('the drop-off %p is said %p', (address, expected) => {
    expect(spokenDropoff(address)).toBe(expected);
  });
});
