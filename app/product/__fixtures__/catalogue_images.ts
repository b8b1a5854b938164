// Catalogue and plot-map pictures under test, each standing for its file name so that tests can tell them apart.
jest.mock('../../images/product/productImg.png', () => ({ testUri: 'product/productImg.png' }));
jest.mock('../../images/product/hot.png', () => ({ testUri: 'product/hot.png' }));
jest.mock('../../images/product/muwei1.png', () => ({ testUri: 'product/muwei1.png' }));
jest.mock('../../images/product/muwei2.png', () => ({ testUri: 'product/muwei2.png' }));
jest.mock('../../images/product/muwei3.png', () => ({ testUri: 'product/muwei3.png' }));

/** The file a drawn picture stands for, or the address of a remote one. */
export function pictureOf(source: unknown): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const { testUri, uri } = source as { testUri?: string; uri?: string };
  return testUri ?? uri;
}
