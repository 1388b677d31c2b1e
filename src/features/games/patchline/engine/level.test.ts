import { seeded } from '@/core/testing/random_sources';

import { generateLevel, type Hazard, levelSpecs } from './level';

const first =
  'Eres el sonidista: arrastra los cables de IZQUIERDA a DERECHA, al conector que PARPADEA. Une el enchufe con la toma del mismo color.';
const keepAlive = 'Mantén todas las conexiones vivas antes de que se acabe el tiempo. ';
const thief = `${keepAlive}¡Ojo con la mano ladrona!`;
const dangers = `${keepAlive}¡Cuidado con los peligros!`;
const several =
  'Algunos equipos tienen VARIAS salidas: conéctalos a todos sus destinos. ¡Y ojo con los peligros!';
const advanced =
  'Nivel avanzado: más cables, tormentas, lluvia y tumultos. Si te cansas, ¡toma el café de la esquina para seguir!';

const H: Hazard[] = ['hand'];
const HO: Hazard[] = ['hand', 'outage'];
const HT: Hazard[] = ['hand', 'tornado'];
const HTO: Hazard[] = ['hand', 'tornado', 'outage'];
const HTOR: Hazard[] = ['hand', 'tornado', 'outage', 'rain'];
const HTRC: Hazard[] = ['hand', 'tornado', 'rain', 'crowd'];
const ALL: Hazard[] = ['hand', 'tornado', 'outage', 'rain', 'crowd'];

// level, scenario, connections, multiOutputs, sources, hazards, hazardEvery, fatigue, timeLimit, intro
const table: [number, string, number, number, number, Hazard[], number, boolean, number, string][] =
  [
    [1, 'Sala de ensayo', 3, 0, 3, [], 11, false, 55, first],
    [2, 'Escenario en vivo', 3, 0, 3, H, 11, false, 55, thief],
    [3, 'Radio online', 4, 0, 4, H, 11, false, 68, thief],
    [4, 'Concierto', 4, 0, 4, H, 10, false, 68, thief],
    [5, 'Colegio', 4, 0, 4, HO, 10, false, 68, dangers],
    [6, 'Evento masivo', 5, 1, 4, HO, 10, false, 81, several],
    [7, 'Agencia digital', 5, 1, 4, HO, 9, false, 81, several],
    [8, 'Sala de ensayo', 5, 1, 4, HT, 9, false, 81, several],
    [9, 'Escenario en vivo', 5, 1, 4, HT, 9, false, 81, several],
    [10, 'Radio online', 6, 2, 4, HT, 8, true, 102, several],
    [11, 'Concierto', 6, 2, 4, HTO, 8, true, 102, several],
    [12, 'Colegio', 6, 2, 4, HTO, 8, true, 102, several],
    [13, 'Evento masivo', 6, 2, 4, HTO, 7, true, 102, several],
    [14, 'Agencia digital', 6, 2, 4, HTO, 7, true, 102, several],
    [15, 'Sala de ensayo', 6, 2, 4, HTO, 7, true, 102, several],
    [16, 'Escenario en vivo', 7, 3, 4, HTOR, 6, true, 115, advanced],
    [17, 'Radio online', 7, 3, 4, HTOR, 6, true, 115, advanced],
    [18, 'Concierto', 7, 3, 4, HTOR, 6, true, 115, advanced],
    [19, 'Colegio', 7, 3, 4, HTOR, 5, true, 115, advanced],
    [20, 'Evento masivo', 7, 3, 4, HTRC, 5, true, 115, advanced],
    [21, 'Agencia digital', 7, 3, 4, HTRC, 5, true, 115, advanced],
    [22, 'Sala de ensayo', 7, 3, 4, HTRC, 4, true, 115, advanced],
    [23, 'Escenario en vivo', 7, 3, 4, HTRC, 4, true, 115, advanced],
    [24, 'Radio online', 7, 3, 4, HTRC, 4, true, 115, advanced],
    [25, 'Concierto', 7, 3, 4, ALL, 4, true, 115, advanced],
    [26, 'Colegio', 7, 3, 4, ALL, 4, true, 115, advanced],
    [27, 'Evento masivo', 7, 3, 4, ALL, 4, true, 115, advanced],
    [28, 'Agencia digital', 7, 3, 4, ALL, 4, true, 115, advanced],
    [29, 'Sala de ensayo', 7, 3, 4, ALL, 4, true, 115, advanced],
    [30, 'Escenario en vivo', 7, 3, 4, ALL, 4, true, 115, advanced],
  ];

