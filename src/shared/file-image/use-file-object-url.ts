import { useEffect, useState } from 'react';
import { useProvider } from '@/core/registry';
import { fileStoreProvider } from '@/platform/files';

/**
 * An object URL for the stored file at `path`, for an <img> or <audio>; null
 * while it is read, when there is no path or when the file is gone. The URL is
 * revoked when the path changes and when the component unmounts.
 */
export function useFileObjectUrl(path: string | null): string | null {
  const files = useProvider(fileStoreProvider);
  const [url, setUrl] = useState<{ readonly path: string; readonly url: string } | null>(null);

  useEffect(() => {
    if (path === null) return;
    let cancelled = false;
    let created: string | null = null;
    files.read(path).then(
      (blob) => {
        if (cancelled || blob === null) return;
        created = URL.createObjectURL(blob);
        setUrl({ path, url: created });
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
      if (created !== null) URL.revokeObjectURL(created);
    };
  }, [files, path]);

  return url !== null && url.path === path ? url.url : null;
}
