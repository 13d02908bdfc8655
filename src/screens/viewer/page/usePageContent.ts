// One viewer page's state: the password gate over a protected item, and the item's
// content once the gate is down: a picture or a document deciphered into its plain copy,
// or a video, which its own page plays on demand. Nothing of a protected item is
// deciphered until its password was given.

import { useEffect, useRef, useState } from 'react';
import { onDecryptionMedia, removePlainCopy } from '../../../services/media/decipher';
import { isIosFlavor } from '../../../services/deviceFlavor';
import type { ViewerItem } from '../SwiperOpenMediaModal/viewerRules';
import type { FileRow } from '../../../services/media/browseTabs';
import { checkFilePassword, hasFilePassword } from '../../../services/security/filePassword';
import { tellPasswordRefused } from '../../browse/MainScreen/components/FilePassword';

export type PageKind = 'image' | 'video' | 'document';

/** What a page shows: the gate, the spinner, the item's content, or the text of an item that cannot be shown. */
export type PageContent =
  { state: 'gate' } | { state: 'loading' } | { state: 'shown'; mediaPath: string } | { state: 'failed' };

/** How long a deciphered copy waits before it is drawn: at once on iOS, 100 ms on Android. */
export const SHOW_DELAY_MS = { ios: 0, android: 100 } as const;

/** Whether the page opens behind its password gate (a damaged password field keeps it shut too). */
export const hasPassword = (row: ViewerItem): boolean => hasFilePassword(row);

export interface PageState {
  content: PageContent;
  password: string;
  setPassword: (typed: string) => void;
  /** checks the typed password; a match takes the gate down */
  onVerifyPassword: () => void;
}

export function usePageContent(row: ViewerItem, kind: PageKind, onGateDown?: () => void): PageState {
  const [gateUp, setGateUp] = useState(() => hasPassword(row));
  const [password, setPassword] = useState('');
  const [loaded, setLoaded] = useState<{ mediaPath: string } | 'failed' | null>(null);
  const checking = useRef(false);

  useEffect(() => {
    if (gateUp || kind === 'video') return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    onDecryptionMedia({ data: row as FileRow, type: kind }).then(
      ({ mediaPath }) => {
        // a page dropped meanwhile (the viewer closed or turned on) leaves no copy behind
        if (!live) {
          void removePlainCopy(mediaPath);
          return;
        }
        timer = setTimeout(
          () => live && setLoaded({ mediaPath }),
          isIosFlavor() ? SHOW_DELAY_MS.ios : SHOW_DELAY_MS.android,
        );
      },
      () => live && setLoaded('failed'),
    );
    return () => {
      live = false;
      if (timer !== null) clearTimeout(timer);
    };
    // a built page keeps the row it was built with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gateUp, kind]);

  const onVerifyPassword = () => {
    if (checking.current) return;
    checking.current = true;
    checkFilePassword(password, row)
      .then((verdict) => {
        if (verdict === 'match') {
          setGateUp(false);
          onGateDown?.();
        } else if (verdict !== 'unavailable') void tellPasswordRefused(verdict);
      })
      .finally(() => {
        checking.current = false;
      });
  };

  let content: PageContent;
  if (gateUp) content = { state: 'gate' };
  else if (kind === 'video') content = { state: 'shown', mediaPath: '' };
  else if (loaded === 'failed') content = { state: 'failed' };
  else if (loaded === null) content = { state: 'loading' };
  else content = { state: 'shown', mediaPath: loaded.mediaPath };
  return { content, password, setPassword, onVerifyPassword };
}
