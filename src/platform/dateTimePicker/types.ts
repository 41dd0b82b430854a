export interface DateTimePickerProps {
  mode: 'date' | 'time';
  value: Date;
  /** The earliest day that may be chosen (date mode). */
  minimumDate?: Date;
  /** The last day that may be chosen (date mode). */
  maximumDate?: Date;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
}
