/*
 * Draws a bar chart as SVG from labels, values and a given axis top. The width left of the axis is
 * split into equal slots, and one function turns values into heights for both grid lines and bars,
 * so the two always agree. Labels are centred in the same slots below the plot.
 */
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '@/theme';
import { IBMPlexSans_Medium } from '@/theme/fonts';

export type BarChartProps = {
  labels: readonly string[];
  values: readonly number[];
  /** The value at the top of the axis, which starts at zero. */
  top: number;
  width: number;
  height?: number;
  /** Share of each slot that its bar covers. */
  barPercentage: number;
  testID?: string;
};

const AXIS_WIDTH = 32;
const LABEL_HEIGHT = 22;
const TOP_GAP = 8;
const STEPS = 4;
const BAR_COLOR = '#38C188';

/** A plain bar chart: four grid steps from zero to `top`, one slot per label or value. */
export const BarChart = ({ labels, values, top, width, height = 170, barPercentage, testID }: BarChartProps) => {
  // Held at zero for widths under the 32 kept for the axis, so slots never become negative.
  const plotWidth = Math.max(0, width - AXIS_WIDTH);
  // With the default height this is 170 - 22 - 8 = 140.
  const plotHeight = height - LABEL_HEIGHT - TOP_GAP;
  // The longer list sets the count, and the 1 avoids a division by zero when both are empty.
  const slots = Math.max(labels.length, values.length, 1);
  const slot = plotWidth / slots;
  // An all-zero chart keeps a scale of 1 so nothing divides by zero.
  const scale = top > 0 ? top : 1;
  // SVG y grows downwards, so larger values give smaller results. With a plot height of 140 and a
  // top of 20, value 20 is at 8, value 5 at 113 and zero at 148. Values above the scale are capped
  // at the top line.
  const yOf = (value: number) => TOP_GAP + plotHeight - (Math.min(value, scale) / scale) * plotHeight;
  const font = { fontSize: 11, fontFamily: IBMPlexSans_Medium, fill: colors.DARK_GREY };

  return (
    <Svg width={width} height={height} testID={testID}>
      <Rect x={0} y={0} width={width} height={height} fill={colors.WHITE} />
      {Array.from({ length: STEPS + 1 }, (_, step) => {
        // A top of 20 gives grid values 0, 5, 10, 15 and 20. With a top of zero the lines are
        // still drawn, but the zero line alone gets a number.
        const value = (scale / STEPS) * step;
        const y = yOf(value);
        return (
          <G key={`grid-${step}`}>
            <Line x1={AXIS_WIDTH} y1={y} x2={width} y2={y} stroke={colors.LIGHT_GREY} strokeWidth={0.5} strokeDasharray="4,4" />
            {top > 0 || step === 0 ? (
              <SvgText {...font} x={AXIS_WIDTH - 6} y={y + 4} textAnchor="end">
                {String(Math.round(top > 0 ? value : 0))}
              </SvgText>
            ) : null}
          </G>
        );
      })}
      {values.map((value, index) => {
        // Half of the unused slot goes on each side of the bar. At width 332 with five slots, a
        // slot is 60; a share of 0.6 makes the bar 36 wide with 12 on either side, so the first
        // starts at x = 44.
        const barWidth = slot * barPercentage;
        const y = yOf(value);
        return (
          <Rect
            key={`bar-${index}`}
            testID={testID ? `${testID}-bar-${index}` : undefined}
            x={AXIS_WIDTH + slot * index + (slot - barWidth) / 2}
            y={y}
            width={barWidth}
            height={TOP_GAP + plotHeight - y}
            fill={BAR_COLOR}
            fillOpacity={1}
          />
        );
      })}
      {labels.map((label, index) => (
        <SvgText
          key={`label-${index}`}
          {...font}
          x={AXIS_WIDTH + slot * index + slot / 2}
          y={height - 6}
          textAnchor="middle"
        >
          {label}
        </SvgText>
      ))}
    </Svg>
  );
};
