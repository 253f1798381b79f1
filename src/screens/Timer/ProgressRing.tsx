import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { RingFill } from './RingFill';
import { clampFill, ringArc } from './ringGeometry';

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
  /** Named, the ring is a progress bar to a screen reader; unnamed, it only decorates. */
  label?: string;
  /** The value as said, "24:59 left", in place of the per cent. */
  valueText?: string;
};

type RingContentProps = { children?: ReactNode };

// Apart from the ring, so that a new fill leaves the content as it is.
const RingContent = memo(function RingContent({ children }: RingContentProps) {
  return (
    <View style={styles.content} pointerEvents="box-none">
      {children}
    </View>
  );
});

type RingTrackProps = { size: number; width: number; lineCap: 'round' | 'butt'; arcSweepAngle: number; turn: string };

const RingTrack = memo(function RingTrack({ size, width, lineCap, arcSweepAngle, turn }: RingTrackProps) {
  const { radius, circumference, arc, centre } = ringArc(size, width, arcSweepAngle);
  return (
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
  );
});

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
  label,
  valueText,
}: ProgressRingProps) => {
  const { radius, circumference, arc, centre } = ringArc(size, width, arcSweepAngle);
  // A circle's stroke starts at three o'clock; turn it to start `rotation` degrees from the top.
  const turn = `rotate(${rotation - 90} ${centre} ${centre})`;
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      {...(label
        ? {
            role: 'progressbar' as const,
            'aria-label': label,
            'aria-valuemin': 0,
            'aria-valuemax': 100,
            'aria-valuenow': Math.round(clampFill(fill)),
            'aria-valuetext': valueText,
          }
        : null)}
    >
      <Svg width={size} height={size}>
        <RingTrack size={size} width={width} lineCap={lineCap} arcSweepAngle={arcSweepAngle} turn={turn} />
        <RingFill
          testID={testID ? `${testID}-fill` : undefined}
          fill={fill}
          arc={arc}
          circumference={circumference}
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tintColor}
          strokeWidth={width}
          strokeLinecap={lineCap}
          transform={turn}
        />
      </Svg>
      <RingContent>{children}</RingContent>
    </View>
  );
};

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
