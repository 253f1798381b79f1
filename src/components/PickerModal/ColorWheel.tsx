import { memo, useId, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme';

import { hsvToHex, hueSatToPoint, parseColor, pointToHueSat, pointToValue, type Hsv } from './colorMath';

export interface ColorWheelProps {
  /** The colour shown; a missing or unreadable one shows no thumb on the wheel. */
  color?: string;
  /** Called only for colours the user picks, never for the one passed in. */
  onColorChange?: (color: string) => void;
  thumbSize?: number;
  sliderSize?: number;
  /** Most the wheel may grow across; it also fits the available width. */
  maxDiameter?: number;
}

const SEGMENTS = 120;
const SLIDER_GAP = 24;

// Hue wedges; hue grows counter-clockwise from the right, as pointToHueSat reads it.
const HueWedges = memo(function HueWedges({ radius }: { radius: number }) {
  const step = 360 / SEGMENTS;
  return (
    <>
      {Array.from({ length: SEGMENTS }, (_, i) => {
        const a0 = (i * step * Math.PI) / 180;
        // A little overlap hides the seams between wedges.
        const a1 = (((i + 1) * step + 0.6) * Math.PI) / 180;
        const x0 = radius + radius * Math.cos(a0);
        const y0 = radius - radius * Math.sin(a0);
        const x1 = radius + radius * Math.cos(a1);
        const y1 = radius - radius * Math.sin(a1);
        const fill = hsvToHex({ h: (i + 0.5) * step, s: 1, v: 1 });
        return (
          <Path
            key={i}
            d={`M${radius} ${radius}L${x0} ${y0}A${radius} ${radius} 0 0 0 ${x1} ${y1}Z`}
            fill={fill}
            stroke={fill}
            strokeWidth={0.8}
          />
        );
      })}
    </>
  );
});

const locate = (event: GestureResponderEvent) => ({ x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });

const responder = (onPoint: (x: number, y: number) => void) => ({
  onStartShouldSetResponder: () => true,
  onMoveShouldSetResponder: () => true,
  // Keep the drag when a surrounding scroll view asks for it.
  onResponderTerminationRequest: () => false,
  onResponderGrant: (e: GestureResponderEvent) => {
    const { x, y } = locate(e);
    onPoint(x, y);
  },
  onResponderMove: (e: GestureResponderEvent) => {
    const { x, y } = locate(e);
    onPoint(x, y);
  },
});

/**
 * A hue and saturation wheel above a brightness slider. Its position follows `color`;
 * it keeps only the last picked hue so that greys and black do not lose it.
 */
export const ColorWheel = ({
  color,
  onColorChange,
  thumbSize = 40,
  sliderSize = 40,
  maxDiameter = 360,
}: ColorWheelProps) => {
  const [width, setWidth] = useState(0);
  const [last, setLast] = useState<Hsv | null>(null);
  // Unique per wheel: gradient ids are document-wide on the web.
  const gradientId = useId().replace(/[^a-zA-Z0-9]/g, '');

  const parsed = parseColor(color);
  const hsv: Hsv | null = last && parsed && hsvToHex(last) === hsvToHex(parsed) ? last : parsed;
  const shown: Hsv = hsv ?? { h: 0, s: 0, v: 1 };

  const diameter = Math.max(0, Math.min(width, maxDiameter));
  const radius = diameter / 2;
  const sliderTrack = Math.max(0, diameter - sliderSize);

  const report = (next: Hsv) => {
    setLast(next);
    onColorChange?.(hsvToHex(next));
  };

  const onWheelPoint = (x: number, y: number) => {
    if (radius <= 0) return;
    const { h, s } = pointToHueSat(x, y, radius);
    // A first touch on a colourless wheel picks at full brightness.
    report({ h, s, v: hsv ? shown.v : 1 });
  };

  const onSliderPoint = (x: number) => {
    if (sliderTrack <= 0) return;
    report({ h: shown.h, s: shown.s, v: pointToValue(x - sliderSize / 2, sliderTrack) });
  };

  const thumb = hueSatToPoint(shown.h, shown.s, radius);
  const fullBright = hsvToHex({ h: shown.h, s: shown.s, v: 1 });

  return (
    <View testID="color-wheel-column" style={styles.column} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {diameter > 0 ? (
        <>
          <View
            testID="color-wheel"
            style={{ width: diameter, height: diameter }}
            {...responder(onWheelPoint)}
          >
            <View style={styles.noTouch}>
              <Svg width={diameter} height={diameter}>
                <Defs>
                  <RadialGradient id={`sat${gradientId}`} cx="50%" cy="50%" r="50%">
                    <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
                    <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
                  </RadialGradient>
                </Defs>
                <HueWedges radius={radius} />
                <Circle cx={radius} cy={radius} r={radius} fill={`url(#sat${gradientId})`} />
                <Circle cx={radius} cy={radius} r={radius} fill="#000000" opacity={1 - shown.v} />
              </Svg>
              {hsv ? (
                <View
                  testID="color-wheel-thumb"
                  style={[
                    styles.thumb,
                    {
                      width: thumbSize,
                      height: thumbSize,
                      borderRadius: thumbSize / 2,
                      left: thumb.x - thumbSize / 2,
                      top: thumb.y - thumbSize / 2,
                      backgroundColor: hsvToHex(hsv),
                    },
                  ]}
                />
              ) : null}
            </View>
          </View>
          <View
            testID="color-slider"
            style={{ width: diameter, height: sliderSize, marginTop: SLIDER_GAP }}
            {...responder((x) => onSliderPoint(x))}
          >
            <View style={styles.noTouch}>
              <Svg width={diameter} height={sliderSize}>
                <Defs>
                  <LinearGradient id={`val${gradientId}`} x1="0" y1="0" x2="1" y2="0">
                    <Stop offset="0" stopColor="#000000" />
                    <Stop offset="1" stopColor={fullBright} />
                  </LinearGradient>
                </Defs>
                <Rect
                  x={0}
                  y={0}
                  width={diameter}
                  height={sliderSize}
                  rx={sliderSize / 2}
                  fill={`url(#val${gradientId})`}
                />
              </Svg>
              <View
                testID="color-slider-thumb"
                style={[
                  styles.thumb,
                  {
                    width: sliderSize,
                    height: sliderSize,
                    borderRadius: sliderSize / 2,
                    left: shown.v * sliderTrack,
                    top: 0,
                    backgroundColor: hsvToHex(shown),
                  },
                ]}
              />
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({
  column: { width: '100%', alignItems: 'center' },
  // Touches go to the responder itself, so their positions are measured from its corner.
  noTouch: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  thumb: {
    position: 'absolute',
    borderWidth: 3,
    borderColor: colors.WHITE,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
});
