import { colors } from './colors';
import { contrastRatio, legibleOn } from './contrast';
import { palette, shades } from './palette';

/** `share` of `top` over `bottom`, the way a tinted badge paints it. */
function blend(top: string, bottom: string, share: number): string {
  const channel = (color: string, i: number) => Number.parseInt(color.slice(i, i + 2), 16);
  const mixed = [1, 3, 5].map((i) =>
    Math.round(channel(bottom, i) + (channel(top, i) - channel(bottom, i)) * share)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${mixed.join('')}`;
}

describe('legibleOn', () => {
  it.each(Object.entries({ ...shades, ...palette }))(
    '%s reads at 4.5:1 or better on navy and on midnight, also over a 20 %% tint of itself',
    (_, color) => {
      for (const background of [colors.surface, colors.background]) {
        const text = legibleOn(color, background);
        expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(text, blend(color, background, 0.2))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('keeps a colour that already reads, and only lightens one that does not', () => {
    expect(legibleOn(shades.amber, colors.surface)).toBe(shades.amber);
    const red = legibleOn(shades.red, colors.surface);
    expect(red).not.toBe(shades.red);
    expect(Number.parseInt(red.slice(1, 3), 16)).toBeGreaterThan(
      Number.parseInt(red.slice(3, 5), 16),
    );
  });
});
