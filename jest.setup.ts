/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The swipeable row's gestures run on the device's UI thread; under Jest it prints a worklet
// mismatch. Suites draw the row and its uncovered actions; a suite that swipes mocks it itself.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { forwardRef, useImperativeHandle, createElement, Fragment } = require('react');
  const { View } = require('react-native');
  const noop = () => undefined;
  const Swipeable = forwardRef(function Swipeable(
    { children, renderLeftActions, renderRightActions, testID }: Record<string, any>,
    ref: unknown,
  ) {
    useImperativeHandle(ref, () => ({ close: noop, reset: noop, openLeft: noop, openRight: noop }));
    return createElement(View, { testID }, children, createElement(Fragment, null, renderLeftActions?.(), renderRightActions?.()));
  });
  return { __esModule: true, default: Swipeable };
});
// A list updates its drawn cells on a 50 ms timer of its own after each change; in a test that
// timer fires whenever the test yields (an awaited act() ends with a turn of the event loop) and
// updates the list outside act(). Here it waits a day: a test draws the first batch of rows, and
// the timer goes when the list is unmounted.
const VirtualizedList = require('@react-native/virtualized-lists').default.VirtualizedList;
VirtualizedList.defaultProps = { ...VirtualizedList.defaultProps, updateCellsBatchingPeriod: 24 * 60 * 60 * 1000 };
