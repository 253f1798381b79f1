/*
 * Drives lazyComponent through its loads with fake timers and hand-made `load` functions, so that
 * arrival, failure and the passing of each pause happen when a test says so. A load settles in
 * promise callbacks and a retry waits on a timer, so the tests first let promises settle inside an
 * async `act`, then move the clock. The count of `load` calls shows whether a part was shared,
 * retried or left alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { crashReporting } from '@/services/platform/crashReporting';

import { FIRST_RETRY_MS, lazyComponent } from './lazyComponent';

const Greeting = ({ name }: { name: string }) => <Text>{`Hello ${name}`}</Text>;

/**
 * Stands in for a boundary further up the tree; it shows the caught message as text, so a test can
 * tell that an error left the lazy component.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text>{`outer caught ${this.state.caught}`}</Text> : this.props.children;
  }
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('draws nothing until the part arrives, then every instance with its props from one load', async () => {
  // Assigned only when `load` runs, which the mount effect does; calling it before the render
  // would fail.
  let arrive!: (component: typeof Greeting) => void;
  const load = jest.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
  const Later = lazyComponent(load, (component) => component);
  render(
    <>
      <Later name="Ann" />
      <Later name="Bob" />
    </>,
  );
  expect(screen.queryByText(/Hello/)).toBeNull();
  await act(async () => arrive(Greeting));
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  expect(screen.getByText('Hello Bob')).toBeTruthy();
  // Both instances ask for the part on mount, but the second gets the promise still pending from
  // the first.
  expect(load).toHaveBeenCalledTimes(1);
});

test('a component brought ahead draws at its first render', async () => {
  const Later = lazyComponent(async () => ({ Greeting }), (loaded) => loaded.Greeting);
  Later.preload();
  // Lets the load settle so the outcome is stored before the render; without it the first draw
  // would be empty.
  await act(async () => {});
  render(<Later name="Ann" />);
  expect(screen.getByText('Hello Ann')).toBeTruthy();
});

test('a part that fails to arrive is reported and tried again, each pause twice the last', async () => {
  // React logs each error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const report = jest.spyOn(crashReporting, 'recordError');
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Later = lazyComponent(load, (component) => component);
  render(<Later name="Ann" />);
  // The first attempt's rejection has to reach its handler here, since only that handler reports
  // the failure and sets the timer the next step advances.
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), 'lazyComponent');

  await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS));
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Hello Ann')).toBeNull();

  // The second failure set a pause of 1000 * 2 = 2000 ms, so one more second leaves the count at 2
  // and the next brings the third load.
  await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS));
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => jest.advanceTimersByTime(FIRST_RETRY_MS));
  expect(load).toHaveBeenCalledTimes(3);
  expect(screen.getByText('Hello Ann')).toBeTruthy();
});

test.each([
  ['taking the component from its module', true],
  ['drawing the arrived component', false],
])('an error %s goes on to the boundaries above, untried', async (_case, inPick) => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const Broken = () => {
    throw new Error('broken screen');
  };
  const load = jest.fn(async () => ({ Broken }));
  // An error thrown here is kept as the part's outcome and thrown again at draw, so both rows
  // reach the boundary by way of rendering.
  const Later = lazyComponent(load, (loaded) => {
    if (inPick) throw new Error('broken screen');
    return loaded.Broken;
  });
  render(
    <Outer>
      <Later />
    </Outer>,
  );
  await act(async () => {});
  expect(screen.getByText('outer caught broken screen')).toBeTruthy();
  // Ten seconds is well past the first pause of one second, so a scheduled retry would have shown
  // up in the count.
  await act(async () => jest.advanceTimersByTime(10 * FIRST_RETRY_MS));
  expect(load).toHaveBeenCalledTimes(1);
});

describe('back online', () => {
  // The page's window: where the browser says it is online again.
  const page = new EventTarget();
  // Kept so that afterAll can put back whatever `window` had, even if that was undefined.
  const held = { addEventListener: window.addEventListener, removeEventListener: window.removeEventListener };
  beforeAll(() => {
    // Must be in place before a component mounts, as its effect looks for
    // `window.addEventListener` then. The methods are bound because they are called on `window`
    // but need `page` as their `this`.
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      removeEventListener: page.removeEventListener.bind(page),
    });
  });
  afterAll(() => {
    Object.assign(window, held);
  });

  test('a part that failed is tried again at once, without waiting for its pause', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Later = lazyComponent(load, (component) => component);
    render(<Later name="Ann" />);
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);

    // The clock has not moved since the failure, so the second load can only come from the event,
    // which cancels the waiting timer and tries again.
    await act(async () => void page.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello Ann')).toBeTruthy();

    // Neither the pause's end nor another online report asks for an arrived part again.
    await act(async () => jest.advanceTimersByTime(10 * FIRST_RETRY_MS));
    // Arrival reruns the effect: its cleanup removes the online listener, and the new run returns
    // before adding another.
    await act(async () => void page.dispatchEvent(new Event('online')));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
