// The e-mail check on crafted inputs of 100,000 characters, against one pass over the same text;
// and the earlier form with repeated domain groups on a short crafted input, in the same run.
import { validateEmail } from '@/screens/Onboarding/validateEmail';

const REPEATED_TAIL = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*@[A-Za-z0-9-]{2,}(\.[A-Za-z0-9.-]{2,})+$/;
const ONE_PASS = /[^A-Za-z0-9.@-]/;

const time = (run: () => void, repeat: number): number => {
  const started = performance.now();
  for (let i = 0; i < repeat; i++) run();
  return (performance.now() - started) / repeat;
};
const ms = (n: number) => `${n < 0.1 ? n.toFixed(4) : n.toFixed(2)} ms`;

const crafted = {
  'dot run': `a@bb${'.a'.repeat(49_998)}!`,
  'local dots': `${'a.'.repeat(49_999)}a!`,
  'long labels': `${'a'.repeat(50_000)}@${'a'.repeat(49_998)}!`,
};
for (const [name, text] of Object.entries(crafted)) {
  const check = time(() => validateEmail(text), 50);
  const scan = time(() => ONE_PASS.test(text), 50);
  console.log(`validateEmail.${name}: ${text.length} chars in ${ms(check)}, ${(check / scan).toFixed(1)}x one pass over the text (${ms(scan)})`);
}

const short = `a@bb${'.a'.repeat(26)}!`;
const repeated = time(() => REPEATED_TAIL.test(short), 3);
const linear = time(() => validateEmail(short), 1000);
console.log(
  `validateEmail.short: ${short.length} chars in ${ms(linear)}; repeated domain groups ${ms(repeated)} (${(repeated / linear).toFixed(0)}x, about 1.5x more per extra ".a")`,
);
