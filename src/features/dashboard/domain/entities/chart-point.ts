/** One point of the revenue trend, such as a weekday and its takings. */
export interface ChartPoint {
  readonly label: string;
  readonly value: number;
}
