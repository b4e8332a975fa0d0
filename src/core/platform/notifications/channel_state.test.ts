import type { NativeAndroidChannel } from '@notifee/react-native';
import { AndroidImportance } from '@notifee/react-native/dist/types/NotificationAndroid';

import { fromNotifeeChannel } from './notifee_payload';

const channel = (change: Partial<NativeAndroidChannel>): NativeAndroidChannel => ({
  id: 'vtc_ride',
  name: 'Courses',
  blocked: false,
  importance: AndroidImportance.HIGH,
  sound: 'ride_request',
  ...change,
});

describe('a channel as Android reads it back', () => {
  it.each<[string, Partial<NativeAndroidChannel>, object]>([
    ['as created', {}, { blocked: false, importance: 'high', sound: true }],
    ['lowered to default', { importance: AndroidImportance.DEFAULT }, { importance: 'default' }],
    ['lowered to min', { importance: AndroidImportance.MIN }, { importance: 'min' }],
    ['turned off', { blocked: true }, { blocked: true }],
    [
      'at importance none',
      { importance: AndroidImportance.NONE },
      { blocked: true, importance: 'none' },
    ],
    ['its sound removed', { sound: undefined }, { sound: false }],
    ['a system channel above high', { importance: 5 as AndroidImportance }, { importance: 'high' }],
  ])('%s', (_, change, read) => {
    expect(fromNotifeeChannel(channel(change))).toMatchObject(read);
  });

  it('is none when the channel does not exist', () => {
    expect(fromNotifeeChannel(null)).toBeNull();
  });
});
