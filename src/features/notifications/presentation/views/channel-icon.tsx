import Email from '@mui/icons-material/Email';
import PhonelinkRing from '@mui/icons-material/PhonelinkRing';
import Sms from '@mui/icons-material/Sms';
import WhatsApp from '@mui/icons-material/WhatsApp';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { NotificationChannel } from '../../domain/entities/notification-entities';

const icons = {
  push: PhonelinkRing,
  whatsapp: WhatsApp,
  sms: Sms,
  email: Email,
} as const satisfies Record<NotificationChannel, unknown>;

/** One icon per channel, so no two channels look alike; decorative beside the channel's name. */
export function ChannelIcon({
  channel,
  ...props
}: { channel: NotificationChannel } & SvgIconProps) {
  const Icon = icons[channel];
  return <Icon aria-hidden {...props} />;
}
