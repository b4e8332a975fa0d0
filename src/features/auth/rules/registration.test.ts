import { registrationBody, registrationError, type RegistrationForm } from './registration';

const filled: RegistrationForm = {
  driverType: 'independent',
  companyId: null,
  firstName: 'Léa',
  lastName: 'MOREAU',
  email: '',
  phone: '0612345678',
  password: 'motdepasse',
  confirmation: 'motdepasse',
};

describe('registrationError', () => {
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['a complete independent form', {}, null],
    ['no first name', { firstName: '' }, 'Remplissez tous les champs obligatoires'],
    ['a first name of spaces', { firstName: '   ' }, 'Remplissez tous les champs obligatoires'],
    ['no last name', { lastName: '' }, 'Remplissez tous les champs obligatoires'],
    ['no phone', { phone: ' ' }, 'Remplissez tous les champs obligatoires'],
    [
      'no password (and no confirmation)',
      { password: '', confirmation: '' },
      'Remplissez tous les champs obligatoires',
    ],
    ['an empty confirmation', { confirmation: '' }, 'Les mots de passe ne correspondent pas'],
    [
      'three characters, another three',
      { password: 'abc', confirmation: 'abd' },
      'Les mots de passe ne correspondent pas',
    ],
    [
      'seven equal characters',
      { password: '1234567', confirmation: '1234567' },
      'Mot de passe minimum 8 caractères',
    ],
    ['eight equal characters', { password: '12345678', confirmation: '12345678' }, null],
    ['a password of eight spaces', { password: '        ', confirmation: '        ' }, null],
    [
      'a fleet driver without company',
      { driverType: 'company' },
      'Sélectionnez votre compagnie VTC',
    ],
    [
      'a fleet driver with a short password and no company',
      { driverType: 'company', password: 'abc', confirmation: 'abc' },
      'Mot de passe minimum 8 caractères',
    ],
    ['a fleet driver with a company', { driverType: 'company', companyId: 4 }, null],
  ])('%s', (_, change, expected) => {
    expect(registrationError({ ...filled, ...change })).toBe(expected);
  });
});

describe('registrationBody', () => {
  it.each<[string, Partial<RegistrationForm>, object]>([
    ['an empty e-mail is null', { email: '' }, { email: null }],
    ['an e-mail of spaces is null', { email: '   ' }, { email: null }],
    ['an e-mail is trimmed', { email: ' lea@exemple.fr ' }, { email: 'lea@exemple.fr' }],
    [
      'an independent driver sends no company',
      { companyId: 4 },
      { company_id: null, driver_type: 'independent' },
    ],
    [
      'a fleet driver sends its company',
      { driverType: 'company', companyId: 4 },
      { company_id: 4, driver_type: 'company' },
    ],
    [
      'passwords go as typed',
      { password: ' a b c d e ', confirmation: ' a b c d e ' },
      { password: ' a b c d e ', password_confirmation: ' a b c d e ' },
    ],
  ])('%s', (_, change, expected) => {
    expect(registrationBody({ ...filled, ...change })).toMatchObject(expected);
  });

  it('sends every key, names and phone trimmed', () => {
    expect(
      registrationBody({ ...filled, firstName: ' Léa ', lastName: ' MOREAU', phone: '06 12 ' }),
    ).toEqual({
      first_name: 'Léa',
      last_name: 'MOREAU',
      email: null,
      phone: '06 12',
      password: 'motdepasse',
      password_confirmation: 'motdepasse',
      role: 'driver',
      company_id: null,
      driver_type: 'independent',
      device_name: 'driver_app',
    });
  });
});
