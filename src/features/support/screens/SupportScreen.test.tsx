import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { openScreen } from '../../../../test/render';
import { config } from '../../../core/config';
import SupportScreen from './SupportScreen';

describe('SupportScreen', () => {
  it('shows the support contacts of the build and opens them as mail and telephone links', async () => {
    await openScreen(SupportScreen, { route: 'SupportScreen' });
    expect(screen.getByText("Besoin d'aide ?")).toBeTruthy();
    expect(screen.getByText(config.supportEmail)).toBeTruthy();
    expect(screen.getByText('+33 1 00 00 00 00')).toBeTruthy();

    await fireEvent.press(screen.getByText(config.supportEmail));
    await fireEvent.press(screen.getByText('+33 1 00 00 00 00'));
    await fireEvent.press(screen.getByText('+33 1 00 00 00 00'));
    expect(fakes.links.opened).toEqual([
      `mailto:${config.supportEmail}`,
      'tel:+33100000000',
      'tel:+33100000000',
    ]);
  });
});
