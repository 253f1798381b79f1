/**
 * @jest-environment jsdom
 */
import { announcer, announcerRecord, LIVE_REGION_ID } from './index.web';

/**
 * Looked up afresh on each call, because the region does not exist until the first announcement
 * creates it.
 */
const region = () => document.getElementById(LIVE_REGION_ID);

beforeEach(() => {
  jest.useFakeTimers();
  // The record lives as long as the module, so calls left from an earlier test would upset the
  // count below.
  announcerRecord.clear();
});
afterEach(() => jest.useRealTimers());

test('a message goes into one polite live region a moment after it is emptied, so each telling is read', () => {
  announcer.announce("Pomodoro has finished, let's take a break!");
  expect(region()?.getAttribute('aria-live')).toBe('polite');
  expect(region()?.getAttribute('role')).toBe('status');
  expect(region()?.textContent).toBe('');
  jest.advanceTimersByTime(100);
  expect(region()?.textContent).toBe("Pomodoro has finished, let's take a break!");

  // The same words again: without the emptying step the region's text would never change, and a
  // screen reader would have nothing new to read.
  announcer.announce("Pomodoro has finished, let's take a break!");
  expect(region()?.textContent).toBe('');
  jest.advanceTimersByTime(100);
  expect(region()?.textContent).toBe("Pomodoro has finished, let's take a break!");
  expect(document.querySelectorAll(`#${LIVE_REGION_ID}`)).toHaveLength(1);
  expect(announcerRecord.callsOf('announce')).toHaveLength(2);
});
