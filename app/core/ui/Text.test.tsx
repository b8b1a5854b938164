/*
 * Loads a fresh copy of the text module for each platform and checks the font, scaling and hidden
 * character it renders there. The module settles its font while it loads, so each test picks the
 * platform first, then renders the component that load returned. Styles are flattened before they
 * are compared.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import type * as TextModule from './Text';

/** The module as it is loaded on `os`. */
function loadOn(os: typeof Platform.OS): typeof TextModule {
  let loaded: typeof TextModule | undefined;
  // A cached module would keep the font of the first platform asked for, so each load gets its own
  // registry. The OS must be replaced before `require`, because the module's constants read it
  // once.
  jest.isolateModules(() => {
    jest.replaceProperty(Platform, 'OS', os);
    loaded = require('./Text');
  });
  // Puts the real OS back. The loaded module keeps its choice, as it holds the font in a constant.
  jest.restoreAllMocks();
  return loaded!;
}
const loadText = (os: typeof Platform.OS) => loadOn(os).Text;
const loadFaceReady = (os: typeof Platform.OS) => loadOn(os).TextFaceReady;

describe('Text', () => {
  it('puts 微软雅黑 ahead of the own style on Android and never scales', () => {
    const Text = loadText('android');
    const { getByText } = render(
      <>
        <Text>plain</Text>
        <Text style={{ fontFamily: 'serif', fontSize: 12 }}>own</Text>
      </>,
    );
    expect(StyleSheet.flatten(getByText('plain').props.style).fontFamily).toBe('微软雅黑');
    // The later entry of `[appFont, style]` wins, so the caller's serif replaces the default.
    expect(StyleSheet.flatten(getByText('own').props.style)).toEqual({ fontFamily: 'serif', fontSize: 12 });
    expect(getByText('plain').props.allowFontScaling).toBe(false);
  });

  it('puts the Chinese faces ahead of the Latin ones on the web', () => {
    const Text = loadText('web');
    const { getByText } = render(<Text>plain</Text>);
    const family: string = StyleSheet.flatten(getByText('plain').props.style).fontFamily;
    const faces = family.split(', ');
    // The last Chinese face stands at index 7 of the list and Roboto at 9.
    expect(faces.indexOf('"WenQuanYi Micro Hei"')).toBeLessThan(faces.indexOf('Roboto'));
    expect(faces.at(-1)).toBe('sans-serif');
  });

  it('adds no font on iOS', () => {
    const Text = loadText('ios');
    const { getByText } = render(<Text>plain</Text>);
    // With neither a default font nor a style of its own, flattening gives undefined, hence the
    // `?.`.
    expect(StyleSheet.flatten(getByText('plain').props.style)?.fontFamily).toBeUndefined();
    expect(getByText('plain').props.allowFontScaling).toBe(false);
  });

  it('reads the face ahead with a hidden character on the web only', () => {
    const OnWeb = loadFaceReady('web');
    // Queries can pass over `aria-hidden` elements, so the hidden one is asked for explicitly.
    const hidden = render(<OnWeb />).getByText('中', { includeHiddenElements: true });
    expect(StyleSheet.flatten(hidden.props.style)).toMatchObject({ opacity: 0, position: 'absolute' });
    expect(hidden.props['aria-hidden']).toBe(true);
    const OnIos = loadFaceReady('ios');
    expect(render(<OnIos />).toJSON()).toBeNull();
  });
});
