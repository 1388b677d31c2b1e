import type { IncomingMessage, ServerResponse } from 'node:http';

import { send, sendText } from './http_helpers';
import type { Playlist } from './playlist';

/** What the station does wrong on purpose; each fault touches only what its name says. */
export interface Faults {
  /** The now-playing answer waits this many milliseconds. */
  slow: number | null;
  status204: boolean;
  status500: boolean;
  notjson: boolean;
  historystring: boolean;
  latin1: boolean;
  /** The now-playing answer is a document whose title runs on for 100 MB, sent without a length. */
  hugetitle: boolean;
  /**
   * The now-playing title carries NUL, BEL and a right-to-left override before "exe.live", and
   * the bitrate is only line controls.
   */
  controltext: boolean;
  /** The probe page and the site pages answer 503; pictures and the web build stay up. */
  sitedown: boolean;
  /**
   * Every site connection is cut without an answer, as when the server cannot be reached; the
   * web build and the control endpoint stay up.
   */
  siteunreachable: boolean;
  /** The background pictures answer 404. */
  nopictures: boolean;
  /** Each stream connection ends after this many seconds. */
  streamdrop: number | null;
  streamrefuse: boolean;
}

type FaultName = keyof Faults;

export const FAULT_NAMES: readonly FaultName[] = [
  'slow',
  'status204',
  'status500',
  'notjson',
  'historystring',
  'latin1',
  'hugetitle',
  'controltext',
  'sitedown',
  'siteunreachable',
  'nopictures',
  'streamdrop',
  'streamrefuse',
];

/** Used when a valued fault is turned on without `value`. */
const DEFAULT_VALUES = { slow: 11000, streamdrop: 5 } as const;

export const CONTROL_COMMANDS: readonly string[] = ['reset', 'state', 'advance', ...FAULT_NAMES];

export function createFaults(): Faults {
  return {
    slow: null,
    status204: false,
    status500: false,
    notjson: false,
    historystring: false,
    latin1: false,
    hugetitle: false,
    controltext: false,
    sitedown: false,
    siteunreachable: false,
    nopictures: false,
    streamdrop: null,
    streamrefuse: false,
  };
}

function resetFaults(faults: Faults): void {
  Object.assign(faults, createFaults());
}

function isFaultName(name: string): name is FaultName {
  return (FAULT_NAMES as readonly string[]).includes(name);
}

function setFault(faults: Faults, name: FaultName, on: boolean, value: number | undefined): void {
  if (name === 'slow' || name === 'streamdrop') {
    faults[name] = on ? (value ?? DEFAULT_VALUES[name]) : null;
  } else {
    faults[name] = on;
  }
}

const USAGE =
  `Accepted commands: ${CONTROL_COMMANDS.join(', ')}.\n` +
  'cmd=<fault> turns a fault on, cmd=<fault>&off=1 turns it off, cmd=reset turns all off.\n' +
  'slow takes value=<milliseconds> (default 11000), streamdrop value=<seconds> (default 5).\n';

/** `/demo/control?cmd=…[&value=n][&off=1]`, on both hosts. */
export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  faults: Faults,
  playlist: Playlist,
): void {
  if (req.method !== 'GET' && req.method !== 'POST') {
    sendText(res, 405, `Use GET or POST.\n${USAGE}`);
    return;
  }
  const cmd = url.searchParams.get('cmd') ?? '';
  const rawValue = url.searchParams.get('value');
  const value = rawValue === null ? undefined : Number(rawValue);
  if (value !== undefined && !(Number.isFinite(value) && value >= 0)) {
    sendText(res, 400, `Invalid value "${rawValue}": a number of 0 or more is expected.\n${USAGE}`);
    return;
  }
  if (cmd === 'reset') {
    resetFaults(faults);
  } else if (cmd === 'advance') {
    playlist.advance();
  } else if (isFaultName(cmd)) {
    setFault(faults, cmd, url.searchParams.get('off') !== '1', value);
  } else if (cmd !== 'state') {
    sendText(res, 400, `Unknown command "${cmd}".\n${USAGE}`);
    return;
  }
  const state = { ok: true, faults, title: playlist.currentTitle };
  send(res, 200, 'application/json', JSON.stringify(state));
}
