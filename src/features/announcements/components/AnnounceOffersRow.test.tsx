import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../../test/fakes';
import { openScreen } from '../../../../test/render';
import { readAnnounceOffers } from '../data/announce_setting';
import { AnnounceOffersRow } from './AnnounceOffersRow';

const LABEL = 'Annoncer les courses à voix haute';

async function showRow() {
  await openScreen(AnnounceOffersRow, { route: 'DriverSettingsScreen', driver: null });
  return screen.getByLabelText(LABEL);
}

describe('the spoken offers setting', () => {
  it.each<[string, string | null, boolean]>([
    ['on by default', null, true],
    ['on as stored', 'true', true],
    ['off as stored', 'false', false],
  ])('is %s', async (_case, stored, shown) => {
    if (stored !== null) await fakes.storage.setItem('announce_offers', stored);
    // The Android switch shows its state through `on`.
    expect((await showRow()).props.on).toBe(shown);
  });

  it('keeps the choice in the store, both ways', async () => {
    const row = await showRow();
    await fireEvent(row, 'valueChange', false);
    expect(await readAnnounceOffers()).toBe(false);
    await fireEvent(screen.getByLabelText(LABEL), 'valueChange', true);
    expect(await readAnnounceOffers()).toBe(true);
  });
});
