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
import { NotificationTexts } from './notification-texts';

type ChannelFlag = keyof Omit<NotificationSettingsFields, 'silentMode'>;

const channels: readonly (readonly [string, NotificationChannel, ChannelFlag])[] = [
  ['Push', 'push', 'pushEnabled'],
  ['WhatsApp', 'whatsapp', 'whatsAppEnabled'],
  ['SMS', 'sms', 'smsEnabled'],
  ['Email', 'email', 'emailEnabled'],
];

function _ChannelChip({
  label,
  channel,
  selected,
  onToggle,
}: {
  label: string;
  channel: NotificationChannel;
  selected: boolean;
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
export function _SettingsCard({
  settings,
  pushToken,
  onChange,
}: {
  settings: NotificationSettings;
  pushToken: string | null;
  onChange: (settings: NotificationSettings) => void;
}) {
  return (
    <Card component="section" aria-labelledby="notification-channels" sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1 }}>
        <Typography
          id="notification-channels"
          variant="subtitle1"
          component="h2"
          sx={{ flex: 1, fontWeight: 900 }}
        >
          Notification Channels
        </Typography>
        <FormControlLabel
          label={NotificationTexts.silentMode}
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
        {settings.silentMode ? 'Silent Mode enabled' : 'Sound and vibration enabled'}
      </Typography>
      <Box
        role="group"
        aria-label="Channels"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.5 }}
      >
        {channels.map(([label, channel, flag]) => (
          <_ChannelChip
            key={flag}
            label={label}
            channel={channel}
            selected={settings[flag]}
            onToggle={() => onChange(settings.copyWith({ [flag]: !settings[flag] }))}
          />
        ))}
      </Box>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1.5 }}>
        {pushToken ? NotificationTexts.pushOn : NotificationTexts.pushNotSetUp}
      </Typography>
    </Card>
  );
}
