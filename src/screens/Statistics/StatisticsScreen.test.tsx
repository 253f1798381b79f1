/*
 * Renders the statistics screen with the request hook replaced by a mock and checks what comes out
 * of the hook's answer. `draw` stores an answer in the shared `held` object and the mocked hook
 * reads it again on every render, so a test can swap the answer later and rerender the same view.
 * Bars and sums are read back through test ids, while labels and the axis top are read from the
 * `BarChart` props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useFindRequest } from '@/hooks/useRequest';

import { BarChart } from './BarChart';
import { StatisticsScreen } from './StatisticsScreen';
import type { StatsTotal } from './statisticsData';

jest.mock('@/services/navigationService', () => ({ navigationService: { navigate: jest.fn(), goBack: jest.fn() } }));
jest.mock('@/hooks/useRequest', () => ({ useFindRequest: jest.fn() }));

/**
 * One function for all renders: the screen's effect depends on `fetchEntities`, so a new mock on
 * each render would send the request again and break the expected count of 1.
 */
const fetchEntities = jest.fn(() => Promise.resolve(undefined));
const held: { data: StatsTotal } = { data: {} };

const entries = (...counts: number[]) => counts.map((count) => ({ count, date: 'ignored' }));

function draw(data: StatsTotal = {}) {
  held.data = data;
  // `held.data` is read when the hook runs, not when `draw` runs; this is what lets a later
  // assignment reach the screen on a rerender.
  (useFindRequest as jest.Mock).mockImplementation(() => ({ fetchEntities, dataRespons: held.data }));
  return render(<StatisticsScreen route={{ name: 'Statistics' }} />);
}

const bars = (measure: string) => screen.queryAllByTestId(new RegExp(`^chart-${measure}-bar-`));
const sumOf = (measure: string) => screen.getByTestId(`stats-sum-${measure}`).props.children;
const choose = (period: string) => {
  fireEvent.press(screen.getByTestId('header-right'));
  fireEvent.press(screen.getByTestId(`value-picker-item-${period}`));
};

// Clears the recorded calls but keeps implementations, so `fetchEntities` still returns its
// promise in the next test.
beforeEach(() => jest.clearAllMocks());

describe('the statistics', () => {
  it('asks "stats/total" once, with mobile and week', () => {
    const view = draw();
    view.rerender(<StatisticsScreen route={{ name: 'Statistics' }} />);
    expect(useFindRequest).toHaveBeenCalledWith('stats/total');
    expect(fetchEntities).toHaveBeenCalledTimes(1);
    expect(fetchEntities).toHaveBeenCalledWith({ mobile: true, week: true });
    expect(screen.getByTestId('Statistics')).toBeTruthy();
  });

  it('without data shows seven zero bars under the days and sums of 0', () => {
    draw();
    expect(screen.getByTestId('statistics-week')).toBeTruthy();
    for (const measure of ['all', 'completed', 'tomato']) {
      expect(bars(measure)).toHaveLength(7);
      expect(sumOf(measure)).toBe('0');
    }
    for (const chart of screen.UNSAFE_getAllByType(BarChart)) {
      expect(chart.props.labels).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    }
  });

  it('cuts a week to seven entries and sums what it draws', () => {
    // The two entries of 5 lie past the seventh day, so the sum is 7 and not 17. Five entries stay
    // five bars (5 × 2 = 10), since zeros are filled in just for an empty list such as `tomato`.
    draw({ week: { all: entries(1, 1, 1, 1, 1, 1, 1, 5, 5), completed: entries(2, 2, 2, 2, 2), tomato: [] } });
    expect(bars('all')).toHaveLength(7);
    expect(sumOf('all')).toBe('7');
    expect(bars('completed')).toHaveLength(5);
    expect(sumOf('completed')).toBe('10');
    expect(bars('tomato')).toHaveLength(7);
  });

  it('switches to the previous month at once without a new request', () => {
    // 28 entries of 2 sum to 56. The missing `completed` series becomes thirty zeros, while the
    // labels stay at 31 whatever the length of the data. A largest value of 2 is rounded up to an
    // axis top of 4.
    draw({ week: { all: entries(3) }, prev_month: { all: entries(...Array.from({ length: 28 }, () => 2)) } });
    expect(screen.getByTestId('header-right-label').props.children).toBe('This Week');
    choose('prevM');
    expect(screen.getByTestId('statistics-month')).toBeTruthy();
    expect(bars('all')).toHaveLength(28);
    expect(sumOf('all')).toBe('56');
    expect(bars('completed')).toHaveLength(30);
    const charts = screen.UNSAFE_getAllByType(BarChart);
    expect(charts).toHaveLength(3);
    expect(charts[0].props.labels).toHaveLength(31);
    expect(charts[0].props.top).toBe(4);
    expect(fetchEntities).toHaveBeenCalledTimes(1);
  });

  it('shows an answer that arrives after a switch for the period chosen by then', () => {
    const view = draw();
    choose('thisM');
    // Set before the rerender and on the same mounted screen, so the chosen period survives. 4 + 4
    // gives 8, and two month entries are not padded to thirty.
    held.data = { month: { tomato: entries(4, 4) } };
    act(() => view.rerender(<StatisticsScreen route={{ name: 'Statistics' }} />));
    expect(sumOf('tomato')).toBe('8');
    expect(bars('tomato')).toHaveLength(2);
  });
});
