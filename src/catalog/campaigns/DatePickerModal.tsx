/*
 * Shows a month calendar in a modal and reports either a picked day or a dismissal.
 * DatePickerModal mounts Calendar only while visible, so the browsed month lasts for one opening.
 * Calendar keeps that month in state, step moves it, and monthCells turns it into the cells of the
 * grid. It does not close itself: the parent has to set visible to false after onPick or
 * onDismiss.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useBackHandler } from '../../platform/backHandler';
import { Text } from '../../ui/Text';

export interface DatePickerModalProps {
  visible: boolean;
  /** A day was picked: that day at the current time of day. */
  onPick: (date: Date) => void;
  /**
   * Called for the cancel button, a tap on the backdrop and a back press.
   */
  onDismiss: () => void;
}

/**
 * Monday comes first, matching the padding in monthCells; the two must change together.
 */
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];
/**
 * Indexed by the zero-based month of Date, so MONTHS[0] is January.
 */
const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** Day cells of a month, Monday first; null pads the first week. */
export function monthCells(year: number, month: number): (number | null)[] {
  // getDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0. September 2024 begins on a
  // Sunday, so (0 + 6) % 7 gives 6 empty cells before day 1.
  const lead = (new Date(year, month, 1).getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one: for February 2024, new Date(2024, 2, 0)
  // is the 29th.
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(lead).fill(null), ...Array.from({ length: days }, (_, index) => index + 1)];
}

/** A month calendar over the form, starting at today's month. */
export function DatePickerModal({ visible, onPick, onDismiss }: DatePickerModalProps) {
  // Returning null unmounts Calendar, which drops its state and its back handler; the next opening
  // starts afresh.
  if (!visible) return null;
  return <Calendar onPick={onPick} onDismiss={onDismiss} />;
}

function Calendar({ onPick, onDismiss }: Omit<DatePickerModalProps, 'visible'>) {
  const [month, setMonth] = useState(() => {
    const today = new Date();
    return { year: today.getFullYear(), month: today.getMonth() };
  });
  const today = new Date();
  useBackHandler(
    () => {
      onDismiss();
      return true;
    },
    { modal: true },
  );

  const step = (by: number) =>
    setMonth(({ year, month: m }) => {
      // Date carries a month that is out of range into the year: December 2024 plus one is new
      // Date(2024, 12, 1), January 2025. Using day 1 avoids skipping a short month.
      const next = new Date(year, m + by, 1);
      return { year: next.getFullYear(), month: next.getMonth() };
    });
  const pick = (day: number) => {
    // The clock is read at the tap, not when the calendar was opened.
    const now = new Date();
    onPick(
      new Date(
        month.year,
        month.month,
        day,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      ),
    );
  };
  const isToday = (day: number) =>
    day === today.getDate() && month.month === today.getMonth() && month.year === today.getFullYear();

  // The sheet is a Pressable with an empty handler so that a tap between the days is taken there
  // and does not reach the backdrop, which would dismiss the calendar.
  return (
    <Modal transparent visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID="date-picker-backdrop">
        <Pressable style={styles.sheet} testID="date-picker" onPress={() => undefined}>
          <View style={styles.header}>
            <Pressable testID="date-picker-previous" onPress={() => step(-1)} hitSlop={8}>
              <Text cut="Bold" style={styles.arrow}>
                ‹
              </Text>
            </Pressable>
            <Text cut="SemiBold" testID="date-picker-month">{`${MONTHS[month.month]} ${month.year}`}</Text>
            <Pressable testID="date-picker-next" onPress={() => step(1)} hitSlop={8}>
              <Text cut="Bold" style={styles.arrow}>
                ›
              </Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((day) => (
              <Text key={day} style={[styles.cell, styles.weekday]}>
                {day}
              </Text>
            ))}
            {monthCells(month.year, month.month).map((day, index) =>
              day === null ? (
                <View key={`pad-${index}`} style={styles.cell} />
              ) : (
                <Pressable
                  key={day}
                  testID={`date-picker-day-${day}`}
                  onPress={() => pick(day)}
                  style={[styles.cell, isToday(day) && styles.today]}
                >
                  <Text style={styles.dayText}>{day}</Text>
                </Pressable>
              ),
            )}
          </View>
          <Pressable testID="date-picker-cancel" onPress={onDismiss} style={styles.cancel}>
            <Text cut="SemiBold">İptal</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The widths make the week rows: 308 less 12 of padding on each side leaves 284, room for seven
 * cells of 40 (280) but not an eighth. Changing one of them can break the wrapping.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  sheet: { width: 308, padding: 12, borderRadius: 14, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { fontSize: 24, paddingHorizontal: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontSize: 11, color: '#969FAA', lineHeight: 36 },
  today: { borderRadius: 18, borderWidth: 1, borderColor: '#000000' },
  dayText: { fontSize: 14 },
  cancel: { alignSelf: 'flex-end', padding: 8 },
});
