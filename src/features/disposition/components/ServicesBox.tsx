import React from 'react';
import { Text } from 'react-native-paper';

import { textForm, type JsonObject } from '../../../core/api/json';
import { valueAt } from '../../../shared/models/readers';
import { font } from '../../../shared/ui';
import { HireBox } from './HireBox';

/** "• Siège enfant x2 — €15": name, quantity (1 by default) and price as the server wrote them. */
export function serviceLine(option: JsonObject): string {
  const qty = valueAt(option, 'qty');
  const price = valueAt(option, 'price');
  return `• ${textForm(valueAt(option, 'name'))} x${qty === undefined ? '1' : textForm(qty)} — €${
    price === undefined ? '0' : textForm(price)
  }`;
}

/** The services the client asked for. */
export function ServicesBox({ options }: { options: JsonObject[] }) {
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
