import type { RefObject } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** How a title lies in its room. */
export interface TitleFit {
  /** What was measured: a change to any of them asks for a new measure. */
  readonly text: string;
  readonly lines: number;
  readonly roomWidth: number;
  /** Whether it fits its lines in the room's width. */
  readonly fits: boolean;
  /** Its own width and height on one line. */
  readonly width: number;
  readonly height: number;
}

export interface TitleMeasureProps {
  readonly text: string;
  readonly lines: number;
  readonly textStyle: StyleProp<TextStyle>;
  readonly roomWidth: number;
  /** The title as it stands, drawn in its room while it is measured. */
  readonly shown: RefObject<unknown>;
  readonly onMeasured: (fit: TitleFit) => void;
}

/** A text this much wider or higher than its room is taken as fitting: layout rounds. */
export const ROUNDING = 0.5;
