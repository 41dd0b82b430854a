import { useCallback, useState } from 'react';

/**
 * The typed values of a verification form that sends nothing yet: each field's text, and a
 * setter per field.
 */
export function useFormValues<V extends Record<string, string>>(initial: V) {
  const [values, setValues] = useState(initial);
  const set = useCallback(
    (field: keyof V) => (text: string) => setValues((was) => ({ ...was, [field]: text })),
    [],
  );
  return { values, set };
}
