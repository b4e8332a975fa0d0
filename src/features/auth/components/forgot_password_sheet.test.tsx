import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { openScreen } from '../../../../test/render';
import { pass } from '../../../../test/time';
import { config } from '../../../core/config';
import { overlayStore } from '../../../core/ui/overlay_store';
import LoginScreen from '../screens/LoginScreen';

const CALL = '📞  Appeler le support';
const WRITE = '✉️  Écrire au support';
const EXPLANATION =
  'Le support réinitialise votre mot de passe après avoir vérifié votre identité.';

/** Opens the sheet from the login, the one screen that offers it. */
async function openSheet() {
  jest.replaceProperty(config, 'supportPhone', '+33 1 00 00 00 00');
  jest.replaceProperty(config, 'supportEmail', 'support@kalvio.example');
  const view = await openScreen(LoginScreen, { route: 'LoginScreen', driver: null });
  await fireEvent.press(screen.getByText('Mot de passe oublié ?'));
  expect(screen.getByText(EXPLANATION)).toBeTruthy();
  return view;
}

afterEach(() => jest.restoreAllMocks());

describe('the forgotten-password sheet', () => {
  describe.each([
    [CALL, 'tel:+33100000000'],
    [WRITE, 'mailto:support@kalvio.example?subject=Mot%20de%20passe%20oubli%C3%A9'],
  ])('"%s"', (choice, link) => {
    it(`opens ${link}, built as the support screen builds it, and closes the sheet`, async () => {
      const view = await openSheet();
      await fireEvent.press(screen.getByText(choice));
      await pass(0);
      expect(fakes.links.asked).toEqual([link]);
      expect(fakes.links.opened).toEqual([link]);
      expect(screen.queryByText(EXPLANATION)).toBeNull();
      expect(view.stack()).toEqual(['LoginScreen']);
    });

    it('opens nothing on a phone that has no app for the link, and stays on the login', async () => {
      fakes.links.openable = (url) => url !== link;
      const view = await openSheet();
      await fireEvent.press(screen.getByText(choice));
      await pass(0);
      expect(fakes.links.asked).toEqual([link]);
      expect(fakes.links.opened).toEqual([]);
      expect(screen.queryByText(EXPLANATION)).toBeNull();
      expect(view.stack()).toEqual(['LoginScreen']);
    });
  });

  it('opens nothing when dismissed', async () => {
    await openSheet();
    await act(() => overlayStore.closeAll());
    await pass(0);
    expect(screen.queryByText(EXPLANATION)).toBeNull();
    expect([fakes.links.asked, fakes.links.opened]).toEqual([[], []]);
  });
});
