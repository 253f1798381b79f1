/*
 * Draws the weekly and monthly statistics from numbers that arrive ready in the props; nothing is
 * fetched or summed here. Both views turn the props into the same three measures, show their sums
 * in one row, and then draw a labelled chart for each. They differ in chart width and bar
 * thickness, and in that the monthly charts scroll sideways.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { QxText } from '@/components/base';
import { t } from '@/localization';
import { colors, typo } from '@/theme';

import { BarChart } from './BarChart';
import { axisTop } from './statisticsData';

/**
 * The one-element tuple guarantees a single dataset, so reading index 0 needs no check.
 */
export type ChartData = { labels: readonly string[]; datasets: [{ data: readonly number[] }] };

/**
 * Each measure comes twice: the chart data holds the labels and the bars, and the plain array is
 * used only to find the top of the axis. The two should describe the same values, or the bars and
 * the scale no longer fit together.
 */
export type StatisticsGraphProps = {
  sumAll: number;
  sumCompleted: number;
  sumTomato: number;
  dataAll: ChartData;
  dataCompleted: ChartData;
  dataTomato: ChartData;
  allData: readonly number[];
  completedData: readonly number[];
  tomatoData: readonly number[];
};

/**
 * The number is turned into text explicitly, so zero is shown as 0.
 */
export const StatsItem = ({ label, value, testID }: { label: string; value: number; testID?: string }) => (
  <View style={styles.item}>
    <QxText style={styles.itemLabel}>{label}</QxText>
    <QxText testID={testID} style={[styles.itemValue, styles.itemValueBelow]}>
      {String(value)}
    </QxText>
  </View>
);

export const StatsItemHorizontal = ({ label, value }: { label: string; value: number }) => (
  <View style={styles.horizontal}>
    <QxText style={styles.itemLabel}>{label}</QxText>
    <QxText style={[styles.itemValue, styles.itemValueRight]}>{String(value)}</QxText>
  </View>
);

export const StatisticsContainer = ({ children }: { children: ReactNode }) => (
  // Holding no control, the graphs' scroll takes the focus itself, so the keyboard can scroll it.
  <ScrollView testID="statistics-scroll" focusable style={styles.container} showsVerticalScrollIndicator={false}>
    {children}
  </ScrollView>
);

/** The header's period button icon: a lime disc with a white calendar. */
export const CalendarBadgeIcon = () => (
  <Svg width={30} height={30} viewBox="0 0 30 30">
    <Circle cx={15} cy={15} r={15} fill={colors.LIME} />
    <Rect x={9} y={10} width={12} height={11} rx={1.5} stroke={colors.WHITE} strokeWidth={1.5} fill="none" />
    <Line x1={9} y1={13.5} x2={21} y2={13.5} stroke={colors.WHITE} strokeWidth={1.5} />
    <Line x1={12} y1={8.5} x2={12} y2={11} stroke={colors.WHITE} strokeWidth={1.5} strokeLinecap="round" />
    <Line x1={18} y1={8.5} x2={18} y2={11} stroke={colors.WHITE} strokeWidth={1.5} strokeLinecap="round" />
  </Svg>
);

/**
 * Gathers what one measure needs, so both views can loop over measures instead of repeating the
 * markup; the key also ends up in the test IDs.
 */
type Measure = { key: 'all' | 'completed' | 'tomato'; label: string; sum: number; data: ChartData; values: readonly number[] };

/**
 * The order here is the order of the sums and of the charts below them. Labels are translated on
 * each call, during rendering, so they are not fixed when the module loads.
 */
const measuresOf = (props: StatisticsGraphProps): Measure[] => [
  { key: 'all', label: t('alltasks'), sum: props.sumAll, data: props.dataAll, values: props.allData },
  { key: 'completed', label: t('completedtask'), sum: props.sumCompleted, data: props.dataCompleted, values: props.completedData },
  { key: 'tomato', label: t('tomatoes'), sum: props.sumTomato, data: props.dataTomato, values: props.tomatoData },
];

const Sums = ({ measures }: { measures: Measure[] }) => (
  <View style={styles.sums}>
    {measures.map((measure) => (
      <StatsItem key={measure.key} testID={`stats-sum-${measure.key}`} label={measure.label} value={measure.sum} />
    ))}
  </View>
);

/**
 * A plain function rather than a component; the width and bar share are the caller's choice. The
 * axis top is rounded up to a multiple of 4: a largest value of 9 gives 12, 8 stays 8, and all
 * zeros give 0.
 */
const chartOf = (measure: Measure, width: number, barPercentage: number) => (
  <BarChart
    testID={`chart-${measure.key}`}
    labels={measure.data.labels}
    values={measure.data.datasets[0].data}
    top={axisTop(measure.values)}
    width={width}
    barPercentage={barPercentage}
  />
);

/**
 * The 40 taken off the width matches the 20 of horizontal padding on each side of the view, so a
 * 390 wide window gets a 350 wide chart that fits without scrolling. A change to that padding
 * needs the same change here.
 */
export const WeeklyStatisticsGraph = (props: StatisticsGraphProps) => {
  // The hook renders again when the window size changes, for example on rotation, so the charts
  // follow the new width.
  const { width } = useWindowDimensions();
  const measures = measuresOf(props);
  return (
    <View testID="statistics-week" style={styles.view}>
      <Sums measures={measures} />
      {measures.map((measure) => (
        <View key={measure.key}>
          <StatsItemHorizontal label={measure.label} value={measure.sum} />
          {chartOf(measure, width - 40, 0.6)}
        </View>
      ))}
    </View>
  );
};

/**
 * The chart is 300 wider than the window, 690 for a window of 390, to give a month's bars room.
 * That is why each chart sits in its own horizontal scroll, while the label and sum above it stay
 * in place.
 */
export const MonthlyStatisticsGraph = (props: StatisticsGraphProps) => {
  const { width } = useWindowDimensions();
  const measures = measuresOf(props);
  return (
    <View testID="statistics-month" style={styles.view}>
      <Sums measures={measures} />
      {measures.map((measure) => (
        <View key={measure.key}>
          <StatsItemHorizontal label={measure.label} value={measure.sum} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {chartOf(measure, width + 300, 0.3)}
          </ScrollView>
        </View>
      ))}
    </View>
  );
};

/**
 * In the text styles the typography is spread first, so the colour after it wins over one the
 * preset might carry.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.WHITE },
  view: { marginTop: 28, paddingHorizontal: 20, paddingBottom: 25 },
  sums: { height: 50, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  item: { alignItems: 'center' },
  horizontal: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  itemLabel: { ...typo.bodyB15, color: colors.DARK_GREY },
  itemValue: { ...typo.bodySB16, color: colors.GREEN },
  itemValueBelow: { marginTop: 9 },
  itemValueRight: { marginLeft: 5 },
});
