import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '../../core/theme/app_theme';
import { TabBar, type TabBarLook } from './TabBar';

const TABS = [
  { key: 'arrival', label: '🛬 Arrivées' },
  { key: 'departure', label: '🛫 Départs' },
] as const;

describe.each<TabBarLook>(['underline', 'pills', 'track', 'buttons'])(
  'a tab bar drawn as %s',
  (look) => {
    const show = (onSelect: (key: string) => void) =>
      render(
        <PaperProvider theme={AppTheme.dark()}>
          <TabBar look={look} tabs={TABS} selected="departure" onSelect={onSelect} />
        </PaperProvider>,
      );

    it('is a tab list whose one selected tab is the chosen one', async () => {
      await show(() => undefined);
      const tabs = screen.getAllByRole('tab');
      expect(tabs).toHaveLength(2);
      expect(tabs[0]).toHaveAccessibleName('🛬 Arrivées');
      expect(tabs[1]).toHaveAccessibleName('🛫 Départs');
      expect(screen.getByRole('tab', { name: '🛫 Départs' })).toBeSelected();
      expect(screen.getByRole('tab', { name: '🛬 Arrivées' })).not.toBeSelected();
    });

    it('reports a tap on any tab, the selected one too', async () => {
      const onSelect = jest.fn();
      await show(onSelect);
      await fireEvent.press(screen.getByRole('tab', { name: '🛬 Arrivées' }));
      await fireEvent.press(screen.getByRole('tab', { name: '🛫 Départs' }));
      expect(onSelect.mock.calls).toEqual([['arrival'], ['departure']]);
    });
  },
);
