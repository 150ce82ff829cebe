/**
 * Ids pairing tab and panel by position: `orders-tab-0`, `orders-panel-0`.
 */
export const tabId = (prefix: string, index: number) => `${prefix}-tab-${index}`;
export const tabPanelId = (prefix: string, index: number) => `${prefix}-panel-${index}`;
