export { whatsAppChatUrl, whatsAppNumber, whatsAppShareUrl } from './whatsapp-number';
