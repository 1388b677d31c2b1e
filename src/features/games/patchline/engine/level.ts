import type { RandomSource } from '@/core/random_source';

import { clamp } from './numbers';
import { shuffle } from './random';

/** A glyph of the Material icon font, by its glyph name. */
export type Glyph = string;

/** A 32-bit ARGB colour. */
export type Argb = number;

/** One piece of equipment, shown as a card. */
export interface Equip {
  /** Unique within a level; keys the links, the wiring and the plug and socket positions. */
  readonly id: string;
  readonly label: string;
  readonly icon: Glyph;
  /** The cable and card colour. */
  readonly color: Argb;
}

/** A source and the target it must be plugged into. */
export interface Pair {
  readonly source: Equip;
  /** The template of the generated targets. */
  readonly target: Equip;
}

/** The backdrop of a level. */
export interface Scenario {
  readonly name: string;
  readonly icon: Glyph;
  /** The background gradient, top colour first. */
  readonly colors: readonly [Argb, Argb];
}

/** What can go wrong on stage, in this order. */
export type Hazard = 'hand' | 'tornado' | 'outage' | 'rain' | 'crowd';

/** The fixed description of one level. */
export interface LevelSpec {
  readonly title: string;
  readonly intro: string;
  readonly scenario: Scenario;
  /** Targets, that is connections to make. */
  readonly connections: number;
  /** Sources that feed two targets. */
  readonly multiOutputs: number;
  /** Seconds allowed. */
  readonly timeLimit: number;
  /** The hazards that can fire here, in a fixed order. */
  readonly hazards: ReadonlySet<Hazard>;
  /** Seconds between scheduled hazards. */
  readonly hazardEvery: number;
  /** The sound engineer tires and needs coffee. */
  readonly fatigue: boolean;
}

/** One generated, playable level: a fresh random layout of a `LevelSpec`. */
export class GameLevel {
  constructor(
    readonly title: string,
    readonly intro: string,
    readonly timeLimit: number,
    readonly scenario: Scenario,
    /** The left column, top to bottom. */
    readonly sources: readonly Equip[],
    /** The right column, top to bottom. */
    readonly targets: readonly Equip[],
    /** Target id → the one source id it needs, in the order the targets were made. */
    readonly wiring: ReadonlyMap<string, string>,
    readonly hazards: ReadonlySet<Hazard>,
    readonly hazardEvery: number,
  ) {}

  get totalConnections(): number {
    return this.wiring.size;
  }
}

const scenarios: readonly Scenario[] = [
  { name: 'Sala de ensayo', icon: 'meeting_room', colors: [0xff241033, 0xff0b0512] },
  { name: 'Escenario en vivo', icon: 'stadium', colors: [0xff33120a, 0xff0b0403] },
  { name: 'Radio online', icon: 'podcasts', colors: [0xff07222b, 0xff03090c] },
  { name: 'Concierto', icon: 'nightlife', colors: [0xff1a0a2e, 0xff07030f] },
  { name: 'Colegio', icon: 'school', colors: [0xff0a1e2b, 0xff03090c] },
  { name: 'Evento masivo', icon: 'festival', colors: [0xff2b0a1e, 0xff0a0308] },
  { name: 'Agencia digital', icon: 'hub', colors: [0xff102a16, 0xff03090a] },
];

function pair(
  color: Argb,
  [sourceId, sourceLabel, sourceIcon]: readonly [string, string, Glyph],
  [targetId, targetLabel, targetIcon]: readonly [string, string, Glyph],
): Pair {
  return {
    source: { id: sourceId, label: sourceLabel, icon: sourceIcon, color },
    target: { id: targetId, label: targetLabel, icon: targetIcon, color },
  };
}

// Two pairs share each colour, so colour alone never tells which socket is right.
const pairs: readonly Pair[] = [
  pair(0xffff5722, ['guitar', 'Guitarra', 'music_note'], ['amp', 'Amplificador', 'speaker']),
  pair(0xffff5722, ['bass', 'Bajo', 'queue_music'], ['ampb', 'Ampli B', 'speaker_group']),
  pair(0xff9c27b0, ['mic', 'Micrófono', 'mic'], ['mixer', 'Consola', 'graphic_eq']),
  pair(0xff9c27b0, ['singer', 'Voz', 'record_voice_over'], ['mixer2', 'Mezcladora', 'tune']),
  pair(0xff29b6f6, ['keys', 'Teclado', 'piano'], ['di', 'Caja DI', 'dashboard']),
  pair(0xff29b6f6, ['pc', 'PC', 'computer'], ['pcin', 'PC (in)', 'desktop_windows']),
  pair(0xff8bc34a, ['dj', 'DJ Set', 'album'], ['stream', 'Streaming', 'cell_tower']),
  pair(0xff8bc34a, ['server', 'Servidor', 'dns'], ['uplink', 'Uplink', 'cloud_upload']),
  pair(0xffffc107, ['gen', 'Generador', 'bolt'], ['board', 'Tablero', 'electrical_services']),
  pair(0xffffc107, ['ups', 'UPS', 'battery_charging_full'], ['power', 'Energía', 'power']),
];

