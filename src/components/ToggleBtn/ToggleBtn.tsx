import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { QxText, QxView } from '@/components/base';
import { colors, typo } from '@/theme';
import { SCREEN_WIDTH } from '@/theme/deviceConstants';

import { toggleCellWidth, toggleHighlightLeft } from './toggleGeometry';

export interface ToggleBtnProps {
  /** One cell per title; titles must differ, each cell is keyed by its title. */
  titles?: readonly string[];
  /** Index of the chosen cell. */
  view?: number;
  setView?: (index: number) => void;
}

const useNativeDriver = Platform.OS !== 'web';
const DURATION = 300;

export const ToggleBtn = ({ titles = [], view = 0, setView }: ToggleBtnProps) => {
  // Read once at start: the window width is fixed for the app's life.
  const cellWidth = toggleCellWidth(SCREEN_WIDTH, titles.length);
  const [offset] = useState(() => new Animated.Value(toggleHighlightLeft(view, cellWidth)));
  // The target the highlight is heading for, so a press and the caller's echo of it run one animation.
  const target = useRef(toggleHighlightLeft(view, cellWidth));

  const moveTo = useCallback(
    (index: number) => {
      const next = toggleHighlightLeft(index, cellWidth);
      if (next === target.current) return;
      target.current = next;
      Animated.timing(offset, {
        toValue: next,
        duration: DURATION,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }).start();
    },
    [cellWidth, offset],
  );

  // A choice made by the caller moves the highlight too.
  useEffect(() => {
    moveTo(view);
  }, [view, moveTo]);

  const onCellPress = (index: number) => {
    if (index === view) return;
    moveTo(index);
    setView?.(index);
  };

  return (
    <View style={styles.frame}>
      <View style={styles.area}>
        <Animated.View
          testID="toggle-highlight"
          style={[styles.highlight, { width: cellWidth, transform: [{ translateX: offset }] }]}
        />
        <View style={styles.row} role="radiogroup">
          {titles.map((title, index) => (
            <QxView
              key={title}
              onPress={() => onCellPress(index)}
              role="radio"
              aria-checked={index === view}
              style={[styles.cell, { width: cellWidth }]}
            >
              <QxText style={[styles.title, { color: index === view ? colors.BLACK : colors.GREY_PLACEHOLDER }]}>
                {title}
              </QxText>
            </QxView>
          ))}
        </View>
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  frame: {
    marginHorizontal: 24,
    borderWidth: 1,
    borderColor: colors.GREY,
    borderRadius: 16,
    padding: 4,
  },
  area: { height: 38 },
  highlight: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: '100%',
    backgroundColor: colors.TRANSPARENT_LIME,
    borderRadius: 12,
  },
  row: { flexDirection: 'row', height: '100%' },
  cell: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { ...typo.bodyM18, lineHeight: 23, textAlign: 'center' },
});
