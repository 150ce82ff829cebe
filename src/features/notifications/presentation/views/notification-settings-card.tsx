/*
 * Shows the notification settings and reports changes without keeping any state of its own. The
 * switch and the channel chips each ask the settings for a changed copy and pass it whole to
 * onChange; the new look appears once the parent hands the updated settings back. A table pairs
 * each channel with its settings flag, and that table drives the row of chips.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type {
  NotificationChannel,
  NotificationSettings,
  NotificationSettingsFields,
} from '../../domain/entities/notification-entities';
import { ChannelIcon } from './channel-icon';
import { useTranslate } from '@/core/i18n';
import { channelNameTexts, notificationsTexts as texts } from '../notifications-messages';

/**
 * Whatever field is not silentMode counts as a channel flag. The chips read these as booleans, so
 * a new setting of another kind has to be left out here as well.
 */
type ChannelFlag = keyof Omit<NotificationSettingsFields, 'silentMode'>;

/**
 * The order here is the order of the chips. The type checks each pair but not that the list is
 * complete: a new channel without a row compiles and simply gets no chip. Nor does it check that
 * the flag belongs to the channel beside it.
 */
const channels: readonly (readonly [NotificationChannel, ChannelFlag])[] = [
  ['push', 'pushEnabled'],
  ['whatsapp', 'whatsAppEnabled'],
  ['sms', 'smsEnabled'],
  ['email', 'emailEnabled'],
];

/**
 * A chip that acts as a toggle button: aria-pressed carries the on or off state that sighted users
 * read from the fill and colour.
 */
function _ChannelChip({
  label,
  channel,
  selected,
  onToggle,
}: {
  label: string;
  channel: NotificationChannel;
  selected: boolean;
  /**
   * Passes no value; the parent works out the flipped flag from the settings it rendered with.
   */
  onToggle: () => void;
}) {
  return (
    <Chip
      label={label}
      icon={<ChannelIcon channel={channel} fontSize="small" />}
      clickable
      aria-pressed={selected}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      onClick={onToggle}
      sx={{ fontWeight: 700 }}
    />
  );
}

/** Silent mode, the four channels, and whether push messaging is registered. */
export const _SettingsCard = function SettingsCard({
  settings,
  pushToken,
  onChange,
}: {
  settings: NotificationSettings;
  /**
   * Just its presence matters here: it picks the line at the foot of the card and does not affect
   * the chips.
   */
  pushToken: string | null;
  /**
   * Receives the full settings, not just the changed field, so the caller can store them as they
   * come.
   */
  onChange: (settings: NotificationSettings) => void;
}) {
  const t = useTranslate();
  return (
    <Card component="section" aria-labelledby="notification-channels" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1 }}>
        <Typography
          id="notification-channels"
          variant="subtitle1"
          component="h2"
          sx={{ flex: 1, fontWeight: 900 }}
        >
          {t(texts.channelsHeading)}
        </Typography>
        <FormControlLabel
          label={t(texts.silentMode)}
          labelPlacement="start"
          sx={{ mr: 0, ml: 'auto', gap: 0.5 }}
          control={
            <Switch
              checked={settings.silentMode}
              onChange={(_, checked) => onChange(settings.copyWith({ silentMode: checked }))}
            />
          }
        />
      </Box>
      <Typography variant="body2">
        {t(settings.silentMode ? texts.silentOn : texts.soundOn)}
      </Typography>
      <Box
        role="group"
        aria-label={t(texts.channels)}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}
      >
        {channels.map(([channel, flag]) => (
          <_ChannelChip
            key={flag}
            label={t(channelNameTexts[channel])}
            channel={channel}
            selected={settings[flag]}
            onToggle={() => onChange(settings.copyWith({ [flag]: !settings[flag] }))}
          />
        ))}
      </Box>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1.5 }}>
        {t(pushToken ? texts.pushOn : texts.pushNotSetUp)}
      </Typography>
    </Card>
  );
};
