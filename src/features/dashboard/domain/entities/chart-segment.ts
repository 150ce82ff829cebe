/** One slice of the call split: a call status and how many calls have it. */
export interface ChartSegment {
  readonly label: string;
  readonly value: number;
}
