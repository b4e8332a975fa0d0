import { avatarInitial } from './initial';

describe('avatarInitial', () => {
  it.each([
    ['Karim', 'K'],
    ['élodie', 'É'],
    ['çedric', 'Ç'],
    ['', 'C'],
    [null, 'C'],
    [undefined, 'C'],
    ['🙂 Léa', '🙂'],
  ])('%p gives %p', (firstName, expected) => {
    expect(avatarInitial(firstName)).toBe(expected);
  });
});
