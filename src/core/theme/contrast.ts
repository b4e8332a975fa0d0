/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(color: string): number {
  const channels = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `share` of `top` over `bottom`, as an opaque colour. */
function mix(top: string, bottom: string, share: number): string {
  const mixed = [1, 3, 5].map((i) => {
    const high = Number.parseInt(top.slice(i, i + 2), 16);
    const low = Number.parseInt(bottom.slice(i, i + 2), 16);
    return Math.round(low + (high - low) * share)
      .toString(16)
      .padStart(2, '0');
  });
  return `#${mixed.join('').toUpperCase()}`;
}

const WHITE = '#FFFFFF';

/** Small text reads at 4.5:1 or better (WCAG AA). */
const TARGET_RATIO = 4.5;
/** How much of its own colour a badge or row may lay under the text (the tints go up to 20 %). */
const WORST_TINT = 0.2;

/**
 * `color` as small text on a dark `background`, even over a light tint of itself: the colour itself
 * when it reads well enough, else the same hue lightened just enough. A red status on a navy card
 * stays red, and legible.
 */
export function legibleOn(color: string, background: string): string {
  const base = color.slice(0, 7);
  const under = mix(base, background.slice(0, 7), WORST_TINT);
  for (let share = 0; share < 1; share += 0.05) {
    const candidate = share === 0 ? base : mix(WHITE, base, share);
    const reads = [background, under].every((b) => contrastRatio(candidate, b) >= TARGET_RATIO);
    if (reads) return candidate;
  }
  return WHITE;
}
