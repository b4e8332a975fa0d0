import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { routes } from '../../core/router';
import { AppTheme } from '../../core/theme/app_theme';
import { shades } from '../../core/theme/palette';
import { routerProvider } from '../providers/router_provider';
import { ScreenState, StateScreen, type ScreenStateProps } from './ScreenState';

const show = (props: Omit<ScreenStateProps, 'children'>) =>
  render(
    <PaperProvider theme={AppTheme.dark()}>
      <ScreenState {...props}>
        <Text>contenu</Text>
      </ScreenState>
    </PaperProvider>,
  );

describe('ScreenState', () => {
  it.each<[string, Omit<ScreenStateProps, 'children'>, string]>([
    ['the progress while loading, over an error', { loading: true, error: 'x' }, 'Chargement'],
    [
      'the dead end over an error',
      { loading: false, deadEnd: { title: 'Course introuvable', detail: 'd' }, error: 'x' },
      'Course introuvable',
    ],
    [
      'the error over an empty list',
      { loading: false, error: 'Hors ligne', empty: { text: 'Rien' } },
      'Hors ligne',
    ],
    ['the empty text', { loading: false, empty: { text: 'Aucune course' } }, 'Aucune course'],
    ['the content', { loading: false, error: null, empty: false }, 'contenu'],
  ])('shows %s', async (_, props, shown) => {
    await show(props);
    expect(screen.queryByLabelText(shown) ?? screen.queryByText(shown)).toBeTruthy();
    if (shown !== 'contenu') expect(screen.queryByText('contenu')).toBeNull();
  });

  it.each<[string, Omit<ScreenStateProps, 'children'>, { mark: string | null; strong: boolean }]>([
    [
      'an emoji',
      { loading: false, empty: { text: 'Aucune course', emoji: '🚗' } },
      { mark: '🚗', strong: false },
    ],
    [
      'a strong text under its mark',
      { loading: false, empty: { text: 'Aucun message', icon: 'chat-outline', strong: true } },
      { mark: null, strong: true },
    ],
    [
      'the text alone',
      { loading: false, empty: { text: 'Aucun vol trouvé' } },
      { mark: null, strong: false },
    ],
  ])('draws an empty state with %s', async (_, props, expected) => {
    await show(props);
    if (expected.mark !== null) expect(screen.getByText(expected.mark)).toBeTruthy();
    const text = screen.getByText(props.empty ? props.empty.text : '');
    const style = StyleSheet.flatten(text.props.style) as TextStyle;
    expect(style.color).toBe(expected.strong ? shades.white : shades.grey);
    expect((style.fontSize ?? 0) > 15).toBe(expected.strong);
  });

  it('offers "Réessayer" and "Actualiser" only with their actions', async () => {
    const retry = jest.fn();
    await show({ loading: false, error: 'Hors ligne', onRetry: retry });
    await fireEvent.press(screen.getByText('Réessayer'));
    expect(retry).toHaveBeenCalledTimes(1);

    await show({ loading: false, empty: { text: 'Aucune course' } });
    expect(screen.queryByText('Actualiser')).toBeNull();
    const refresh = jest.fn();
    await show({ loading: false, empty: { text: 'Aucune course', onRefresh: refresh } });
    await fireEvent.press(screen.getByText('Actualiser'));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Omit<ScreenStateProps, 'children'>, string[], boolean]>([
    [
      'above the content',
      { loading: false, above: <Text>Total 12 €</Text> },
      ['Total 12 €', 'contenu'],
      true,
    ],
    [
      'above the empty state',
      { loading: false, above: <Text>Total 0 €</Text>, empty: { text: 'Aucun pourboire' } },
      ['Total 0 €', 'Aucun pourboire'],
      false,
    ],
  ])('keeps what stands %s', async (_, props, shown, withContent) => {
    await show(props);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('contenu') !== null).toBe(withContent);
  });

  it('covers what stands above while loading', async () => {
    await show({ loading: true, above: <Text>Total 12 €</Text> });
    expect(screen.queryByText('Total 12 €')).toBeNull();
  });
});

describe('a dead end', () => {
  const deadEnd = { title: 'Prestation introuvable', detail: 'Elle a peut-être été annulée.' };

  it('says what happened instead of the content, and its button goes home', async () => {
    const go = jest.spyOn(routerProvider(), 'go').mockReturnValue(true);
    await show({ loading: false, deadEnd });
    expect(screen.getByText(deadEnd.title)).toBeTruthy();
    expect(screen.getByText(deadEnd.detail)).toBeTruthy();
    expect(screen.queryByText('contenu')).toBeNull();
    await fireEvent.press(screen.getByText("Retour à l'accueil"));
    expect(go).toHaveBeenCalledWith(routes.home());
  });

  it("under the screen's title, whose back arrow goes home too", async () => {
    const go = jest.spyOn(routerProvider(), 'go').mockReturnValue(true);
    await render(
      <PaperProvider theme={AppTheme.dark()}>
        <StateScreen title="Mise à disposition" loading={false} deadEnd={deadEnd} />
      </PaperProvider>,
    );
    expect(screen.getByText('Mise à disposition')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Retour'));
    expect(go).toHaveBeenCalledWith(routes.home());
  });
});
