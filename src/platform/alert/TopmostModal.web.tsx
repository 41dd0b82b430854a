import * as React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { ABOVE_MODALS_Z_INDEX } from '@/platform/toast/types';

type EntryProps = ModalProps & { onOvertaken: () => void };

function Entry({ onOvertaken, ...modal }: EntryProps): React.JSX.Element {
  const content = React.useRef<HTMLElement | null>(null);

  React.useLayoutEffect(() => {
    const node = content.current;
    if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    // react-native-web puts each Modal in a node of its own at the end of the page, the newest
    // drawn over the rest; this one's node is lifted over all of theirs.
    let layer: HTMLElement = node;
    while (layer.parentElement && layer.parentElement !== document.body)
      layer = layer.parentElement;
    Object.assign(layer.style, { position: 'relative', zIndex: ABOVE_MODALS_Z_INDEX });

    // Only the newest Modal that has come in holds focus and Escape, and names itself a dialog;
    // once this one has held them, losing the name means a later Modal took them.
    let held = false;
    const watch = new MutationObserver(() => {
      if (node.getAttribute('role') === 'dialog') held = true;
      else if (held) onOvertaken();
    });
    watch.observe(node, { attributes: true, attributeFilter: ['role'] });
    return () => watch.disconnect();
  }, [onOvertaken]);

  return <Modal ref={content as never} {...modal} />;
}

/**
 * A Modal that stays over every Modal opened after it, drawn and in charge of focus: the
 * browser's alert over a sheet that opens while it shows. Without it the later sheet covers the
 * alert, and its focus trap pulls focus back from the alert's buttons, so a click on one is lost.
 * When a later Modal takes over, this one comes in again as the newest. One at a time: two would
 * take turns for good.
 */
export function TopmostModal(props: ModalProps): React.JSX.Element {
  const [turn, setTurn] = React.useState(0);
  const overtaken = React.useCallback(() => setTurn((count) => count + 1), []);
  return <Entry key={turn} {...props} onOvertaken={overtaken} />;
}

export default TopmostModal;
