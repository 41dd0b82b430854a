import { showAlert } from '@/platform/alert';

/** An alert with "Cancel" and "OK" that only a button closes; resolves whether OK was pressed. */
export function confirm(title: string, text: string): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      title,
      text,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: () => resolve(true) },
      ],
      { cancelable: false },
    );
  });
}
