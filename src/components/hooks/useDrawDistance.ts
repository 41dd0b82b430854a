import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

// On the web a list first draws only the rows that fill its window, and the rows beyond it
// (FlashList's own distance there) once those are painted: each row drawn before that paint
// delays it, and the others are needed only when the list scrolls.
const WEB_DRAW_DISTANCE = 500;

/** The list's draw distance: on the web, the window alone until the frame after its rows arrive. */
export function useDrawDistance(hasRows: boolean): number | undefined {
  const web = Platform.OS === 'web';
  const [painted, setPainted] = useState(false);
  // An emptied list draws its next rows window first again.
  const [hadRows, setHadRows] = useState(hasRows);
  if (hadRows !== hasRows) {
    setHadRows(hasRows);
    if (!hasRows) setPainted(false);
  }
  useEffect(() => {
    if (!web || !hasRows || painted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [web, hasRows, painted]);
  if (!web) return undefined;
  return painted ? WEB_DRAW_DISTANCE : 0;
}
