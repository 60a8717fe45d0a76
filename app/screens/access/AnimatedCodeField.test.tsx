/*
 * Renders the code field with fixed constants, types through its text input and checks two things:
 * what the cells draw, and when the code is handed over. Cell styles are read only after the fake
 * clock has run past the animations. The handover is checked straight after each change, because
 * it happens inside the change handler itself.
 */
import { act, fireEvent, renderWithProviders, screen } from '../../../test/render';
import { AnimatedCodeField, type CodeFieldStyles } from './AnimatedCodeField';

const constants: CodeFieldStyles = {
  CELL_SIZE: 40,
  CELL_BORDER_RADIUS: 5,
  DEFAULT_CELL_BG_COLOR: '#FFF',
  NOT_EMPTY_CELL_BG_COLOR: '#8778B2',
  ACTIVE_CELL_BG_COLOR: '#f7fafe',
  CELL_FONT_SIZE: 30,
  CELL_TEXT_COLOR: '#8778B2',
};

/**
 * Cells are `aria-hidden`, so the query has to ask for hidden elements. The style may be a nested
 * array; it is flattened and merged left to right, so that a later entry wins, as it does on
 * screen.
 */
function cellStyle(index: number): Record<string, unknown> {
  const style = [screen.getByTestId(`code.cell.${index}`, { includeHiddenElements: true }).props.style].flat(
    Infinity,
  );
  return Object.assign({}, ...style);
}

/**
 * A cell starts its animation from a zero-delay timer after it is drawn. Two seconds cover that
 * timer and the 250 ms colour change, and give the spring time to come to rest.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a typed digit shrinks its cell to a purple dot; erased, the cell springs back', async () => {
  await renderWithProviders(
    <AnimatedCodeField testID="code" constants={constants} onComplete={jest.fn()} />,
    {
      withNavigation: false,
    },
  );
  await fireEvent.changeText(screen.getByTestId('code'), '1');
  await settle();
  // At scale value 0 the radius is CELL_SIZE (40) and the colour is #8778B2, which is 135, 120,
  // 178 in decimal.
  expect(cellStyle(0)).toMatchObject({ backgroundColor: 'rgba(135, 120, 178, 1)', borderRadius: 40 });
  expect(cellStyle(0).transform).toEqual([{ scale: 0.2 }]);
  expect(cellStyle(1).transform).toEqual([{ scale: 1 }]);

  await fireEvent.changeText(screen.getByTestId('code'), '');
  await settle();
  expect(cellStyle(0)).toMatchObject({ borderRadius: 5 });
  expect(cellStyle(0).transform).toEqual([{ scale: 1 }]);
});

test('the sixth character hands the code over, once per completion', async () => {
  const onComplete = jest.fn();
  await renderWithProviders(
    <AnimatedCodeField testID="code" constants={constants} onComplete={onComplete} />,
    {
      withNavigation: false,
    },
  );
  await fireEvent.changeText(screen.getByTestId('code'), '12345');
  expect(onComplete).not.toHaveBeenCalled();
  await fireEvent.changeText(screen.getByTestId('code'), '123456');
  // Going from six characters to six is no new completion; only dropping to five makes the next
  // sixth character count again.
  await fireEvent.changeText(screen.getByTestId('code'), '123456');
  expect(onComplete).toHaveBeenCalledTimes(1);
  await fireEvent.changeText(screen.getByTestId('code'), '12345');
  await fireEvent.changeText(screen.getByTestId('code'), '123457');
  expect(onComplete).toHaveBeenLastCalledWith('123457');
  expect(onComplete).toHaveBeenCalledTimes(2);
});
