import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  it.each([
    ['first.last-1@mail.com', true],
    ['First.Last@Mail.COM', true],
    ['ab@mail..com', true],
    ['ab@mail.co.uk', true],
    ['a_b@mail.com', false],
    ['a+b@mail.com', false],
    ["o'neil@mail.com", false],
    ['ab@m.com', false],
    ['ab@mail.c', false],
    ['ab@mail', false],
    ['ab@mäil.com', false],
    ['.ab@mail.com', false],
    ['ab.@mail.com', false],
    [' ab@mail.com', false],
    ['ab@mail.com ', false],
    ['', false],
  ])('%p gives %p', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});
