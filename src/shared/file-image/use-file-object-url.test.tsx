/*
 * Follows object URLs through the hook's life: made for a stored file, revoked on a path change,
 * and not made for a missing file. `Shown` puts the hook's result on the page, with `none` for
 * null, so the tests can wait for the asynchronous read.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { override, ProviderContainer, RegistryScope } from '@/core/registry';
import { fileStoreProvider } from '@/platform/files';
import { FakeFileStore } from '@/platform/testing';
import { useFileObjectUrl } from './use-file-object-url';

function Shown({ path }: { path: string | null }) {
  return <p>{useFileObjectUrl(path) ?? 'none'}</p>;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useFileObjectUrl', () => {
  it('gives a URL for the stored file and revokes it when the path changes and on unmount', async () => {
    let made = 0;
    const revoked: string[] = [];
    // Numbered URLs tell which file is on screen: the first read gives `blob:1`, the second
    // `blob:2`.
    vi.stubGlobal('URL', {
      createObjectURL: () => `blob:${++made}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const files = new FakeFileStore();
    await files.write('/tmp/a.jpg', new Blob(['a']));
    await files.write('/tmp/b.jpg', new Blob(['b']));
    const container = new ProviderContainer([override(fileStoreProvider, files)]);
    // Each render shares one container and so one file store, which leaves the path as the only
    // change that restarts the hook's effect.
    const tree = (path: string | null) => (
      <RegistryScope container={container}>
        <Shown path={path} />
      </RegistryScope>
    );

    const { rerender, unmount } = render(tree('/tmp/a.jpg'));
    expect(await screen.findByText('blob:1')).toBeInTheDocument();
    rerender(tree('/tmp/b.jpg'));
    expect(await screen.findByText('blob:2')).toBeInTheDocument();
    expect(revoked).toEqual(['blob:1']);
    rerender(tree('/tmp/missing.jpg'));
    expect(await screen.findByText('none')).toBeInTheDocument();
    unmount();
    // `blob:2` was revoked on leaving b.jpg; the missing file made no URL, so unmounting adds no
    // third entry.
    expect(revoked).toEqual(['blob:1', 'blob:2']);
  });
});
