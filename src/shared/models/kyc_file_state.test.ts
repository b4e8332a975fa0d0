import { kycFileState, type KycFileState } from './kyc_file_state';

describe('kycFileState', () => {
  it.each<[string | null, KycFileState]>([
    ['validated', 'validated'],
    ['admin_validated', 'validated'],
    ['rejected', 'rejected'],
    ['pending', 'pending'],
    ['VALIDATED', 'missing'],
    ['', 'missing'],
    [null, 'missing'],
  ])('%p is a %p file', (status, state) => {
    expect(kycFileState(status)).toBe(state);
  });
});
