import { mailtoLink, telLink } from './contact_links';

describe('contact links', () => {
  it.each([
    ['+33100000000', 'tel:+33100000000'],
    ['+33 1 00 00 00 00', 'tel:+33100000000'],
    ['01.00.00.00.00', 'tel:0100000000'],
  ])('dials %p as %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each<[string, string | undefined, string]>([
    ['support@kalvio.fr', undefined, 'mailto:support@kalvio.fr'],
    [' support@kalvio.fr ', undefined, 'mailto:support@kalvio.fr'],
    [
      'support@kalvio.fr',
      'Mot de passe oublié',
      'mailto:support@kalvio.fr?subject=Mot%20de%20passe%20oubli%C3%A9',
    ],
    ['support@kalvio.fr', 'A&B=C?', 'mailto:support@kalvio.fr?subject=A%26B%3DC%3F'],
  ])('writes to %p about %p as %p', (address, subject, link) => {
    expect(mailtoLink(address, subject)).toBe(link);
  });
});
