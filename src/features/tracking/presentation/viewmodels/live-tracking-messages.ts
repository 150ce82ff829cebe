import type { MessageDescriptor } from '@/core/i18n';
import { englishLookup } from '@/core/i18n/english-lookup';

/**
 * Why live tracking is off, as the technician home shows it. The state keeps
 * the English text; `shownTrackingMessage` gives it in the language shown.
 */
export const liveTrackingMessageTexts = {
  permissionRequired: /*i18n*/ {
    id: 'tracking.live.permissionRequired',
    message: 'Location permission is required for live tracking.',
  },
  batteryUnavailable: /*i18n*/ {
    id: 'tracking.live.batteryUnavailable',
    message: 'Live tracking needs the battery level, and this device does not report it.',
  },
  permissionWithdrawn: /*i18n*/ {
    id: 'tracking.live.permissionWithdrawn',
    message: 'Location permission was withdrawn. Allow location, then start live tracking again.',
  },
  locationUnavailable: /*i18n*/ {
    id: 'tracking.live.locationUnavailable',
    message:
      'This device gives no location. Check that location is switched on, then start live tracking again.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** The notification the device shows while it shares the technician's position. */
export const trackingNotificationTexts = {
  title: /*i18n*/ { id: 'tracking.notification.title', message: 'Corvane live tracking' },
  text: /*i18n*/ {
    id: 'tracking.notification.text',
    message: 'Technician location is being shared with owner dashboard.',
  },
  channelName: /*i18n*/ {
    id: 'tracking.notification.channelName',
    message: 'Background Location',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** A live-tracking message of the state in the language shown; other texts pass as they came. */
export const shownTrackingMessage = englishLookup(liveTrackingMessageTexts);
