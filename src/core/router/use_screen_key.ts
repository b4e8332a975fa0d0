import { useRoute } from '@react-navigation/native';

/** The key of the calling screen's place on the navigation stack: one per opening of a screen. */
export function useScreenKey(): string {
  return useRoute().key;
}
