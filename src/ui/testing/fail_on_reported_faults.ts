// Some faults are reported only on the console, where a passing run would carry them unseen: React's
// state updated outside act(), and an SVG transform that react-native-svg parsed, caught and printed
// (the app leaves its parsers out, scripts/svg_transform_parsers.js). Each fails the test that let it
// through.
import { format } from 'util';

const FAULTS = [
  { sign: 'not wrapped in act(', title: 'React state updated outside act()' },
  { sign: 'is not built into the app', title: 'An SVG transform the app cannot parse' },
];

const reported: string[] = [];
const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const message = format(...args);
  const fault = FAULTS.find(({ sign }) => message.includes(sign));
  if (fault) reported.push(`${fault.title}: ${message.split('\n')[0] ?? message}`);
  printError(...args);
};

afterEach(() => {
  if (reported.length === 0) return;
  throw new Error(`Faults reported on the console:\n${reported.splice(0).join('\n')}`);
});
