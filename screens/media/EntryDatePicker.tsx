import DateTimePickerModal from 'react-native-modal-datetime-picker';

export type EntryDatePickerProps = {
  visible: boolean;
  /** The date the picker opens on. */
  date: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
};

/** The platform's modal date picker, in date mode. */
export default function EntryDatePicker({ visible, date, onConfirm, onCancel }: EntryDatePickerProps) {
  return <DateTimePickerModal isVisible={visible} mode="date" date={date} onConfirm={onConfirm} onCancel={onCancel} />;
}
