import type { JsonObject } from '../../core/api/json';
import { readCorporateEmployeeInfo } from './corporate_employee';
import { JsonTypeError } from './readers';
import { readUserModel, userModelToJson } from './user';

const full: JsonObject = {
  id: 'u-1',
  role: 'driver',
  first_name: 'Karim',
  last_name: 'Benali',
  full_name: 'Karim Benali',
  phone: '+33612345678',
  email: 'karim@example.com',
  avatar: 'https://cdn.example/a.jpg',
  status: 'active',
  wallet_balance: '35.20',
  loyalty_points: 120,
  loyalty_tier: 'gold',
  phone_verified: true,
  corporate_employee: { corporate_client_id: 42, company_name: 'Acme' },
};

describe('readUserModel', () => {
  it('gives the defaults for an empty object', () => {
    expect({ ...readUserModel({}) }).toEqual({
      id: '',
      role: '',
      firstName: '',
      lastName: '',
      fullName: '',
      phone: null,
      email: null,
      avatar: null,
      status: '',
      walletBalance: 0,
      loyaltyPoints: 0,
      loyaltyTier: 'bronze',
      phoneVerified: false,
      corporateEmployee: null,
    });
  });

  it('treats null like an absent key', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    expect(readUserModel(nulls)).toEqual(readUserModel({}));
  });

  it('reads every field', () => {
    const user = readUserModel(full);
    expect(user).toMatchObject({
      id: 'u-1',
      firstName: 'Karim',
      fullName: 'Karim Benali',
      phone: '+33612345678',
      walletBalance: 35.2,
      loyaltyPoints: 120,
      loyaltyTier: 'gold',
      phoneVerified: true,
    });
    expect(user.corporateEmployee).toMatchObject({ corporateClientId: '42', companyName: 'Acme' });
  });

  it.each<[unknown, number]>([
    ['35.20', 35.2],
    [35.2, 35.2],
    [' 7 ', 7],
    ['beaucoup', 0],
    [true, 0],
  ])('reads wallet_balance %p as %p', (value, balance) => {
    expect(readUserModel({ wallet_balance: value } as JsonObject).walletBalance).toBe(balance);
  });

  it.each<[string, unknown]>([
    ['id', 7],
    ['first_name', ['Karim']],
    ['phone', 612345678],
    ['avatar', {}],
    ['loyalty_tier', true],
    ['loyalty_points', '12'],
    ['loyalty_points', 12.5],
    ['phone_verified', 'true'],
    ['phone_verified', 1],
    ['corporate_employee', 'Acme'],
    ['corporate_employee', []],
  ])('fails when %s is %p', (key, value) => {
    expect(() => readUserModel({ [key]: value } as JsonObject)).toThrow(JsonTypeError);
  });

  it('is immutable', () => {
    const user = readUserModel(full);
    expect(Object.isFrozen(user)).toBe(true);
    expect(() => Object.assign(user, { firstName: 'X' })).toThrow(TypeError);
  });
});

describe('readCorporateEmployeeInfo', () => {
  it('gives the defaults for an empty object', () => {
    expect({ ...readCorporateEmployeeInfo({}) }).toEqual({
      corporateClientId: null,
      companyName: '—',
      department: null,
      costCenter: null,
      employeeNumber: null,
      canBook: true,
      monthlyLimit: null,
      isPriority: false,
    });
  });

  it.each<[unknown, string | null]>([
    ['c-9', 'c-9'],
    [42, '42'],
    [true, 'true'],
    [null, null],
  ])('takes the text form of corporate_client_id %p', (value, id) => {
    expect(
      readCorporateEmployeeInfo({ corporate_client_id: value } as JsonObject).corporateClientId,
    ).toBe(id);
  });

  it.each<[unknown, number | null]>([
    [500, 500],
    ['750.5', 750.5],
    ['illimité', null],
    [null, null],
  ])('reads monthly_limit %p as %p', (value, limit) => {
    expect(readCorporateEmployeeInfo({ monthly_limit: value } as JsonObject).monthlyLimit).toBe(
      limit,
    );
  });

  it.each<[string, unknown]>([
    ['company_name', 3],
    ['department', 1],
    ['can_book', 'yes'],
    ['is_priority', 0],
  ])('fails when %s is %p', (key, value) => {
    expect(() => readCorporateEmployeeInfo({ [key]: value } as JsonObject)).toThrow(JsonTypeError);
  });

  it('reads can_book false and is_priority true', () => {
    const info = readCorporateEmployeeInfo({ can_book: false, is_priority: true });
    expect([info.canBook, info.isPriority]).toEqual([false, true]);
  });
});

describe('userModelToJson', () => {
  it('writes exactly the twelve keys in order, without full_name nor corporate_employee', () => {
    const json = userModelToJson(readUserModel(full));
    expect(Object.keys(json)).toEqual([
      'id',
      'role',
      'first_name',
      'last_name',
      'email',
      'phone',
      'avatar',
      'status',
      'wallet_balance',
      'loyalty_points',
      'loyalty_tier',
      'phone_verified',
    ]);
    expect(json).toMatchObject({
      wallet_balance: '35.2',
      loyalty_points: 120,
      phone_verified: true,
    });
  });

  it('writes the absent texts as null', () => {
    expect(userModelToJson(readUserModel({}))).toMatchObject({
      email: null,
      phone: null,
      avatar: null,
    });
  });

  it.each<[unknown, string]>([
    [7, '7.0'],
    ['7', '7.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    [35.2, '35.2'],
    ['0.10', '0.1'],
    [-12.75, '-12.75'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes wallet_balance %p as %p', (value, text) => {
    const json: JsonObject = value === undefined ? {} : ({ wallet_balance: value } as JsonObject);
    expect(userModelToJson(readUserModel(json)).wallet_balance).toBe(text);
  });

  it('reads back its own output with the same values except fullName and the corporate record', () => {
    const user = readUserModel(full);
    const restored = readUserModel(JSON.parse(JSON.stringify(userModelToJson(user))));
    expect({ ...restored }).toEqual({ ...user, fullName: '', corporateEmployee: null });
  });
});
