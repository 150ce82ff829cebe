import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type {
  NotificationSettings,
  NotificationSettingsFields,
} from '../../domain/entities/notification-entities';

type ChannelFlag = keyof Omit<NotificationSettingsFields, 'silentMode'>;

const channels: readonly (readonly [string, ChannelFlag])[] = [
  ['Push', 'pushEnabled'],
  ['WhatsApp', 'whatsAppEnabled'],
  ['SMS', 'smsEnabled'],
  ['Email', 'emailEnabled'],
];

function _ChannelChip({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
}) {
  return (
    <Chip
      label={label}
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          id="notification-channels"
          variant="subtitle1"
          component="h2"
          sx={{ flex: 1, fontWeight: 900 }}
        >
          Notification Channels
        </Typography>
        <Switch
          checked={settings.silentMode}
          onChange={(_, checked) => onChange(settings.copyWith({ silentMode: checked }))}
          slotProps={{ input: { 'aria-label': 'Silent mode' } }}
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
        {channels.map(([label, flag]) => (
          <_ChannelChip
            key={flag}
            label={label}
            selected={settings[flag]}
            onToggle={() => onChange(settings.copyWith({ [flag]: !settings[flag] }))}
          />
        ))}
      </Box>
      <Typography variant="caption" color="text.secondary" component="p" sx={{ mt: 1.5 }}>
        {pushToken ? 'Firebase push registered' : 'Firebase token pending/config not attached'}
      </Typography>
    </Card>
  );
}
