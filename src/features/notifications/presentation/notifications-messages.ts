import type { MessageDescriptor } from '@/core/i18n';
import type {
  NotificationChannel,
  NotificationPriority,
} from '../domain/entities/notification-entities';

/** The notifications screen's own words: app bar, filter, settings card and cards. */
export const notificationsTexts = {
  title: /*i18n*/ { id: 'notifications.title', message: 'Notifications' },
  scheduleReminder: /*i18n*/ { id: 'notifications.scheduleReminder', message: 'Schedule reminder' },
  refresh: /*i18n*/ { id: 'notifications.refresh', message: 'Refresh' },
  loading: /*i18n*/ { id: 'notifications.loading', message: 'Loading notifications' },
  filterByPriority: /*i18n*/ {
    id: 'notifications.filterByPriority',
    message: 'Filter by priority',
  },
  all: /*i18n*/ { id: 'notifications.all', message: 'All' },
  channelsHeading: /*i18n*/ {
    id: 'notifications.channelsHeading',
    message: 'Notification Channels',
  },
  silentMode: /*i18n*/ { id: 'notifications.silentMode', message: 'Silent mode' },
  silentOn: /*i18n*/ { id: 'notifications.silentOn', message: 'Silent Mode enabled' },
  soundOn: /*i18n*/ { id: 'notifications.soundOn', message: 'Sound and vibration enabled' },
  channels: /*i18n*/ { id: 'notifications.channels', message: 'Channels' },
  pushOn: /*i18n*/ { id: 'notifications.pushOn', message: 'Push notifications are on.' },
  pushNotSetUp: /*i18n*/ {
    id: 'notifications.pushNotSetUp',
    message: 'Push notifications are not set up on this device.',
  },
  untitled: /*i18n*/ { id: 'notifications.untitled', message: 'Untitled reminder' },
  scheduled: /*i18n*/ { id: 'notifications.scheduled', message: 'Scheduled:' },
  sendByWhatsApp: /*i18n*/ {
    id: 'notifications.sendByWhatsApp',
    message: 'Send {name} by WhatsApp',
  },
  sendBySms: /*i18n*/ { id: 'notifications.sendBySms', message: 'Send {name} by SMS' },
  sendByEmail: /*i18n*/ { id: 'notifications.sendByEmail', message: 'Send {name} by e-mail' },
} as const satisfies Record<string, MessageDescriptor>;

/** A priority's name on its chip, in the filter and in the sheet's choice; the data keeps its wire word. */
export const priorityTexts = {
  low: /*i18n*/ { id: 'notifications.priority.low', message: 'low' },
  normal: /*i18n*/ { id: 'notifications.priority.normal', message: 'normal' },
  high: /*i18n*/ { id: 'notifications.priority.high', message: 'high' },
  critical: /*i18n*/ { id: 'notifications.priority.critical', message: 'critical' },
} as const satisfies Record<NotificationPriority, MessageDescriptor>;

/** A channel's name on a card's chip, lower case as the card writes it. */
export const channelTexts = {
  push: /*i18n*/ { id: 'notifications.channel.push', message: 'push' },
  whatsapp: /*i18n*/ { id: 'notifications.channel.whatsapp', message: 'whatsapp' },
  sms: /*i18n*/ { id: 'notifications.channel.sms', message: 'sms' },
  email: /*i18n*/ { id: 'notifications.channel.email', message: 'email' },
} as const satisfies Record<NotificationChannel, MessageDescriptor>;

/** A channel's name on the settings card's chips and the cards' tooltips. */
export const channelNameTexts = {
  push: /*i18n*/ { id: 'notifications.channelName.push', message: 'Push' },
  whatsapp: /*i18n*/ { id: 'notifications.channelName.whatsapp', message: 'WhatsApp' },
  sms: /*i18n*/ { id: 'notifications.channelName.sms', message: 'SMS' },
  email: /*i18n*/ { id: 'notifications.channelName.email', message: 'Email' },
} as const satisfies Record<NotificationChannel, MessageDescriptor>;

/** The reminder sheet's words, and what the screen says once a reminder is set. */
export const reminderTexts = {
  heading: /*i18n*/ { id: 'notifications.reminder.heading', message: 'Schedule Reminder' },
  titleField: /*i18n*/ { id: 'notifications.reminder.titleField', message: 'Title' },
  messageField: /*i18n*/ { id: 'notifications.reminder.messageField', message: 'Message' },
  priorityField: /*i18n*/ { id: 'notifications.reminder.priorityField', message: 'Priority' },
  reminderTime: /*i18n*/ { id: 'notifications.reminder.time', message: 'Reminder time' },
  defaultTime: /*i18n*/ {
    id: 'notifications.reminder.defaultTime',
    message: 'Default: 15 minutes from now',
  },
  anHourLater: /*i18n*/ { id: 'notifications.reminder.anHourLater', message: '+1h' },
  anHourLaterName: /*i18n*/ {
    id: 'notifications.reminder.anHourLaterName',
    message: '+1h, one hour later',
  },
  noTime: /*i18n*/ { id: 'notifications.reminder.noTime', message: 'Choose a date and time.' },
  timePassed: /*i18n*/ {
    id: 'notifications.reminder.timePassed',
    message: 'That time has passed. Choose a later time.',
  },
  notSet: /*i18n*/ {
    id: 'notifications.reminder.notSet',
    message: 'The reminder could not be set on this device. Try again.',
  },
  schedule: /*i18n*/ { id: 'notifications.reminder.schedule', message: 'Schedule' },
  set: /*i18n*/ { id: 'notifications.reminder.set', message: 'Reminder set for {time}' },
  setOnDeviceOnly: /*i18n*/ {
    id: 'notifications.reminder.setOnDeviceOnly',
    message: 'Reminder set for {time} on this device; the server did not save it.',
  },
} as const satisfies Record<string, MessageDescriptor>;

/** A reminder's day and time in words: "Today, 6:58 pm". */
export const reminderDayTexts = {
  today: /*i18n*/ { id: 'notifications.day.today', message: 'Today' },
  tomorrow: /*i18n*/ { id: 'notifications.day.tomorrow', message: 'Tomorrow' },
  yesterday: /*i18n*/ { id: 'notifications.day.yesterday', message: 'Yesterday' },
  dayAndTime: /*i18n*/ { id: 'notifications.day.dayAndTime', message: '{day}, {time}' },
} as const satisfies Record<string, MessageDescriptor>;
