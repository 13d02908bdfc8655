// The address a view can draw for a plain copy in the caches directory ("file://…"):
// the copy is read afresh for each address into an in-memory object URL, which is
// revoked as soon as the address changes or the view leaves. Nothing is kept between views.

import { useEffect, useState } from 'react';
import { readPickedImageBytes } from '../../../services/media/thumbnails';

export interface PlainCopyImage {
  uri: string | null;
  failed: boolean;
}

const NOTHING: PlainCopyImage = { uri: null, failed: false };

export function usePlainCopyImage(address: string): PlainCopyImage {
  const [shown, setShown] = useState<{ address: string; image: PlainCopyImage } | null>(null);
  useEffect(() => {
    let live = true;
    let url: string | null = null;
    readPickedImageBytes(address).then(
      (bytes) => {
        if (!live) return;
        url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        setShown({ address, image: { uri: url, failed: false } });
      },
      () => {
        if (live) setShown({ address, image: { uri: null, failed: true } });
      },
    );
    return () => {
      live = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [address]);
  return shown?.address === address ? shown.image : NOTHING;
}
