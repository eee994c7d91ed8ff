/*
 * Lets the user pick a Jalali date from three scrolling columns and hands it over only on confirm.
 * One `date` state drives everything: from it each render works out which days and months exist
 * and which are enabled, and the columns just display those lists and report a pressed value. Each
 * press is merged into the state and clamped to the limits before it is stored, so the columns and
 * the confirmed date cannot disagree.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { clampJalali, convertDigits, dayRange, jalaliMonthLength, jalaliMonthNames, monthRange, type JalaliDate } from '@/core/format';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { currentTheme } from '@/ui/theme/themes';
import { colorButton } from './buttons';

export interface JalaliDatePickerProps {
  /** Shown first; held within the limits. */
  initial: JalaliDate;
  /** The first and the last day that may be picked. */
  first: JalaliDate;
  last: JalaliDate;
  title?: string;
  onPick: (date: JalaliDate) => void;
  onCancel: () => void;
}

/**
 * Used both for the row style and for the scroll arithmetic, so the two must stay the same number
 * for the chosen row to land in the middle.
 */
const rowHeight = 40;
/**
 * An odd count leaves a true middle row: with 5 there are two rows above and two below the chosen
 * one.
 */
const visibleRows = 5;
/**
 * Only labels are converted; the values behind them stay plain numbers for comparing and clamping.
 */
const persian = (n: number) => convertDigits(String(n), 'persian');

/**
 * A choice out of reach stays in its column, greyed and unpressable, rather than being left out.
 */
interface Choice {
  /**
   * Also serves as the row's key and the end of its test ID, so it must be unique within a column.
   */
  value: number;
  label: string;
  enabled: boolean;
}

/** One column of choices; the chosen one is marked and kept in the middle. */
function Column({ choices, selected, onSelect, testID }: { choices: Choice[]; selected: number; onSelect: (v: number) => void; testID: string }) {
  const scroll = useRef<ScrollView>(null);
  // If the selected value is not in the list, `findIndex` gives -1 and the column falls back to
  // its first row.
  const index = Math.max(0, choices.findIndex((c) => c.value === selected));
  // Runs after mounting and whenever the chosen row's position changes, including when another
  // column's press shifts the day. Scrolling by hand does not change the index, so the column is
  // left where the user put it.
  useEffect(() => {
    // Puts two rows above the chosen one: index 9 scrolls to (9 - 2) × 40 = 280. For index 0 or 1
    // the result would be negative and is held at 0.
    scroll.current?.scrollTo({ y: Math.max(0, (index - Math.floor(visibleRows / 2)) * rowHeight), animated: false });
  }, [index]);
  return (
    <View style={styles.column}>
      <ScrollView ref={scroll} style={styles.scroll} showsVerticalScrollIndicator={false} testID={testID}>
        {choices.map((c) => {
          const chosen = c.value === selected;
          return (
            <Pressable
              key={c.value}
              accessibilityRole="button"
              aria-selected={chosen} aria-disabled={!c.enabled}
              disabled={!c.enabled}
              onPress={() => onSelect(c.value)}
              style={[styles.row, chosen && styles.chosenRow]}
              testID={`${testID}-${c.value}`}
            >
              <Text style={[styles.rowText, chosen && styles.chosenText, !c.enabled && styles.disabledText]} numberOfLines={1}>
                {c.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Both ends are included, and `lo` above `hi` gives an empty list.
 */
function range(lo: number, hi: number): number[] {
  const out: number[] = [];
  for (let v = lo; v <= hi; v++) out.push(v);
  return out;
}

/**
 * A Jalali date picker of day, month and year columns in Persian digits, right to left. Only days
 * from `first` to `last` can be chosen; a change of year or month keeps the day within its month
 * and the limits. "تایید" hands the day to `onPick`; "انصراف" calls `onCancel`.
 */
export function JalaliDatePicker({ initial, first, last, title, onPick, onCancel }: JalaliDatePickerProps) {
  // The initial date is read and clamped once, on mounting. A later change of `initial` does not
  // move the selection.
  const [date, setDate] = useState(() => clampJalali(initial, first, last));
  // Merges the changed part first and clamps the whole date after, since a day may not exist in
  // the new month: 1399/12/30 with year 1400 becomes 1400/12/29. The earlier day is not
  // remembered, so going back to 1399 leaves 29. The updater form builds on the latest state when
  // presses follow each other closely.
  const choose = (next: Partial<JalaliDate>) => setDate((d) => clampJalali({ ...d, ...next }, first, last));

  // Both ranges are inclusive pairs that depend on the current selection. With a last day of
  // 1401/9/1, year 1401 opens months up to 9, and month 9 opens day 1 alone.
  const [monthLo, monthHi] = monthRange(date.year, first, last);
  const [dayLo, dayHi] = dayRange(date.year, date.month, first, last);
  // The list runs to the month's real length, so a day 30 that does not exist is missing, while
  // one that exists but lies outside the limits is shown disabled.
  const days = range(1, jalaliMonthLength(date.year, date.month)).map((d) => ({ value: d, label: persian(d), enabled: d >= dayLo && d <= dayHi }));
  const months = range(1, 12).map((m) => ({ value: m, label: jalaliMonthNames[m - 1], enabled: m >= monthLo && m <= monthHi }));
  // Always enabled, because the list already starts and ends with the years of the limits; the
  // clamp in `choose` then corrects month and day.
  const years = range(first.year, last.year).map((y) => ({ value: y, label: persian(y), enabled: true }));

  // Confirm passes on `date` as it stands, which needs no further check because both ways of
  // setting it go through the clamp.
  return (
    <View style={[styles.sheet, { backgroundColor: currentTheme().components.dialogColor }]} testID="jalali-date-picker">
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <View style={styles.columns}>
        {/* Day, month and year from the right, as a Persian date reads. */}
        <Column choices={days} selected={date.day} onSelect={(day) => choose({ day })} testID="picker-day" />
        <Column choices={months} selected={date.month} onSelect={(month) => choose({ month })} testID="picker-month" />
        <Column choices={years} selected={date.year} onSelect={(year) => choose({ year })} testID="picker-year" />
      </View>
      <View style={styles.actions}>
        {colorButton(() => onPick(date), 'تایید', { testID: 'picker-confirm' })}
        {colorButton(onCancel, 'انصراف', { colour: argb(0xffa7a9ac), testID: 'picker-cancel' })}
      </View>
    </View>
  );
}

/**
 * The scroll area is exactly five rows high (200), which the centring in `Column` relies on.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingTop: 16, paddingBottom: 24, paddingHorizontal: 16 },
  title: { ...fontFace(700), fontSize: 16, color: colors.white, textAlign: 'center', marginBottom: 12 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  scroll: { height: rowHeight * visibleRows },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  chosenRow: { backgroundColor: argb(0x33e6b13c) },
  rowText: { ...fontFace(400), fontSize: 16, color: colors.white },
  chosenText: { ...fontFace(700), color: colors.accent },
  disabledText: { color: argb(0x55ffffff) },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
