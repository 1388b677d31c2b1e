import { clockTimeText, heardAtLabel, heardAtText, playedAtLabel } from './song';

/** Local times, so that the expectations hold in any time zone. */
const at = (month: number, day: number, hours: number, minutes: number) =>
  new Date(2027, month, day, hours, minutes).getTime();

describe('the times a song played, shown and spoken', () => {
  it.each<[number | null, (string | null)[]]>([
    [
      at(0, 4, 14, 5),
      ['14:05', 'Sonó a las 14:05', '4 ene, 14:05', 'Sonó el 4 de enero a las 14:05'],
    ],
    [
      at(11, 21, 0, 7),
      ['00:07', 'Sonó a las 0:07', '21 dic, 00:07', 'Sonó el 21 de diciembre a las 0:07'],
    ],
    [
      at(8, 1, 1, 30),
      ['01:30', 'Sonó a la 1:30', '1 sept, 01:30', 'Sonó el 1 de septiembre a la 1:30'],
    ],
    [at(4, 9, 9, 0), ['09:00', 'Sonó a las 9:00', '9 may, 09:00', 'Sonó el 9 de mayo a las 9:00']],
    [null, [null, null, null, null]],
    // Past the range of dates: no time to show.
    [Number.MAX_VALUE, [null, null, null, null]],
  ])('%s reads %j', (time, expected) => {
    expect(
      [clockTimeText, playedAtLabel, heardAtText, heardAtLabel].map((read) => read(time)),
    ).toEqual(expected);
  });
});
