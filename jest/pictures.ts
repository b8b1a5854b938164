import { ImageManipulator } from 'expo-image-manipulator';

// The image manipulator mocked in jest/setup.ts, with its next scaling held on demand.

export const manipulate = ImageManipulator.manipulate as unknown as jest.Mock;

/** Holds the next scaling until the answered function is called. */
export function holdScaling(): () => void {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const real = manipulate.getMockImplementation()!;
  manipulate.mockImplementationOnce((uri: string) => {
    const context = real(uri);
    const render = context.renderAsync;
    context.renderAsync = jest.fn(async () => {
      await held;
      return render();
    });
    return context;
  });
  return release;
}
