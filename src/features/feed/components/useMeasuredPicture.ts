import { useEffect, useState } from 'react';
import { Image, InteractionManager } from 'react-native';

export type Measured = { width: number; height: number } | 'failed' | null;

/**
 * The picture's own size, asked once after running transitions have finished, and only while the
 * card is still shown: a card removed before then asks nothing and an answer after it changes
 * nothing.
 */
export function useMeasuredPicture(url: string | null | undefined): Measured {
  const [measured, setMeasured] = useState<Measured>(null);
  const [first] = useState(url);
  useEffect(() => {
    let shown = true;
    if (!first) return undefined;
    const task = InteractionManager.runAfterInteractions(() => {
      if (!shown) return;
      Image.getSize(
        first,
        (width, height) => shown && setMeasured({ width, height }),
        () => shown && setMeasured('failed'),
      );
    });
    return () => {
      shown = false;
      task.cancel();
    };
  }, [first]);
  return measured;
}