function connectionsFor(i: number): number {
  if (i <= 1) return 3;
  if (i <= 4) return 4;
  if (i <= 8) return 5;
  if (i <= 14) return 6;
  return 7;
}

function hazardsFor(i: number): Hazard[] {
  if (i === 0) return [];
  if (i <= 3) return ['hand'];
  if (i <= 6) return ['hand', 'outage'];
  if (i <= 9) return ['hand', 'tornado'];
  if (i <= 14) return ['hand', 'tornado', 'outage'];
  if (i <= 18) return ['hand', 'tornado', 'outage', 'rain'];
  if (i <= 23) return ['hand', 'tornado', 'rain', 'crowd'];
  return ['hand', 'tornado', 'outage', 'rain', 'crowd'];
}

function introFor(i: number, multiOutputs: number, hazards: ReadonlySet<Hazard>): string {
  if (i === 0) {
    return 'Eres el sonidista: arrastra los cables de IZQUIERDA a DERECHA, al conector que PARPADEA. Une el enchufe con la toma del mismo color.';
  }
  if (i >= 15) {
    return 'Nivel avanzado: más cables, tormentas, lluvia y tumultos. Si te cansas, ¡toma el café de la esquina para seguir!';
  }
  if (multiOutputs === 0) {
    const warning = hazards.size === 1 ? '¡Ojo con la mano ladrona!' : '¡Cuidado con los peligros!';
    return `Mantén todas las conexiones vivas antes de que se acabe el tiempo. ${warning}`;
  }
  return 'Algunos equipos tienen VARIAS salidas: conéctalos a todos sus destinos. ¡Y ojo con los peligros!';
}

function buildSpecs(): readonly LevelSpec[] {
  const specs: LevelSpec[] = [];
  for (let i = 0; i < 30; i += 1) {
    const scenario = scenarios[i % scenarios.length] as Scenario;
    const connections = connectionsFor(i);
    const multiOutputs = Math.max(0, connections - 4);
    const hazards: ReadonlySet<Hazard> = new Set(hazardsFor(i));
    const fatigue = i >= 9;
    specs.push({
      title: `Nivel ${i + 1} · ${scenario.name}`,
      intro: introFor(i, multiOutputs, hazards),
      scenario,
      connections,
      multiOutputs,
      timeLimit: 13 * connections + 16 + (fatigue ? 8 : 0),
      hazards,
      hazardEvery: clamp(11 - Math.floor(i / 3), 4, 11),
      fatigue,
    });
  }
  return specs;
}

/** The 30 levels, index 0 for level 1. */
export const levelSpecs: readonly LevelSpec[] = buildSpecs();

/** Draws a new random layout of the level at index (0 … 29), consuming numbers from random. */
export function generateLevel(index: number, random: RandomSource): GameLevel {
  const spec = levelSpecs[index];
  if (spec === undefined) throw new RangeError(`No level at index ${index}`);
  const sourceCount = spec.connections - spec.multiOutputs;

  const shuffled = [...pairs];
  shuffle(shuffled, random);
  const kept = shuffled.slice(0, sourceCount);

  const twoOutputs = [...kept];
  shuffle(twoOutputs, random);
  const doubled = new Set(twoOutputs.slice(0, spec.multiOutputs).map((p) => p.source.id));

  const sources: Equip[] = [];
  const targets: Equip[] = [];
  const wiring = new Map<string, string>();
  for (const { source, target } of kept) {
    sources.push(source);
    const made = doubled.has(source.id)
      ? [0, 1].map((j) => ({
          ...target,
          id: `${target.id}_${j}`,
          label: `${target.label} ${j + 1}`,
        }))
      : [{ ...target }];
    for (const record of made) {
      targets.push(record);
      wiring.set(record.id, source.id);
    }
  }
  shuffle(targets, random);

  return new GameLevel(
    spec.title,
    spec.intro,
    spec.timeLimit,
    spec.scenario,
    sources,
    targets,
    wiring,
    spec.hazards,
    spec.hazardEvery,
  );
}
