// Hall pictures under test, each standing for its file name so that tests can tell them apart.
jest.mock('../../images/worship/worshipBj.png', () => ({ testUri: 'worship/worshipBj.png' }));
// The paths are resolved from this folder, so two steps up lead to the images folder of the app.
// With the factory, a require of the picture gives the plain object below, and no image is loaded.
// The mock has to be registered before a component requires the picture, since a value already
// required stays as it was.
jest.mock('../../images/worship/xiala.png', () => ({ testUri: 'worship/xiala.png' }));
jest.mock('../../images/worship/record.png', () => ({ testUri: 'worship/record.png' }));
jest.mock('../../images/worship/message.png', () => ({ testUri: 'worship/message.png' }));
jest.mock('../../images/worship/men.png', () => ({ testUri: 'worship/men.png' }));
jest.mock('../../images/worship/zhuo.png', () => ({ testUri: 'worship/zhuo.png' }));
jest.mock('../../images/worship/worshipPosition.png', () => ({ testUri: 'worship/worshipPosition.png' }));
jest.mock('../../images/worship/lazhu.png', () => ({ testUri: 'worship/lazhu.png' }));
jest.mock('../../images/worship/xiang.png', () => ({ testUri: 'worship/xiang.png' }));
jest.mock('../../images/worship/worshipNone.png', () => ({ testUri: 'worship/worshipNone.png' }));
jest.mock('../../images/worship/choose.png', () => ({ testUri: 'worship/choose.png' }));
jest.mock('../../images/worship/unchoose.png', () => ({ testUri: 'worship/unchoose.png' }));
jest.mock('../../images/worship/jipin1.png', () => ({ testUri: 'worship/jipin1.png' }));
jest.mock('../../images/worship/jipin2.png', () => ({ testUri: 'worship/jipin2.png' }));
jest.mock('../../images/worship/jipin3.png', () => ({ testUri: 'worship/jipin3.png' }));
jest.mock('../../images/worship/jipin4.png', () => ({ testUri: 'worship/jipin4.png' }));
jest.mock('../../images/worship/jipin5.png', () => ({ testUri: 'worship/jipin5.png' }));
jest.mock('../../images/worship/jipin6.png', () => ({ testUri: 'worship/jipin6.png' }));
jest.mock('../../images/worship/jipin7.png', () => ({ testUri: 'worship/jipin7.png' }));
jest.mock('../../images/worship/jipin8.png', () => ({ testUri: 'worship/jipin8.png' }));
// The extension belongs to the mocked path and is repeated in testUri, so a moving picture is
// looked for as 'worship/N-58.gif'.
jest.mock('../../images/worship/N-58.gif', () => ({ testUri: 'worship/N-58.gif' }));
jest.mock('../../images/worship/N-38.gif', () => ({ testUri: 'worship/N-38.gif' }));
jest.mock('../../images/worship/N-18.gif', () => ({ testUri: 'worship/N-18.gif' }));

/** The file a drawn picture stands for. */
export function pictureOf(source: unknown): string | undefined {
  // The null check is needed because typeof null is 'object' too. { testUri: 'worship/men.png' }
  // gives 'worship/men.png', while a remote { uri: ... } source, a number or undefined gives
  // undefined.
  return typeof source === 'object' && source !== null ? (source as { testUri?: string }).testUri : undefined;
}
