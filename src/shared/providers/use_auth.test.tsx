import { act, renderHook } from '@testing-library/react-native';

import { readUserModel } from '../models/user';
import { authProvider } from './auth_provider';
import { useAuthState } from './use_auth';

it('follows every replacement of the sign-in state', async () => {
  const { result } = await renderHook(() => useAuthState());
  expect(result.current.isSignedIn).toBe(false);

  await act(() => authProvider().setAuth('tok', readUserModel({ first_name: 'Karim' })));
  expect(result.current.user?.firstName).toBe('Karim');

  await act(() => authProvider().logout());
  expect(result.current.isSignedIn).toBe(false);
});
