/** Public face of the notifications feature for the rest of the app. */
export {
  PushNotificationService,
  pushNotificationServiceProvider,
  type LocalNotificationRequest,
  type ScheduledNotificationRequest,
} from './data/datasources/push-notification-service';
export { _firebaseBackgroundHandler } from './data/datasources/firebase-background-handler';
