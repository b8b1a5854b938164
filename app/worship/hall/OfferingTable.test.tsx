/*
 * Checks that an offering index, and for the flame a burning flag, leads to the right pictures,
 * comparing the names that pictureOf finds for the image sources. The fixture is imported first,
 * so whatever it sets up is in place before the component's module loads its pictures.
 */
import '../__fixtures__/worship_images';

import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { pictureOf } from '../__fixtures__/worship_images';
import { OfferingFlame, OfferingTable } from './OfferingTable';

/**
 * Pictures in the order they are drawn, so comparing with toEqual pins the order as well as the
 * set.
 */
const offerings = () =>
  screen
    .getByTestId('worship-offerings')
    .findAllByType(Image)
    .map((image: { props: { source?: unknown } }) => pictureOf(image.props.source));

describe('OfferingTable', () => {
  it('draws no table before an offering index', () => {
    render(<OfferingTable />);
    expect(screen.queryByTestId('worship-table')).toBeNull();
    expect(screen.queryByTestId('worship-offerings')).toBeNull();
  });

  // Order counts: jipin5 stands before jipin4. Indexes 3 and 5 give the same three pictures.
  it.each([
    [1, ['jipin1', 'jipin2', 'jipin3', 'jipin5', 'jipin4', 'jipin6', 'jipin7', 'jipin8']],
    [2, ['jipin1', 'jipin2', 'jipin3', 'jipin5', 'jipin4']],
    [3, ['jipin2', 'jipin3', 'jipin5']],
    [5, ['jipin2', 'jipin3', 'jipin5']],
  ])('index %p shows the table and %p', (index, pictures) => {
    render(<OfferingTable jipinIndex={index} />);
    expect(pictureOf(screen.getByTestId('worship-table').props.source)).toBe('worship/zhuo.png');
    expect(offerings()).toEqual(pictures.map((p) => `worship/${p}.png`));
  });
});

describe('OfferingFlame', () => {
  it.each([
    [1, true, 'worship/N-58.gif'],
    [2, true, 'worship/N-38.gif'],
    [3, true, 'worship/N-18.gif'],
    [4, true, undefined],
    [1, false, undefined],
  ])('index %p, burning %p: %p', (index, fireType, picture) => {
    render(<OfferingFlame jipinIndex={index} fireType={fireType} />);
    // The testID ends in the flame's position, so the prefix finds whichever one is drawn; an
    // empty result becomes undefined.
    const found = screen.queryAllByTestId(/^worship-flame-/);
    expect(found.length ? pictureOf(found[0].props.source) : undefined).toBe(picture);
  });
});
