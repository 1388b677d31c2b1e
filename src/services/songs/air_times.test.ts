import { ObservableValue } from '@/core/observable_value';
import { NowPlaying } from '@/models/now_playing';
import { clockTimeText } from '@/models/song';

import { AIR_TIMES_LIMIT, airTimeOf, AirTimes, historyAirTimes } from './air_times';

/** Local times of one day, so that the expectations hold in any time zone. */
const at = (hours: number, minutes: number) => new Date(2027, 0, 4, hours, minutes).getTime();

/** A radio's record and a clock that the test sets, with the air times over them. */
function onAir(first: Record<string, unknown> = {}) {
  let clock = at(14, 0);
  const nowPlaying = new ObservableValue(NowPlaying.fromJson(first));
  const times = new AirTimes(nowPlaying, () => clock);
  return {
    times,
    /** The poll brings `title` at the clock's `hours:minutes`. */
    show(title: string, hours: number, minutes: number) {
      clock = at(hours, minutes);
      nowPlaying.set(NowPlaying.fromJson({ title, history: [title] }));
    },
    /** Each song seen and its time, as "14:05", in the order the bound drops them. */
    get seen() {
      return [...times.seen.value].map(([key, time]) => [key, clockTimeText(time)]);
    },
  };
}

describe('the air times', () => {
  it('take the clock when the song first comes on air, and keep it while it stays there', () => {
    const radio = onAir();
    radio.show('Aterciopelados - Bolero Falaz', 14, 5);
    radio.show('Aterciopelados - Bolero Falaz', 14, 6);
    // The same song as the app compares songs, and a station announcement between two polls.
    radio.show('  ATERCIOPELADOS -  bolero falaz', 14, 7);
    radio.show('Kantorama Radio - Tu radio', 14, 8);
    radio.show('Aterciopelados - Bolero Falaz', 14, 9);

    expect(radio.seen).toEqual([['aterciopelados\nbolero falaz', '14:05']]);
    expect(
      airTimeOf(radio.times.seen.value, { artist: 'Aterciopelados', track: 'Bolero Falaz' }),
    ).toBe(at(14, 5));
    expect(airTimeOf(radio.times.seen.value, { artist: 'Café Tacvba', track: 'Eres' })).toBeNull();
  });

  it('give a song that comes back after another one the time of its new play', () => {
    const radio = onAir();
    radio.show('A - Uno', 14, 5);
    radio.show('B - Dos', 14, 9);
    radio.show('A - Uno', 14, 30);

    expect(radio.seen).toEqual([
      ['b\ndos', '14:09'],
      ['a\nuno', '14:30'],
    ]);
  });

  it.each([
    ['the default record', {}],
    ['a title with no artist', { title: 'Cuña' }],
    ['the station itself', { title: 'Kantorama Radio - Tu radio' }],
  ])('give %s no time', (unusedName, record) => {
    expect(onAir(record).seen).toEqual([]);
  });

  it('take the song on air when they start as seen then', () => {
    expect(onAir({ title: 'A - Uno' }).seen).toEqual([['a\nuno', '14:00']]);
  });

  it(`keep the ${AIR_TIMES_LIMIT} songs seen last`, () => {
    const radio = onAir();
    for (let song = 0; song < AIR_TIMES_LIMIT + 4; song += 1) radio.show(`A - ${song}`, 15, song);

    expect(radio.seen).toHaveLength(AIR_TIMES_LIMIT);
    expect(radio.seen[0]).toEqual(['a\n4', '15:04']);
    expect(radio.seen.at(-1)).toEqual([`a\n${AIR_TIMES_LIMIT + 3}`, `15:${AIR_TIMES_LIMIT + 3}`]);
  });

  it('keep what the clock said when it is set back, and drop by the order songs came in', () => {
    const radio = onAir();
    radio.show('A - Uno', 14, 5);
    // The phone's time is set back an hour: the next song reads the new time, A keeps its own.
    radio.show('B - Dos', 13, 9);
    expect(radio.seen).toEqual([
      ['a\nuno', '14:05'],
      ['b\ndos', '13:09'],
    ]);

    for (let song = 0; song < AIR_TIMES_LIMIT - 1; song += 1) radio.show(`C - ${song}`, 13, 10);
    // A came in first and goes first, though its time is the latest.
    expect(radio.seen).toHaveLength(AIR_TIMES_LIMIT);
    expect(radio.seen[0]).toEqual(['b\ndos', '13:09']);
  });
});

describe('the times of a recently played list', () => {
  const seen = new Map([
    ['a\nuno', at(14, 30)],
    ['b\ndos', at(14, 9)],
  ]);

  it.each<[string, string[], (string | null)[]]>([
    ['the songs seen, in place', ['1.) A - Uno<br>', '2.) B - Dos<br>'], ['14:30', '14:09']],
    [
      'none for a song not seen or no song',
      ['C - Tres', 'Kantorama Radio - Tu radio'],
      [null, null],
    ],
    // An older entry of a song is an earlier play than the one whose time is known.
    [
      'only the newest entry of a song',
      ['A - Uno', 'B - Dos', 'a - UNO'],
      ['14:30', '14:09', null],
    ],
  ])('give %s', (unusedName, history, expected) => {
    const record = NowPlaying.fromJson({ history });
    expect(historyAirTimes(seen, record.history).map(clockTimeText)).toEqual(expected);
  });
});
