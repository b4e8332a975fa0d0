import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { dayTimeText } from '../../../shared/format/day_time';
import { hoursText } from '../../../shared/format/hire_hours';
import type { Hire } from '../../../shared/models/hire';
import { font } from '../../../shared/ui';
import { HireBox } from './HireBox';

function Line({
  icon,
  color,
  text,
  style,
}: {
  icon: string;
  color: string;
  text: string;
  style?: object;
}) {
  return (
    <View style={styles.line}>
      <Icon source={icon} size={18} color={color} />
      <Text style={[font(14, '500'), styles.text, style]}>{text}</Text>
    </View>
  );
}

/** Who hired the car, where and when to meet them, and for how long. */
export function ClientBox({ hire }: { hire: Hire }) {
  return (
    <HireBox title="👤 Client">
      <Text style={font(17, '700')}>{hire.clientName || 'Client'}</Text>
      <Line icon="map-marker" color={shades.green} text={hire.pickupAddress ?? ''} />
      <Line
        icon="clock-outline"
        color={shades.orange}
        text={`${dayTimeText(hire.scheduledAt)} — ${hoursText(hire)}`}
        style={font(14, '700', shades.orange)}
      />
      <Line
        icon="car"
        color={shades.blue}
        text={hire.vehicleCategory || 'standard'}
        style={font(14, '500', shades.blue)}
      />
    </HireBox>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, color: colors.text },
});
