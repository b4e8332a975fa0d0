import { act } from '@testing-library/react-native';

/** Lets `ms` of fake time pass, running the promises that each timer releases. */
export async function pass(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
