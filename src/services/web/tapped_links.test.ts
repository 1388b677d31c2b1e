/*
 * Reports taps and navigations to a TappedLinks gate and checks which addresses it opens. The
 * `links` helper gives the gate a clock that is a plain number the test moves; the last cases keep
 * the default clock under fake timers, to show that setting the phone's time does not disturb the
 * pairing.
 */
import { TappedLinks } from './tapped_links';

function links() {
  const state = { now: 0, opened: [] as string[] };
  const gate = new TappedLinks(
    (url) => state.opened.push(url),
    () => state.now,
  );
  return { gate, state };
}

describe('TappedLinks', () => {
  it.each([
    ['the tap after the navigation, as the phone tells them', ['request', 'tap']],
    ['the tap before the navigation', ['tap', 'request']],
  ])('opens a tapped link once, with %s', (unusedCase, order) => {
    const { gate, state } = links();
    for (const report of order) {
      if (report === 'tap') gate.tapped('tel:+34600123456');
      else gate.requested('tel:+34600123456');
      state.now += 300;
    }
    // The pair was used up at 300 ms, so this report at 600 ms finds no tap and is merely noted.
    gate.requested('tel:+34600123456');
    expect(state.opened).toEqual(['tel:+34600123456']);
  });

  it.each([
    ['a navigation with no tap', () => ['market://details?id=x'], []],
    ['a tap on another link', () => ['market://details?id=x', 'tap:geo:0,0'], []],
    [
      'a tap that came more than 2 s before',
      () => ['tap:intent:#Intent;end', 'wait', 'intent:#Intent;end'],
      [],
    ],
  ])('drops %s', (unusedCase, steps, opened) => {
    const { gate, state } = links();
    for (const step of steps()) {
      // One past the limit: an entry exactly 2000 ms old would still pair.
      if (step === 'wait') state.now += 2001;
      else if (step.startsWith('tap:')) gate.tapped(step.slice(4));
      else gate.requested(step);
    }
    expect(state.opened).toEqual(opened);
  });

  it("pairs the page's spelling of a link with the engine's", () => {
    const { gate, state } = links();
    // `%20` decodes to a space and white space is then removed, so both spellings compare as
    // `tel:+34600123456`. What opens is the later report's own text.
    gate.requested('tel:+34%20600%20123%20456');
    gate.tapped('tel:+34 600 123 456');
    expect(state.opened).toEqual(['tel:+34 600 123 456']);
  });

  it.each([
    ['back an hour', -3_600_000],
    ['forward a day', 86_400_000],
  ])(
    "times the pairing by default on a clock that the phone's time set %s does not move",
    async (unusedCase, clockSetMs) => {
      jest.useFakeTimers();
      const opened: string[] = [];
      const gate = new TappedLinks((url) => opened.push(url));
      gate.tapped('market://details?id=x');
      jest.setSystemTime(Date.now() + clockSetMs);
      await jest.advanceTimersByTimeAsync(2_500);
      // This tap is 2,500 ms old and must be stale, though a wall clock set back an hour would
      // give it a negative age.
      gate.requested('market://details?id=x');
      gate.tapped('tel:+34600123456');
      jest.setSystemTime(Date.now() + clockSetMs);
      await jest.advanceTimersByTimeAsync(1_000);
      // This tap is 1,000 ms old and must pair, though a wall clock set forward a day would make
      // it 86,401,000 ms old.
      gate.requested('tel:+34600123456');
      jest.useRealTimers();
      expect(opened).toEqual(['tel:+34600123456']);
    },
  );
});
