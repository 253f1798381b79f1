/*
 * Drives onConnectionReturn with in-memory sources and counts its callbacks. fakeSources keeps the
 * registered listeners in two sets, one per source; report sends events to them in order, and the
 * number still registered shows whether the clean-up reached both.
 */
import { onConnectionReturn, type ConnectionSources } from './connectionReturn';

type Report = boolean | 'connect' | 'disconnect';

function fakeSources() {
  const reachability = new Set<(isConnected: boolean) => void>();
  const socket = new Set<(event: 'connect' | 'disconnect') => void>();
  const sources: ConnectionSources = {
    onReachability: (listener) => {
      reachability.add(listener);
      return () => reachability.delete(listener);
    },
    onSocket: (listener) => {
      socket.add(listener);
      return () => socket.delete(listener);
    },
  };
  const report = (...reports: Report[]) =>
    reports.forEach((entry) => {
      // The type of a report picks its source: booleans are reachability, strings are socket
      // events.
      if (typeof entry === 'boolean') reachability.forEach((listener) => listener(entry));
      else socket.forEach((listener) => listener(entry));
    });
  return { sources, report, listeners: () => reachability.size + socket.size };
}

describe('onConnectionReturn', () => {
  // Each row lists the reports in order and the expected callbacks. In the last row the second,
  // fourth and sixth reports each end a loss, which makes 3, because reachability and socket are
  // tracked apart.
  it.each<[string, Report[], number]>([
    ['reports that only confirm a connection', [true, true, 'connect'], 0],
    ['reachability that comes back', [true, false, true], 1],
    ['a device offline at the start that comes online', [false, true, true], 1],
    ['the socket that connects again after a loss', ['connect', 'disconnect', 'connect'], 1],
    ['a socket not connected at the start that connects', ['disconnect', 'connect'], 1],
    ['two outages', [false, true, 'disconnect', 'connect', false, true], 3],
  ])('calls back for %s', (_, reports, calls) => {
    const { sources, report } = fakeSources();
    const listener = jest.fn();
    onConnectionReturn(listener, sources);
    report(...reports);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('stops listening when cleaned up', () => {
    const { sources, report, listeners } = fakeSources();
    const listener = jest.fn();
    const stop = onConnectionReturn(listener, sources);
    stop();
    report(false, true, 'disconnect', 'connect');
    expect(listener).not.toHaveBeenCalled();
    expect(listeners()).toBe(0);
  });
});
