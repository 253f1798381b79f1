// The article parser on crafted inputs of 20 and 80 KB, against one pass over the same text: a
// linear parser takes about four times as long on four times the text, a quadratic one sixteen.
import { parseHtml } from '@/screens/Academy/html/parseHtml';

const time = (run: () => void, repeat: number): number => {
  const started = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - started) / repeat;
};
const ms = (n: number) => `${n.toFixed(2)} ms`;
const sized = (unit: string, length: number) => unit.repeat(Math.ceil(length / unit.length));

const crafted = {
  'unclosed tags': '<a b ',
  'names holding "<"': '<a b<c',
  'unclosed quotes': '<a x="',
  'nested elements': '<div><b>',
  'an ordinary article': '<p>Some <strong>bold</strong> and <a href="https://x.org/?a=1&amp;b=2">a link</a>.</p>',
};
for (const [name, unit] of Object.entries(crafted)) {
  const small = sized(unit, 20_000);
  const large = sized(unit, 80_000);
  const smallTime = time(() => parseHtml(small), 10);
  const largeTime = time(() => parseHtml(large), 10);
  const scan = time(() => large.split('<').length, 10);
  console.log(
    `parseHtml.${name}: 80 KB in ${ms(largeTime)} (${(largeTime / scan).toFixed(0)}x one pass), ` +
      `${(largeTime / smallTime).toFixed(1)}x the time of 20 KB`,
  );
}