// The catalogue's pairs: source id → [target id, target label, colour].
const pairs: Record<string, [string, string, number]> = {
  guitar: ['amp', 'Amplificador', 0xffff5722],
  bass: ['ampb', 'Ampli B', 0xffff5722],
  mic: ['mixer', 'Consola', 0xff9c27b0],
  singer: ['mixer2', 'Mezcladora', 0xff9c27b0],
  keys: ['di', 'Caja DI', 0xff29b6f6],
  pc: ['pcin', 'PC (in)', 0xff29b6f6],
  dj: ['stream', 'Streaming', 0xff8bc34a],
  server: ['uplink', 'Uplink', 0xff8bc34a],
  gen: ['board', 'Tablero', 0xffffc107],
  ups: ['power', 'Energía', 0xffffc107],
};

describe('levelSpecs', () => {
  it('has the 30 levels', () => {
    expect(levelSpecs).toHaveLength(30);
  });

  it.each(table)(
    'level %i: %s',
    (level, scenario, connections, multiOutputs, sources, hazards, every, fatigue, time, intro) => {
      const spec = levelSpecs[level - 1];
      expect(spec).toBeDefined();
      expect({
        title: spec?.title,
        scenario: spec?.scenario.name,
        connections: spec?.connections,
        multiOutputs: spec?.multiOutputs,
        sources: (spec?.connections ?? 0) - (spec?.multiOutputs ?? 0),
        hazards: [...(spec?.hazards ?? [])],
        hazardEvery: spec?.hazardEvery,
        fatigue: spec?.fatigue,
        timeLimit: spec?.timeLimit,
        intro: spec?.intro,
      }).toEqual({
        title: `Nivel ${level} · ${scenario}`,
        scenario,
        connections,
        multiOutputs,
        sources,
        hazards,
        hazardEvery: every,
        fatigue,
        timeLimit: time,
        intro,
      });
    },
  );
});

describe('generateLevel', () => {
  const seeds = Array.from({ length: 25 }, (_, i) => i + 1);

  it.each(levelSpecs.map((spec, index) => [index + 1, index, spec] as const))(
    'level %i keeps its shape over many seeds',
    (unusedLevel, index, spec) => {
      for (const seed of seeds) {
        const level = generateLevel(index, seeded(seed));
        const sourceCount = spec.connections - spec.multiOutputs;
        expect(level.sources).toHaveLength(sourceCount);
        expect(level.sources.length).toBeLessThanOrEqual(4);
        expect(level.targets).toHaveLength(spec.connections);
        expect(level.totalConnections).toBe(spec.connections);
        expect([...level.wiring.keys()].sort()).toEqual(level.targets.map((t) => t.id).sort());
        expect(new Set(level.sources.map((s) => s.id)).size).toBe(sourceCount);
        expect(level.hazards).toBe(spec.hazards);
        expect([level.title, level.intro, level.timeLimit, level.hazardEvery]).toEqual([
          spec.title,
          spec.intro,
          spec.timeLimit,
          spec.hazardEvery,
        ]);

        const outputs = new Map<string, string[]>();
        for (const [target, source] of level.wiring) {
          outputs.set(source, [...(outputs.get(source) ?? []), target]);
        }
        expect([...outputs.keys()].sort()).toEqual(level.sources.map((s) => s.id).sort());
        const doubled = [...outputs].filter(([, targets]) => targets.length === 2);
        expect(doubled).toHaveLength(spec.multiOutputs);

        for (const source of level.sources) {
          const [baseId, baseLabel, color] = pairs[source.id] ?? ['', '', 0];
          expect(source.color).toBe(color);
          const targets = (outputs.get(source.id) ?? []).map((id) =>
            level.targets.find((t) => t.id === id),
          );
          const expected =
            targets.length === 1
              ? [[baseId, baseLabel]]
              : [
                  [`${baseId}_0`, `${baseLabel} 1`],
                  [`${baseId}_1`, `${baseLabel} 2`],
                ];
          expect(targets.map((t) => [t?.id, t?.label]).sort()).toEqual(expected);
          for (const target of targets) expect(target?.color).toBe(color);
        }
      }
    },
  );

  it('lays a level out anew on each call', () => {
    const random = seeded(7);
    const layouts = Array.from({ length: 20 }, () => {
      const level = generateLevel(29, random);
      return JSON.stringify([level.sources.map((s) => s.id), level.targets.map((t) => t.id)]);
    });
    expect(new Set(layouts).size).toBeGreaterThan(15);
  });
});
