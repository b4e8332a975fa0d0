import React from 'react';
import { Text } from 'react-native-paper';

import type { HireOption } from '../../../shared/models/hire';
import { font } from '../../../shared/ui';
import { HireBox } from './HireBox';

/** "• Siège enfant x2 — €15": name, quantity (1 by default) and price as the server wrote them. */
export function serviceLine(option: HireOption): string {
  return `• ${option.name} x${option.quantity} — €${option.price}`;
}

/** The services the client asked for. */
export function ServicesBox({ options }: { options: readonly HireOption[] }) {
  return (
    <HireBox title="✨ Services demandés">
      {options.map((option, index) => (
        <Text key={index} style={font(14, '400')}>
          {serviceLine(option)}
        </Text>
      ))}
    </HireBox>
  );
}
