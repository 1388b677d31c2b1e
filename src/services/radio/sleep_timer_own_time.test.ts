import { readOwnTime, stepOwnTime } from './sleep_timer_own_time';

describe("the length of the listener's own", () => {
  test.each([
    ['1', 1, null],
    ['180', 180, null],
    [' 45 ', 45, null],
    ['007', 7, null],
    ['0', null, 'El mínimo es 1 minuto'],
    ['181', null, 'El máximo es 180 minutos'],
    ['99999999999999999999', null, 'El máximo es 180 minutos'],
    ['', null, 'Escribe los minutos, de 1 a 180'],
    ['   ', null, 'Escribe los minutos, de 1 a 180'],
    ['1.5', null, 'Solo minutos enteros, de 1 a 180'],
    ['-3', null, 'Solo minutos enteros, de 1 a 180'],
    ['1e2', null, 'Solo minutos enteros, de 1 a 180'],
    ['veinte', null, 'Solo minutos enteros, de 1 a 180'],
  ])('"%s" reads as %p, saying %p', (text, minutes, problem) => {
    expect(readOwnTime(text)).toEqual({ minutes, problem });
  });

  test.each([
    // The field, the step, the number the stepper puts there.
    ['20', 1, 25],
    ['20', -1, 15],
    ['7', 1, 10],
    ['7', -1, 5],
    ['5', -1, 1],
    ['1', -1, 1],
    ['1', 1, 5],
    ['178', 1, 180],
    ['180', 1, 180],
    ['500', -1, 180],
    ['0', 1, 5],
    ['', 1, 25],
    ['abc', -1, 15],
  ] as const)('from "%s", a step of %i gives %i', (text, direction, next) => {
    expect(stepOwnTime(text, direction)).toBe(next);
  });
});
