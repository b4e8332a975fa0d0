import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { colors } from '../../../core/theme/colors';
import { legibleOn } from '../../../core/theme/contrast';
import { withOpacity, type Gradient } from '../../../core/theme/palette';
import { GradientFill } from '../../../shared/ui/GradientPanel';
import { font } from '../../../shared/ui/text_styles';

export interface LinkCardProps {
  icon: string;
  /** Colour of the icon and of the card's border. */
  color: string;
  title: string;
  subtitle: string;
  subtitleColor?: string;
  chevronColor?: string;
  fill?: string;
  /** Drawn under the content instead of `fill`. */
  gradient?: Gradient;
  onPress?: () => void;
}

/** A card that opens another screen: icon, title over a status line, chevron. */
export function LinkCard(props: LinkCardProps) {
  return (
    <TouchableRipple
      onPress={props.onPress}
      disabled={!props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`${props.title}, ${props.subtitle}`}
      style={[
        styles.card,
        {
          backgroundColor: props.fill ?? colors.surface,
          borderColor: withOpacity(props.color, 0.3),
        },
      ]}
      borderless
    >
      <View style={styles.body}>
        {props.gradient && <GradientFill {...props.gradient} />}
        <View style={styles.row}>
          <Icon source={props.icon} size={24} color={props.color} />
          <View style={styles.texts}>
            <Text style={font(15, '700')}>{props.title}</Text>
            <Text
              style={font(
                13,
                '400',
                props.subtitleColor
                  ? legibleOn(props.subtitleColor, props.fill ?? colors.surface)
                  : colors.textMuted,
              )}
            >
              {props.subtitle}
            </Text>
          </View>
          <Icon source="chevron-right" size={22} color={props.chevronColor ?? colors.textMuted} />
        </View>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, minHeight: 56, overflow: 'hidden' },
  body: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  texts: { flex: 1, gap: 2 },
});
