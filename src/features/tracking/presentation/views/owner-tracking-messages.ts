import type { MessageDescriptor } from '@/core/i18n';

/** What the owner's tracking map says: app bar, map, summary card and the list. */
export const ownerTrackingTexts = {
  title: /*i18n*/ { id: 'tracking.title', message: 'Technician Tracking' },
  refresh: /*i18n*/ { id: 'tracking.refresh', message: 'Refresh' },
  loading: /*i18n*/ { id: 'tracking.loading', message: 'Loading technicians' },
  map: /*i18n*/ { id: 'tracking.map', message: 'Technician map' },
  liveHeading: /*i18n*/ { id: 'tracking.liveHeading', message: 'Live Technicians' },
  liveList: /*i18n*/ { id: 'tracking.liveList', message: 'Live technicians' },
  jobDestination: /*i18n*/ { id: 'tracking.jobDestination', message: 'Job destination' },
  destinationOf: /*i18n*/ { id: 'tracking.destinationOf', message: 'Destination of {name}' },
  destinationOfAt: /*i18n*/ {
    id: 'tracking.destinationOfAt',
    message: 'Destination of {name}: {customer}',
  },
  selected: /*i18n*/ { id: 'tracking.selected', message: 'Selected technician' },
  eta: /*i18n*/ { id: 'tracking.eta', message: 'ETA {minutes} min' },
  arrived: /*i18n*/ { id: 'tracking.arrived', message: 'Arrived' },
  distance: /*i18n*/ { id: 'tracking.distance', message: '{km} km' },
  distanceLastSeen: /*i18n*/ {
    id: 'tracking.distanceLastSeen',
    message: '{distance} when last seen',
  },
  insideGeofence: /*i18n*/ { id: 'tracking.insideGeofence', message: 'Inside geofence' },
  outsideGeofence: /*i18n*/ { id: 'tracking.outsideGeofence', message: 'Outside geofence' },
  lastUpdated: /*i18n*/ { id: 'tracking.lastUpdated', message: 'Last updated {ago}' },
  justNow: /*i18n*/ { id: 'tracking.justNow', message: 'just now' },
  minutesAgo: /*i18n*/ { id: 'tracking.minutesAgo', message: '{minutes} min ago' },
  openInMaps: /*i18n*/ { id: 'tracking.openInMaps', message: 'Open in Maps' },
  openInMapsOf: /*i18n*/ {
    id: 'tracking.openInMapsOf',
    message: 'Open in Maps: {name} and their destination',
  },
  jobs: /*i18n*/ { id: 'tracking.jobs', message: 'Jobs' },
  jobsOf: /*i18n*/ { id: 'tracking.jobsOf', message: 'Jobs of {name}' },
} as const satisfies Record<string, MessageDescriptor>;
