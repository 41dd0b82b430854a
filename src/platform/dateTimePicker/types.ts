export interface DateTimePickerProps {
  mode: 'date' | 'time';
  value: Date;
  /** The earliest day that may be chosen (date mode). */
  minimumDate?: Date;
  onConfirm: (value: Date) => void;
  onCancel: () => void;
}
