// React reports a state update that came outside act() only on the console, where a passing run
// would carry it unseen; here it fails the test that let it through.
import { format } from 'util';

const reported: string[] = [];
const printError = console.error.bind(console);

console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (message.includes('not wrapped in act(')) reported.push(message.split('\n')[0] ?? message);
  printError(...args);
};

afterEach(() => {
  if (reported.length === 0) return;
  throw new Error(`React state updated outside act():\n${reported.splice(0).join('\n')}`);
});
