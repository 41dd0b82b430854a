import React, { createRef, useState } from 'react';

import { IconTextInput, type IconTextInputProps } from '@/components/IconTextInput';
import type { UnderlinedInputHandle } from '@/components/UnderlinedInput';

/** One field of a form; its place in the list decides where its return key leads. */
export type ChainedField = Omit<IconTextInputProps, 'ref'> & { testID: string };

export type FieldChainProps = {
  /** In the order they are drawn and focused; their number stays fixed for the screen's life. */
  fields: readonly ChainedField[];
};

/**
 * The fields of a form one under another: the return key of each moves the focus to the next as
 * "next"; the last keeps the return key its own row gives.
 */
export function FieldChain({ fields }: FieldChainProps): React.JSX.Element {
  const [refs] = useState(() => fields.map(() => createRef<UnderlinedInputHandle>()));
  return (
    <>
      {fields.map((field, index) => {
        const next = refs[index + 1];
        const chain = next
          ? { returnKeyType: 'next' as const, onSubmitEditing: () => next.current?.focus() }
          : {};
        return <IconTextInput key={field.testID} ref={refs[index]} {...field} {...chain} />;
      })}
    </>
  );
}
