/*
 * Draws a modal around the browser's own date or time input. The chosen moment is held as the
 * input's text, and only OK parses it back into a Date. Text that does not parse, or a day outside
 * the limits, ends in onCancel instead of onConfirm.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DateTimePickerProps } from './types';

export type { DateTimePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local calendar parts, not UTC, in the form a date input takes: 5 March 2024 gives "2024-03-05".
 * The padding also lets four-digit years be compared as strings.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#00000061', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  label: { color: '#0cc6b6', fontWeight: '700' },
});

const inputStyle = { fontSize: 18, padding: 8, width: '100%', boxSizing: 'border-box' } as const;

/** The browser's own date or time input, in a small dialog with OK and Cancel. */
export function DateTimePickerDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimePickerProps): React.JSX.Element {
  const [text, setText] = useState(mode === 'date' ? dayText(value) : timeText(value));
  const confirm = () => {
    // A copy, so the caller's Date is not changed and the part not being picked, such as the time
    // of day in date mode, carries over.
    const next = new Date(value.getTime());
    if (mode === 'date') {
      const [y, m, d] = text.split('-').map(Number);
      // A cleared input gives "", which parses to y = 0 with m and d undefined, so it cancels.
      if (!y || !m || !d) return onCancel();
      // All three parts are set in one call: setting the month alone on a 31st could roll over
      // into the following month.
      next.setFullYear(y, m - 1, d);
      // The browser's input takes typed days outside its bounds; the dialog does not.
      if (minimumDate && dayText(next) < dayText(minimumDate)) return onCancel();
      if (maximumDate && dayText(next) > dayText(maximumDate)) return onCancel();
    } else {
      const [h, min] = text.split(':').map(Number);
      // Zero must pass here, since "00:00" is midnight; only absent or non-numeric parts cancel.
      if (h === undefined || min === undefined || Number.isNaN(h) || Number.isNaN(min)) {
        return onCancel();
      }
      next.setHours(h, min, 0, 0);
    }
    onConfirm(next);
  };
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.box}>
          {React.createElement('input', {
            type: mode,
            value: text,
            min: mode === 'date' && minimumDate ? dayText(minimumDate) : undefined,
            max: mode === 'date' && maximumDate ? dayText(maximumDate) : undefined,
            'data-testid': `picker-${mode}`,
            style: inputStyle,
            onChange: (e: { target: { value: string } }) => setText(e.target.value),
          })}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" style={styles.button} onPress={onCancel}>
              <Text style={styles.label}>CANCEL</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.button} onPress={confirm}>
              <Text style={styles.label}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
