/*
 * Checks that `whileFocused` passes moves through on a focused screen and drops them on an
 * unfocused one, using handles made of mocks.
 */
import { whileFocused } from './focusedNavigation';

function handle(focused: boolean) {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    replace: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    isFocused: jest.fn(() => focused),
  };
}

describe('whileFocused', () => {
  test.each(['navigate', 'goBack', 'replace', 'dispatch'] as const)(
    '%s acts on a focused screen and is dropped on one that has lost focus',
    (move) => {
      const focused = handle(true);
      // The moves take different arguments, so the cast lets one call serve all four; the mocks
      // accept anything.
      whileFocused(focused)[move]('DASH_BOARD' as never);
      expect(focused[move]).toHaveBeenCalledWith('DASH_BOARD');

      const left = handle(false);
      whileFocused(left)[move]('DASH_BOARD' as never);
      expect(left[move]).not.toHaveBeenCalled();
    },
  );

  test('reads focus at the moment of the move, not when the handle was made', () => {
    let focused = true;
    const navigation = { navigate: jest.fn(), isFocused: () => focused };
    const guarded = whileFocused(navigation);
    // Focus is lost after wrapping but before the move, so a value remembered at wrapping time
    // would let the move through.
    focused = false;
    guarded.navigate('LOGIN');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('leaves what is not a move alone, and a handle that cannot tell counts as focused', () => {
    const left = handle(false);
    // `setParams` is not among the guarded names, so it reaches the handle even though the screen
    // has lost focus.
    whileFocused(left).setParams({ title: 'x' });
    expect(left.setParams).toHaveBeenCalled();

    // This handle has no `isFocused`, so there is nothing to ask and the move goes ahead.
    const plain = { navigate: jest.fn() };
    whileFocused(plain).navigate('LOGIN');
    expect(plain.navigate).toHaveBeenCalledWith('LOGIN');
  });
});
