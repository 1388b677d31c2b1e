/** A point on the board, in logical pixels from its top-left corner. */
export interface Point {
  readonly x: number;
  readonly y: number;
}
