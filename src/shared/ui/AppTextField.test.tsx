import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { componentRules } from '../../core/theme/app_theme';
import { AppTextField, type AppTextFieldProps } from './AppTextField';

const rules = componentRules.field;

const show = (props: Partial<AppTextFieldProps> = {}) =>
  render(
    <AppTextField
      label="Téléphone"
      value=""
      onChangeText={() => undefined}
      testID="phone"
      {...props}
    />,
  );

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as TextStyle);

/** The label is drawn for the eye only: the input carries it as its accessible name. */
const labelStyle = () => styleOf(screen.getByText('Téléphone', { includeHiddenElements: true }));

const outlineStyle = () => {
  const outlines = screen.container.queryAll(
    (node) => node.type === 'View' && styleOf(node).borderColor !== undefined,
  );
  expect(outlines).toHaveLength(1);
  return styleOf(outlines[0]);
};

describe('AppTextField', () => {
  it.each<[string, string, boolean, boolean]>([
    ['rests inside the field when empty', '', false, false],
    ['floats above the text while focused', '', true, true],
    ['floats above the text once filled', '0611', false, true],
  ])('label %s', async (_, value, focus, floated) => {
    await show({ value });
    if (focus) await fireEvent(screen.getByTestId('phone'), 'focus');
    const label = labelStyle();
    const input = styleOf(screen.getByTestId('phone'));
    if (floated) {
      expect(label.fontSize).toBeLessThan(input.fontSize!);
      expect((label.top as number) + label.lineHeight!).toBeLessThanOrEqual(
        input.paddingTop as number,
      );
    } else {
      expect(label.fontSize).toBe(input.fontSize);
      expect(label.top).toBe(rules.padding);
    }
    expect(label.color).toBe(rules.label);
  });

  it('shows its example only where the label has moved up, never under the resting label', async () => {
    await show({ placeholder: '06 00 00 00 00' });
    const input = screen.getByTestId('phone');
    expect(input.props.placeholder).toBeUndefined();
    await fireEvent(input, 'focus');
    expect(input.props.placeholder).toBe('06 00 00 00 00');
    await fireEvent(input, 'blur');
    expect(input.props.placeholder).toBeUndefined();
  });

  it('sinks the label back once an empty field loses the focus', async () => {
    await show();
    const input = screen.getByTestId('phone');
    await fireEvent(input, 'focus');
    const floatedSize = labelStyle().fontSize;
    await fireEvent(input, 'blur');
    expect(labelStyle().fontSize).toBeGreaterThan(floatedSize!);
  });

  it.each<[string, boolean, boolean, string, number]>([
    ['enabled', false, false, rules.border.enabled, rules.borderWidth.enabled],
    ['focused', false, true, rules.border.focused, rules.borderWidth.focused],
    ['in error', true, false, rules.border.error, rules.borderWidth.error],
    ['in error while focused', true, true, rules.border.error, rules.borderWidth.error],
  ])('draws the border of a field %s', async (_, error, focus, color, width) => {
    await show({ error });
    if (focus) await fireEvent(screen.getByTestId('phone'), 'focus');
    expect(outlineStyle()).toMatchObject({ borderColor: color, borderWidth: width });
  });

  it('puts the test id, the accessible name and the typing on the input itself', async () => {
    const typed = jest.fn();
    await show({ onChangeText: typed, keyboardType: 'phone-pad' });
    const input = screen.getByTestId('phone');
    expect(screen.getByLabelText('Téléphone')).toBe(input);
    expect(input.props).toMatchObject({ keyboardType: 'phone-pad', autoCapitalize: 'none' });
    await fireEvent.changeText(input, '0699');
    expect(typed).toHaveBeenCalledWith('0699');
  });

  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('hides the typed text when secure is %s', async (secure, hidden) => {
    await show({ secure });
    expect(screen.getByTestId('phone').props.secureTextEntry === true).toBe(hidden);
  });

  it('offers the trailing button under its own label and presses it', async () => {
    const press = jest.fn();
    await show({
      icon: 'lock-outline',
      trailing: { icon: 'eye-outline', onPress: press, label: 'Afficher le mot de passe' },
    });
    // The leading icon is decoration: the only control besides the input is the trailing button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('shows a prefix only beside text, never over the resting label', async () => {
    await show({ prefix: '€' });
    expect(screen.queryByText('€', { includeHiddenElements: true })).toBeNull();
    await show({ prefix: '€', value: '12.50' });
    expect(screen.getByText('€', { includeHiddenElements: true })).toBeTruthy();
  });

  it.each<[string, number, string]>([
    ['', 30, '0/30'],
    ['0600000001', 30, '10/30'],
    ['x'.repeat(30), 30, '30/30'],
  ])('with %p and a limit of %p, stops there and counts %p', async (value, max, count) => {
    await show({ value, maxLength: max });
    expect(screen.getByTestId('phone').props.maxLength).toBe(max);
    expect(screen.getByText(count)).toBeTruthy();
  });

  it.each<[string, Partial<AppTextFieldProps>, number]>([
    ['a multiline field, five lines', { multiline: true }, 5],
    ['a multiline field of two lines', { multiline: true, maxLines: 2 }, 2],
  ])('%s: grows no higher, then scrolls its text', async (_, props, lines) => {
    await show(props);
    const input = styleOf(screen.getByTestId('phone'));
    const padding = (input.paddingTop as number) + (input.paddingBottom as number);
    expect(input.maxHeight).toBe(padding + lines * input.lineHeight!);
  });

  it('shows no count without a limit, and its refusal in red under the field', async () => {
    await show({ error: true, supportingText: 'Montant illisible' });
    expect(screen.queryByText(/\/\d+$/)).toBeNull();
    expect(styleOf(screen.getByText('Montant illisible')).color).toBe(rules.border.error);
  });
});
