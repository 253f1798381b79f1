import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export const RING_EMPTY_COLOR = '#F2F3F8';

export type ProgressRingProps = {
  size: number;
  width: number;
  /** Per cent of the arc; drawn within 0 to 100. */
  fill: number;
  tintColor: string;
  /** Degrees of the full circle the ring spans. */
  arcSweepAngle?: number;
  /** Where the arc starts, in degrees clockwise from the top. */
  rotation?: number;
  lineCap?: 'round' | 'butt';
  children?: ReactNode;
  testID?: string;
};

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0);

/** A ring, or an arc of one, filled clockwise from its start; its content is centred inside. */
export const ProgressRing = ({
  size,
  width,
  fill,
  tintColor,
  arcSweepAngle = 360,
  rotation = 0,
  lineCap = 'butt',
  children,
  testID,
}: ProgressRingProps) => {
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = (circumference * arcSweepAngle) / 360;
  const filled = (arc * clamp(fill)) / 100;
  const centre = size / 2;
  // A circle's stroke starts at three o'clock; turn it to start `rotation` degrees from the top.
  const turn = `rotate(${rotation - 90} ${centre} ${centre})`;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamp(fill)) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={RING_EMPTY_COLOR}
          strokeWidth={width}
          strokeLinecap={lineCap}
          strokeDasharray={`${arc} ${circumference}`}
          fill="none"
          transform={turn}
        />
        {filled > 0 ? (
          <Circle
            testID={testID ? `${testID}-fill` : undefined}
            cx={centre}
            cy={centre}
            r={radius}
            stroke={tintColor}
            strokeWidth={width}
            strokeLinecap={lineCap}
            strokeDasharray={`${filled} ${circumference}`}
            fill="none"
            transform={turn}
          />
        ) : null}
      </Svg>
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
