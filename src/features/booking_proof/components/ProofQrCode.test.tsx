import { render } from '@testing-library/react-native';
import { toString as librarySvg } from 'qrcode';
import React from 'react';

import { ProofQrCode } from './ProofQrCode';

/** The dark modules ("x,y") of the QR library's own SVG drawing, one stroked line per run. */
function libraryModules(svg: string): Set<string> {
  const d = /stroke="[^"]*" d="([^"]*)"/.exec(svg)?.[1] ?? '';
  const dark = new Set<string>();
  let x = 0;
  let y = 0;
  for (const [, command, a, b] of d.matchAll(/([Mmh])([\d.]+)(?: ([\d.]+))?/g)) {
    if (command === 'M') [x, y] = [Number(a), Math.floor(Number(b))];
    else if (command === 'm') x += Number(a);
    else for (let i = 0; i < Number(a); i += 1) dark.add(`${x++},${y}`);
  }
  return dark;
}

/** The `d` of the one path in a drawn tree. */
function pathData(node: unknown): string[] {
  if (Array.isArray(node)) return node.flatMap(pathData);
  if (node === null || typeof node !== 'object') return [];
  const { props, children } = node as { props?: { d?: unknown }; children?: unknown };
  return [...(typeof props?.d === 'string' ? [props.d] : []), ...pathData(children ?? null)];
}

/** The dark modules ("x,y") of the drawn path, a unit square each. */
function drawnModules(d: string): Set<string> {
  return new Set([...d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map(([, x, y]) => `${x},${y}`));
}

test.each(['KD-2026-0042', 'BOOKING-REFERENCE-WITH-A-LONGER-TEXT-0000000001'])(
  'draws the modules of %s as the QR library draws them',
  async (reference) => {
    const screen = await render(<ProofQrCode reference={reference} size={200} />);
    const [d] = pathData(screen.toJSON());
    const drawn = drawnModules(d ?? '');
    const expected = libraryModules(
      await librarySvg(reference, { type: 'svg', errorCorrectionLevel: 'M', margin: 0 }),
    );
    expect(drawn.size).toBeGreaterThan(100);
    expect(drawn).toEqual(expected);
  },
);
