// Android's own date and time dialogs, opened as a function rather than mounted as a view.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

type Mode = 'date' | 'time';

function open(mode: Mode, value: Date, minimumDate?: Date): Promise<Date | null> {
  return new Promise((resolve, reject) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      minimumDate,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: reject,
    });
  });
}

/** The day the owner picks, or null when the dialog is dismissed. */
export function pickDate(options: { value: Date; minimumDate?: Date }): Promise<Date | null> {
  return open('date', options.value, options.minimumDate);
}

/** The time the owner picks (on the day of `value`), or null when the dialog is dismissed. */
export function pickTime(options: { value: Date }): Promise<Date | null> {
  return open('time', options.value);
}
