import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { INSCRIPTION_FONT } from './inscriptionFont';

// The common characters and the hall's own words, cut from the brush font by scripts/inscription-font.mjs.
const FONT_FILE = require('../fonts/inscription-common.ttf');

let loading: Promise<boolean> | undefined;

/** Loads the shipped brush font once, under the inscription's family; true when it is there. */
export function loadInscriptionFont(): Promise<boolean> {
  loading ??= Font.loadAsync({ [INSCRIPTION_FONT]: FONT_FILE }).then(
    () => true,
    (error: unknown) => {
      console.debug('[inscription] the font failed to load:', error instanceof Error ? error.message : String(error));
      loading = undefined;
      return false;
    },
  );
  return loading;
}

/**
 * The inscription's font family once the font is loaded, undefined until then (the texts show in
 * the default font meanwhile and are drawn again when it arrives).
 */
export function useInscriptionFont(): string | undefined {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(INSCRIPTION_FONT));
  useEffect(() => {
    if (loaded) return undefined;
    let alive = true;
    void loadInscriptionFont().then((ok) => {
      if (alive && ok) setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded ? INSCRIPTION_FONT : undefined;
}
