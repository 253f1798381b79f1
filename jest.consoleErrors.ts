import { format } from 'node:util';

// An unexpected console.error (an act() warning, a failed prop type, a caught failure printed)
// fails the test that printed it. A test that expects one says so by stubbing it:
// `jest.spyOn(console, 'error').mockImplementation(() => undefined)`.
const printed: string[] = [];
const print = console.error.bind(console);

console.error = (...args: unknown[]) => {
  printed.push(format(...args));
  print(...args);
};

const failOnPrinted = (where: string) => {
  if (printed.length === 0) return;
  const lines = printed.splice(0).map((text) => `  ${text.split('\n')[0]}`);
  throw new Error(`console.error was called ${where}:\n${lines.join('\n')}`);
};

// Also what was printed since the previous test ended: a late update of that one shows here.
afterEach(() => failOnPrinted('during this test or just before it'));
// Printed after the last test (a late state update): the file fails.
afterAll(() => failOnPrinted('after the last test of this file'));
