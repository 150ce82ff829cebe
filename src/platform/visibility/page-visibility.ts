/** Whether the page is in front of the person, so periodic work can pause while it is not. */
export interface PageVisibility {
  /** False while the page is hidden (another tab, a minimised window, a locked screen). */
  isVisible(): boolean;
  /** Calls `listener` with the new value each time the page is shown or hidden; gives the unsubscribe. */
  onChange(listener: (visible: boolean) => void): () => void;
}
