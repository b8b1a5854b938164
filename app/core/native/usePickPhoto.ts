import { useRef } from 'react';

import { type PickedImage, pickImage } from './pickImage';

/**
 * A photo control's way to the picker: `pick(use)` offers it and hands the picked picture to `use`.
 * While the picker is open, or while `busy` (the picture's upload), a press opens nothing.
 */
export function usePickPhoto(busy: boolean): (use: (image: PickedImage) => void) => Promise<void> {
  const picking = useRef(false);
  return async (use) => {
    if (picking.current || busy) return;
    picking.current = true;
    const image = await pickImage().finally(() => {
      picking.current = false;
    });
    if (image) use(image);
  };
}
