import { phoneText } from './phone_text';

describe('phoneText', () => {
  it.each([
    ['+33100000000', '+33 1 00 00 00 00'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
    ['+33612345678', '+33 6 12 34 56 78'],
    ['0100000000', '0100000000'],
    ['+441234567890', '+441234567890'],
  ])('%s → %s', (phone, text) => {
    expect(phoneText(phone)).toBe(text);
  });
});
