/*
 * Draws one notification as an article and turns its three send buttons into addresses, without
 * opening anything itself. A click builds the WhatsApp, SMS or e-mail link from the notification
 * and hands it, with the notification, to onLaunch; the caller takes it from there. The card holds
 * no state, so what it shows follows from its props, the theme, the language and the clock at the
 * moment of rendering. It is memoised, so a parent that re-renders with the same notification
 * object and the same onLaunch function does not redraw it.
 */
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { localDateTimeText } from '@/core/format';
import { stripBidiControls } from '@/core/format/isolate-text';
import { useTranslate } from '@/core/i18n';
import type { AppNotification } from '../../domain/entities/notification-entities';
import { ChannelIcon } from './channel-icon';
import { emailLink, smsLink, whatsAppLink } from './notification-links';
import { priorityColour } from './notification-texts';
import { reminderTimeText } from './reminder-time';
import { Isolated } from '@/shared/isolated-text';
import {
  channelNameTexts,
  channelTexts,
  notificationsTexts as texts,
  priorityTexts,
} from '../notifications-messages';

/** One notification: its priority, text, time and channels, and three ways to pass it on. */
export const _NotificationCard = memo(function NotificationCard({
  notification,
  onLaunch,
}: {
  /**
   * Goes back through onLaunch as the same object, so the screen can tell which entry was clicked
   * and not just where the link leads. A changed notification must arrive as a new object: memo
   * compares by reference and would miss a change made in place.
   */
  notification: AppNotification;
  /** Hands the notification's address on; the screen decides whether it may leave the device. */
  onLaunch: (notification: AppNotification, address: string) => void;
}) {
  // Called in here and not passed down as ready words, because a language switch changes neither
  // prop and memo would then keep the old labels.
  const t = useTranslate();
  const theme = useTheme();
  // Three priorities give fixed hex colours; "normal" gives the theme's primary. The value also
  // goes through alpha() for the disc behind the bell, which parses it, so it has to be a concrete
  // colour and not a CSS variable reference.
  const colour = priorityColour(notification.priority, theme.palette.primary.main);
  // Names in labels lose the controls that could reorder the words around them.
  const name = stripBidiControls(notification.title) || t(texts.untitled);
  // The bell and its colour are hidden from assistive technology, as the chip beside the title
  // says the priority in words. The time line appears just when scheduledAt is set, and its words
  // are worked out against the clock at this render. Channel chips put the index in their key, so
  // a channel listed twice still gets distinct keys.
  return (
    <Card component="article" aria-label={name} sx={{ p: 2, height: '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            color: colour,
            bgcolor: alpha(colour, 0.16),
          }}
        >
          <NotificationsActive />
        </Box>
        <Typography component="h3" sx={{ flex: 1, minWidth: 0, fontWeight: 900 }}>
          <Isolated text={notification.title} />
        </Typography>
        <Chip
          size="small"
          label={t(priorityTexts[notification.priority])}
          sx={{ fontWeight: 700 }}
        />
      </Box>
      <Typography variant="body2" sx={{ mt: 1, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
        <Isolated text={notification.message} />
      </Typography>
      {notification.scheduledAt && (
        <Typography variant="body2" color="text.secondary" component="p" sx={{ mt: 0.75 }}>
          {`${t(texts.scheduled)} `}
          <time dateTime={localDateTimeText(notification.scheduledAt)}>
            {reminderTimeText(notification.scheduledAt, new Date())}
          </time>
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, flex: 1, minWidth: 0 }}>
          {notification.channels.map((channel, index) => (
            <Chip
              key={`${channel}-${index}`}
              size="small"
              variant="outlined"
              label={t(channelTexts[channel])}
              icon={<ChannelIcon channel={channel} fontSize="small" />}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', flexShrink: 0, mr: -1 }}>
          <Tooltip title={t(channelNameTexts.whatsapp)}>
            <IconButton
              aria-label={t(texts.sendByWhatsApp, { name })}
              onClick={() => onLaunch(notification, whatsAppLink(notification))}
            >
              <ChannelIcon channel="whatsapp" />
            </IconButton>
          </Tooltip>
          <Tooltip title={t(channelNameTexts.sms)}>
            <IconButton
              aria-label={t(texts.sendBySms, { name })}
              onClick={() => onLaunch(notification, smsLink(notification))}
            >
              <ChannelIcon channel="sms" />
            </IconButton>
          </Tooltip>
          <Tooltip title={t(channelNameTexts.email)}>
            <IconButton
              aria-label={t(texts.sendByEmail, { name })}
              onClick={() => onLaunch(notification, emailLink(notification))}
            >
              <ChannelIcon channel="email" />
            </IconButton>
          </Tooltip>
        </Box>
      </Box>
    </Card>
  );
});
