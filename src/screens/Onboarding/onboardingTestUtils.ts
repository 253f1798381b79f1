import { act, fireEvent, screen } from '@testing-library/react-native';

/** The border colour of the `Input` box around the field with this test id. */
export const borderOf = (testID: string): unknown => {
  let box = screen.getByTestId(testID).parent;
  while (box && box.props.testID !== 'input-box') box = box.parent;
  const flat = [box?.props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat).borderColor;
};

export const press = async (testID: string): Promise<void> => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

export const type = (testID: string, text: string): void => {
  fireEvent.changeText(screen.getByTestId(testID), text);
};
