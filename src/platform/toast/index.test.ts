import { showToast } from './index';

// The real module, even where the test set-up swaps in the in-memory double.
jest.unmock('./index');

const mockShow = jest.fn();
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (...args: unknown[]) => mockShow(...args),
  },
}));

test.each([
  [undefined, 0],
  ['short', 0],
  ['long', 1],
] as const)('duration %p is shown as the native duration %p', (duration, native) => {
  showToast('Saved', duration);
  expect(mockShow).toHaveBeenLastCalledWith('Saved', native);
});
