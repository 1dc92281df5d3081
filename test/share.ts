// The double of the share facade (jest/mocks/share.js), installed by jest/setup.js.
type ShareDouble = { sharedTexts(): string[]; share: { text: jest.Mock } };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const double = require('../jest/mocks/share') as ShareDouble;

/** Every text offered to the share sheet in this test, oldest first. */
export const sharedTexts = (): string[] => double.sharedTexts();

/** Makes the next offer fail as a refused share sheet would. */
export function failNextShare(): void {
  double.share.text.mockImplementationOnce(() => Promise.reject(new Error('share refused')));
}
