import { percentEncode } from '@/core/format';
import { whatsAppShareUrl } from '@/core/phone';
import { settings } from '@/core/settings';
import type { AppNotification } from '../../domain/entities/notification-entities';

/*
 * The addresses a notification card passes its message on with. None names a
 * recipient: the person picks one in the app that opens. Every text travels
 * percent-encoded as one parameter value, so no title or message can change
 * the scheme, add a recipient or a parameter, or cut the address with "#".
 */

/** WhatsApp click-to-chat over HTTPS, path "/", the message in "text". */
export function whatsAppLink(
  notification: Pick<AppNotification, 'message'>,
  host: string = settings.whatsappHost,
): string {
  return whatsAppShareUrl(host, notification.message);
}

/** An SMS to be addressed, the message as its body. */
export function smsLink(notification: Pick<AppNotification, 'message'>): string {
  return `sms:?body=${percentEncode(notification.message)}`;
}

/** An e-mail to be addressed, the title as its subject and the message as its body. */
export function emailLink(notification: Pick<AppNotification, 'title' | 'message'>): string {
  return `mailto:?subject=${percentEncode(notification.title)}&body=${percentEncode(notification.message)}`;
}
