/*
 * Draws the notifications screen and connects it to its view model: the settings, a list that can
 * be narrowed by priority, and the reminder sheet. The view model's state is turned into one value
 * to show: its data when there is data, a demonstration state on an error, and null otherwise. The
 * screen owns the chosen filter and whether the sheet is open, and passes callbacks down. Card
 * launches come back up to be checked before a link opens, and a reminder goes from the sheet
 * through the view model to a snackbar.
 */
import Refresh from '@mui/icons-material/Refresh';
import ScheduleSend from '@mui/icons-material/ScheduleSend';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { memo, useCallback, useMemo, useState } from 'react';
import { useTranslate } from '@/core/i18n';
import { useProvider, useViewModelState } from '@/core/registry';
import { externalLinksProvider } from '@/platform/links';
import { AnswerMain } from '@/shared/answer-main';
import { BackAppBar } from '@/shared/back-app-bar';
import { BlockSkeleton } from '@/shared/block-skeleton';
import { DataNoticeTexts } from '@/shared/data-notice';
import { FilterChipRow } from '@/shared/filter-chip-row';
import { sideBySideBody, stickySide } from '@/shared/body-layout';
import { GradientScaffold } from '@/shared/gradient-scaffold';
import { useWayHome } from '@/shared/navigation';
import { useSnackbar } from '@/shared/snackbar';
import { AppNotification, isDemonstrationNotification } from '../../data/demo/app-notification';
import {
  NotificationSettings,
  notificationPriorities,
  type NotificationPriority,
} from '../../domain/entities/notification-entities';
import {
  NotificationsState,
  notificationsViewModelProvider,
} from '../viewmodels/notifications-view-model';
import { notificationsTexts as texts, priorityTexts } from '../notifications-messages';
import { _NotificationCard } from './notification-card';
import { _SettingsCard } from './notification-settings-card';
import { reminderSetText } from './notification-texts';
import { ReminderSheet } from './reminder-sheet';

/**
 * Kept outside the component so that every render passes the same array.
 */
const skeletonHeights = [160, 128, 128, 128, 128];

/**
 * Notifications: the user's settings, the notifications by priority with
 * ways to pass each on, and the reminder scheduler.
 */
export function NotificationsModuleView() {
  const t = useTranslate();
  const viewModel = useProvider(notificationsViewModelProvider);
  const state = useViewModelState(notificationsViewModelProvider);
  const links = useProvider(externalLinksProvider);
  const snackbar = useSnackbar();
  const onBack = useWayHome();
  // Null means no filter. The filter is held here rather than in the body, so it survives the body
  // being replaced by the placeholder.
  const [filter, setFilter] = useState<NotificationPriority | null>(null);
  // Set by the app bar's schedule button and cleared by the sheet's `onClose`, which the sheet
  // calls both when dismissed and after a successful schedule.
  const [scheduling, setScheduling] = useState(false);

  // The error state shows the demonstration list, made once while the error lasts.
  const failure = state.status === 'error' ? state : null;
  // The memo is keyed on the error state object itself: a render caused by the filter or the sheet
  // reuses the same list, while a new error object builds a fresh one. Leaving the error state
  // drops it back to null.
  const fallback = useMemo(() => (failure ? demonstrationState() : null), [failure]);
  // Stays null while the status is neither data nor error.
  const shown = state.status === 'data' ? state.value : fallback;

  // Nothing leaves the device from a demonstration notification; the user's own reminders may go.
  const launch = useCallback(
    (notification: AppNotification, address: string) => {
      // Must come before `links.open`: the early return is what keeps a demonstration
      // notification's address from being opened, and the person gets a message instead of
      // silence.
      if (isDemonstrationNotification(notification)) {
        snackbar.show(DataNoticeTexts.refused);
        return;
      }
      try {
        links.open(address);
      } catch {
        // No application for the link: nothing to show.
      }
    },
    [links, snackbar],
  );
  // Stable callbacks matter here because the body is memoized: opening or closing the sheet
  // renders this component again, and the body can skip that render as long as its props keep
  // their identity.
  const updateSettings = useCallback(
    (settings: NotificationSettings) => void viewModel.updateSettings(settings),
    [viewModel],
  );
  // Hands back the view model's result, so `AnswerMain` receives it from `onRefresh`; the app bar
  // button discards it with `void`.
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const scheduleReminder = useCallback(
    async (reminder: AppNotification) => {
      // A rejection is left uncaught on purpose of the sheet's contract: it travels to the sheet's
      // own `catch`, which keeps the form open with a message. Catching it here would make the
      // sheet close as if the reminder had been set. The snackbar therefore appears after success
      // alone, and `onServer` goes into its wording.
      const { onServer } = await viewModel.scheduleReminder(reminder);
      if (reminder.scheduledAt) {
        snackbar.show(reminderSetText(reminder.scheduledAt, new Date(), onServer));
      }
    },
    [viewModel, snackbar],
  );

  return (
    <GradientScaffold>
      <BackAppBar title={t(texts.title)} onBack={onBack}>
        <Tooltip title={t(texts.scheduleReminder)}>
          <IconButton aria-label={t(texts.scheduleReminder)} onClick={() => setScheduling(true)}>
            <ScheduleSend />
          </IconButton>
        </Tooltip>
        <Tooltip title={t(texts.refresh)}>
          <IconButton aria-label={t(texts.refresh)} onClick={() => void refresh()}>
            <Refresh />
          </IconButton>
        </Tooltip>
      </BackAppBar>
      <AnswerMain
        shown={shown}
        placeholder={<BlockSkeleton heights={skeletonHeights} label={t(texts.loading)} />}
        onRefresh={refresh}
      >
        {(state) => (
          <_NotificationsBody
            state={state}
            filter={filter}
            onFilter={setFilter}
            onSettings={updateSettings}
            onLaunch={launch}
          />
        )}
      </AnswerMain>
      <ReminderSheet
        open={scheduling}
        onSchedule={scheduleReminder}
        onClose={() => setScheduling(false)}
      />
    </GradientScaffold>
  );
}

