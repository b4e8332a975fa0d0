import { mailIsComplete } from './support_mail';

describe('mailIsComplete', () => {
  it.each([
    ['', '', false],
    ['Objet', '', false],
    ['', 'Message', false],
    [' ', ' ', true],
    ['Objet', 'Message', true],
  ])('subject %j and body %j: %s', (subject, body, complete) => {
    expect(mailIsComplete(subject, body)).toBe(complete);
  });
});
