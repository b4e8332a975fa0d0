import { fakes } from '../../../test/fakes';
import { openLink } from './open_link';

describe('openLink', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, ['tel:0600000001']],
    [false, []],
  ])('with an app that takes it (%p) opens %j', async (openable, opened) => {
    fakes.links.openable = () => openable;
    await openLink('tel:0600000001');
    expect(fakes.links.asked).toEqual(['tel:0600000001']);
    expect(fakes.links.opened).toEqual(opened);
  });

  it.each([
    ['the question', 'canOpen' as const],
    ['the opening', 'open' as const],
  ])('settles when %s fails', async (_case, step) => {
    jest.spyOn(fakes.links, step).mockRejectedValueOnce(new Error('no activity'));
    await expect(openLink('https://example.org')).resolves.toBeUndefined();
  });
});