/**
 * The demonstration list with default settings and no token, marked. Its
 * settings controls change nothing, since the view model holds no data.
 */
function demonstrationState(): NotificationsState {
  // Each call makes a new object, which is why the caller memoizes it: the body compares its
  // `state` prop by identity.
  return new NotificationsState(AppNotification.fallback(), NotificationSettings.defaults, null, {
    kind: 'demo',
    why: 'unreachable',
  });
}

interface BodyProps {
  readonly state: NotificationsState;
  readonly filter: NotificationPriority | null;
  /**
   * Null asks for the whole list, as the "all" chip does.
   */
  readonly onFilter: (filter: NotificationPriority | null) => void;
  readonly onSettings: (settings: NotificationSettings) => void;
  /**
   * The notification travels with the address because the screen decides from the notification
   * whether the address may be opened.
   */
  readonly onLaunch: (notification: AppNotification, address: string) => void;
}

/**
 * `memo` skips a render when all five props are identical to the last ones, so the parent has to
 * pass stable callbacks and the same state object.
 */
const _NotificationsBody = memo(function NotificationsBody({
  state,
  filter,
  onFilter,
  onSettings,
  onLaunch,
}: BodyProps) {
  const t = useTranslate();
  // The chips show each priority in the language; a tap gives back the priority itself.
  const all = t(texts.all);
  // Maps each translated label back to its priority, since the chip row deals in labels. The "all"
  // entry is first because a `Map` keeps insertion order. Labels must differ within a language:
  // two equal ones would collapse into a single chip carrying the later priority. A label not
  // found falls back to null, which shows everything.
  const chips = new Map<string, NotificationPriority | null>([
    [all, null],
    ...notificationPriorities.map((priority) => [t(priorityTexts[priority]), priority] as const),
  ]);
  // Has to come from the same translations as the map's keys, or no chip's label would match the
  // selected one.
  const selected = filter === null ? all : t(priorityTexts[filter]);
  // Without a filter the original array is passed on uncopied. With one, the order is kept: for
  // priorities high, low, high and the filter "high", the first and third items remain. An empty
  // result gives an empty list.
  const shown = useMemo(
    () => (filter === null ? state.items : state.items.filter((n) => n.priority === filter)),
    [state.items, filter],
  );
  return (
    // On a tablet the settings sit beside the list.
    <Box sx={sideBySideBody}>
      <Box sx={stickySide}>
        <_SettingsCard
          settings={state.settings}
          pushToken={state.pushToken}
          onChange={onSettings}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 0 }}>
        <FilterChipRow
          labels={[...chips.keys()]}
          selected={selected}
          onSelect={(label) => onFilter(chips.get(label) ?? null)}
          ariaLabel={t(texts.filterByPriority)}
        />
        <Box
          component="ul"
          aria-label={t(texts.title)}
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'grid',
            gap: 1.5,
            gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 340px), 1fr))',
          }}
        >
          {shown.map((notification) => (
            <Box component="li" key={notification.id} sx={{ minWidth: 0 }}>
              <_NotificationCard notification={notification} onLaunch={onLaunch} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
});
