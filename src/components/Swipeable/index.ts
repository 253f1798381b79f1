// The swipeable row of the gesture handler, animated by Reanimated on the UI thread.
export { default as Swipeable, type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
