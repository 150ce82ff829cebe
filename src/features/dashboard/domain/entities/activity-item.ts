/** One line of the latest activity. */
export interface ActivityItem {
  readonly title: string;
  readonly subtitle: string;
  /** Display text such as "2 min ago"; never parsed. */
  readonly time: string;
}
