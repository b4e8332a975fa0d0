import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import type { JsonObject } from '../../../core/api/json';
import { colors } from '../../../core/theme/colors';
import { shades } from '../../../core/theme/palette';
import { dayTimeText } from '../../../shared/format/day_time';
import { hoursText } from '../../../shared/format/hire_hours';
import { readString, readText } from '../../../shared/models/readers';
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
export function ClientBox({ hire }: { hire: JsonObject }) {
  return (
    <HireBox title="👤 Client">
      <Text style={font(17, '700')}>{readString(hire, 'client_name') || 'Client'}</Text>
      <Line icon="map-marker" color={shades.green} text={readText(hire, 'pickup_address')} />
      <Line
        icon="clock-outline"
        color={shades.orange}
        text={`${dayTimeText(readString(hire, 'scheduled_at'))} — ${hoursText(hire)}`}
        style={font(14, '700', shades.orange)}
      />
      <Line
        icon="car"
        color={shades.blue}
        text={readString(hire, 'vehicle_category') || 'standard'}
        style={font(14, '500', shades.blue)}
      />
    </HireBox>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, color: colors.text },
});
