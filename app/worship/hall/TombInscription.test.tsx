/*
 * Checks which texts the inscription shows and where they stand, by reading the styles of the
 * rendered texts. The sample tomb is parsed with tombSchema, so the component gets data in its
 * parsed form. The font is loaded before the tests, because until then the texts have no
 * inscription font to compare.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { parse } from '../../core/service/schema';
import { dp } from '../../core/ui/dp';
import type { Tomb } from '../types';
import { tombSchema } from './hallApi';
import { INSCRIPTION_FONT } from './inscriptionFont';
import { TombInscription } from './TombInscription';
import { loadInscriptionFont } from './useInscriptionFont';

/**
 * The component passes arrays of styles; flattening merges them, later entries winning, so single
 * properties can be compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * A tomb of type 1; the last test copies it with type 2 to get another layout from the same texts.
 */
const single: Tomb = parse(tombSchema, {
  id: 1,
  type: 1,
  name: ['先父：林远山'],
  die: ['故：二〇二〇年'],
  life: ['生：一九四五年'],
  epitaph: ['福荫后人', '山高水长'],
  origin: '福建莆田',
});

describe('TombInscription', () => {
  // The promise is returned, so the tests wait for the font.
  beforeAll(() => loadInscriptionFont());

  it('draws nothing without a confirmed tomb', () => {
    render(<TombInscription />);
    expect(screen.queryByTestId('worship-inscription')).toBeNull();
  });

  it('writes every text in the inscription font, vertical texts in boxes as wide as their size', () => {
    render(<TombInscription tombCon={{ tomb: single }} />);
    // Of 先父：林远山 only the part after the colon is used here, followed by 之墓.
    expect(screen.getByTestId('worship-inscription-name-0')).toHaveTextContent('林远山之墓');
    for (const [id, size] of [
      ['worship-inscription-name-0', 34],
      ['worship-inscription-die-0', 16],
      ['worship-inscription-left', 26],
      ['worship-inscription-right', 26],
    ] as const) {
      // Width equal to font size leaves room for one character per line, which is what makes the
      // text run downwards.
      const style = styleOf(id);
      expect([style.width, style.fontSize, style.fontFamily]).toEqual([dp(size), dp(size), INSCRIPTION_FONT]);
    }
    const title = styleOf('worship-inscription-title');
    expect(screen.getByTestId('worship-inscription-title')).toHaveTextContent('先');
    expect([title.width, title.textAlign, title.fontSize, title.fontFamily]).toEqual([
      undefined,
      'center',
      dp(40),
      INSCRIPTION_FONT,
    ]);
  });

  it('places a text from the right edge when the layout says so', () => {
    render(<TombInscription tombCon={{ tomb: { ...single, type: 2 } }} />);
    const word = styleOf('worship-inscription-tomb-word');
    // A 34 wide box in the 187 wide centre column starts at (187 - 34) / 2 = 76.5.
    expect([word.left, word.top, word.width]).toEqual([dp((187 - 34) / 2), dp(225), dp(34)]);
    const origin = styleOf('worship-inscription-origin');
    expect([origin.right, origin.left, origin.top, origin.lineHeight]).toEqual([dp(10), undefined, dp(50), dp(12)]);
  });
});
