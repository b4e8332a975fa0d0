import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { shades } from '../../../core/theme/palette';
import { colors } from '../../../core/theme/colors';
import { font } from '../../../shared/ui/text_styles';

/** Up to two lines: a narrow phone keeps the street, the postcode and the town. */
const ADDRESS_LINES = 2;

/**
 * Pick-up after an emerald dot, drop-off after a red pin, each on up to two lines cut with an
 * ellipsis; both texts white unless given their own colours.
 */
export function RouteLines({
  pickup,
  dropoff,
  pickupColor = shades.white,
  dropoffColor = shades.white,
}: {
  pickup: string;
  dropoff: string;
  pickupColor?: string;
  dropoffColor?: string;
}) {
  return (
    <View style={styles.lines}>
      <View style={styles.line}>
        <View style={styles.mark}>
          <View style={styles.dot} />
        </View>
        <Text
          style={[font(14, '500', pickupColor), styles.text]}
          numberOfLines={ADDRESS_LINES}
          ellipsizeMode="tail"
        >
          {pickup}
        </Text>
      </View>
      <View style={styles.line}>
        <View style={styles.mark}>
          <Icon source="map-marker" size={18} color={shades.red} />
        </View>
        <Text
          style={[font(14, '500', dropoffColor), styles.text]}
          numberOfLines={ADDRESS_LINES}
          ellipsizeMode="tail"
        >
          {dropoff}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { gap: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  // As high as the first line of text, so the mark stays beside it.
  mark: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
  text: { flex: 1 },
});
