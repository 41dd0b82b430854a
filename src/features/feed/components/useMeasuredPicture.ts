import { useEffect, useState } from 'react';
import { Image, InteractionManager } from 'react-native';

export type Measured = { width: number; height: number } | 'failed' | null;

// Sizes already read, so that a card the list recycles onto a post seen before draws its picture
// at once. Small and bounded: only the order of first reads is kept.
const SIZE_CACHE_LIMIT = 200;
const sizes = new Map<string, Exclude<Measured, null>>();

function remember(url: string, size: Exclude<Measured, null>): void {
  if (size === 'failed') return;
  sizes.delete(url);
  sizes.set(url, size);
  if (sizes.size > SIZE_CACHE_LIMIT) {
    const oldest = sizes.keys().next().value;
    if (oldest !== undefined) sizes.delete(oldest);
  }
}

/**
 * The size of the picture at `url`, asked after running transitions have finished and only while
 * the card still shows that address: a card the list recycles onto another post measures that
 * post's picture, and an answer for an address the card no longer shows changes nothing.
 */
export function useMeasuredPicture(url: string | null | undefined): Measured {
  const [measured, setMeasured] = useState<{ url: string; size: Exclude<Measured, null> } | null>(
    null,
  );
  const known = url ? sizes.get(url) : undefined;
  useEffect(() => {
    if (!url || sizes.has(url)) return undefined;
    let shown = true;
    const task = InteractionManager.runAfterInteractions(() => {
      if (!shown) return;
      Image.getSize(
        url,
        (width, height) => {
          remember(url, { width, height });
          if (shown) setMeasured({ url, size: { width, height } });
        },
        () => shown && setMeasured({ url, size: 'failed' }),
      );
    });
    return () => {
      shown = false;
      task.cancel();
    };
  }, [url]);
  if (!url) return null;
  if (known) return known;
  return measured?.url === url ? measured.size : null;
}
