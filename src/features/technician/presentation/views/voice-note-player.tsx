import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { FileStore } from '@/platform/files';
import { translate } from '@/core/i18n';
import { detailTexts } from './job-detail-messages';

/**
 * Plays the recorded voice note back from the file store. The file's object
 * URL lives as long as the player shows that file, and is revoked after.
 */
export const _VoiceNotePlayer = function VoiceNotePlayer({
  path,
  files,
}: {
  path: string;
  files: FileStore;
}) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let created: string | null = null;
    let closed = false;
    files.read(path).then(
      (blob) => {
        if (closed || !blob) return;
        created = URL.createObjectURL(blob);
        setUrl(created);
      },
      // An unreadable file leaves nothing to play; the note is still saved by its path.
      () => undefined,
    );
    return () => {
      closed = true;
      if (created) URL.revokeObjectURL(created);
      setUrl(null);
    };
  }, [path, files]);
  if (url === null) return null;
  return (
    <Box
      component="audio"
      controls
      preload="metadata"
      src={url}
      aria-label={translate(detailTexts.playback)}
      onLoadedMetadata={(event) => revealDuration(event.currentTarget)}
      sx={{ width: '100%', display: 'block' }}
    />
  );
};

/**
 * A browser's own recordings (WebM) carry no duration; seeking far past the
 * end makes it read the file through, after which the real duration shows.
 */
function revealDuration(audio: HTMLAudioElement): void {
  if (Number.isFinite(audio.duration)) return;
  const back = () => {
    if (!Number.isFinite(audio.duration)) return;
    audio.removeEventListener('durationchange', back);
    audio.currentTime = 0;
  };
  audio.addEventListener('durationchange', back);
  audio.currentTime = Number.MAX_SAFE_INTEGER;
}
