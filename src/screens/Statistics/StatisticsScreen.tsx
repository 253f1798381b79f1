/*
 * Shows three series of counts, each as a sum and a chart, for the chosen week or month. One
 * request goes out when the screen mounts, and its answer, undefined until it arrives, is combined
 * with the chosen period by `SwitchPeriodSelector`. The resulting week flag picks the filler, the
 * labels and the graph component together, so the three stay in step. All of this is worked out
 * again during render, so a late answer or a new period needs no further state.
 */
import { useEffect, useRef, useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Header } from '@/components/Header';
import { ValuePicker, type ValuePickerHandle } from '@/components/ValuePicker';
import { useFindRequest } from '@/hooks/useRequest';
import { t } from '@/localization';
import { PROFILE_ROUTES } from '@/navigation/routes';
import { navigationService } from '@/services/navigationService';
import { screenStyles } from '@/theme/screenStyles';

import {
  CalendarBadgeIcon,
  MonthlyStatisticsGraph,
  StatisticsContainer,
  WeeklyStatisticsGraph,
  type ChartData,
  type StatisticsGraphProps,
} from './StatisticsGraphs';
import {
  fillData,
  fillMonthData,
  MONTH_LABELS,
  PERIOD_LIST,
  sum,
  SwitchPeriodSelector,
  weekLabels,
  type StatsPeriod,
  type StatsTotal,
} from './statisticsData';

export const STATS_SERVICE = 'stats/total';

const chart = (labels: readonly string[], data: readonly number[]): ChartData => ({ labels, datasets: [{ data }] });

/** The week's or month's tasks, completed tasks and tomatoes, as sums and bar charts. */
export const StatisticsScreen = ({ route }: { route?: { name: string } }) => {
  const [period, setPeriod] = useState<StatsPeriod>('thisW');
  const pickerRef = useRef<ValuePickerHandle>(null);
  const { fetchEntities, dataRespons } = useFindRequest<StatsTotal>(STATS_SERVICE);

  // One request per opening; a change of period only reads the answer already held.
  useEffect(() => {
    // The returned promise is not awaited, because the answer comes back through `dataRespons`.
    // The effect counts on the hook keeping the identity of `fetchEntities`; a new function on a
    // render would send another request.
    void fetchEntities({ mobile: true, week: true });
  }, [fetchEntities]);

  const { series, label, isWeek } = SwitchPeriodSelector(period, dataRespons);
  // Both fillers turn a missing series into zeros, 7 for a week and 30 for a month, so the sums
  // and charts below get a filled list even before the answer arrives.
  const fill = isWeek ? fillData : fillMonthData;
  // The day names are translated during render and so follow the current language; the month
  // labels are plain numbers and can be shared.
  const labels = isWeek ? weekLabels() : MONTH_LABELS;
  const allData = fill(series?.all);
  const completedData = fill(series?.completed);
  const tomatoData = fill(series?.tomato);
  // The sums are taken from the filled lists and not from the raw answer, so they match the bars:
  // of nine week entries, the last two count in neither.
  const graph: StatisticsGraphProps = {
    sumAll: sum(allData),
    sumCompleted: sum(completedData),
    sumTomato: sum(tomatoData),
    dataAll: chart(labels, allData),
    dataCompleted: chart(labels, completedData),
    dataTomato: chart(labels, tomatoData),
    allData,
    completedData,
    tomatoData,
  };

  return (
    <SafeAreaView testID={route?.name ?? PROFILE_ROUTES.STATISTICS} style={screenStyles.safeAreaView} edges={['top']}>
      <Header
        onBack={() => navigationService.goBack()}
        text={t('statistics')}
        isStatistics
        rightIconLabel={label}
        rightIcon={<CalendarBadgeIcon />}
        onRightPress={() => pickerRef.current?.show()}
      />
      <StatisticsContainer>
        {isWeek ? <WeeklyStatisticsGraph {...graph} /> : <MonthlyStatisticsGraph {...graph} />}
      </StatisticsContainer>
      <ValuePicker ref={pickerRef} items={PERIOD_LIST} onValueChange={(value) => setPeriod(value as StatsPeriod)} />
    </SafeAreaView>
  );
};

export default StatisticsScreen;
