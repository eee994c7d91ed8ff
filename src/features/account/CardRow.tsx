/*
 * Draws a bank card as a row that opens and closes, and asks before a delete. The status is looked
 * up once per render, and the result feeds both the chip and the opened facts. Pressing delete
 * opens a dialog whose buttons close it through popRoute with true or false, and only true leads
 * to onDelete. The row removes nothing itself; the caller does that, and the row keeps no state
 * beyond being open or closed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/navigation/dialogs';
import { popRoute } from '@/navigation/navigation';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { colorButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { currentTheme } from '@/ui/theme/themes';
import { accountTexts } from './accountTexts';

/**
 * Colours are 0xAARRGGBB numbers and stay numbers until drawn, because the chip's background is
 * computed from them.
 */
const statusColours: Readonly<Record<string, number>> = { ACTIVE: 0xff4caf50, PENDING: 0xffff9800, REJECTED: 0xfff44336 };
const statusTexts: Readonly<Record<string, string>> = { APPROVED: 'تایید شده', FAILED: 'رد شده', PENDING: 'در انتظار تایید' };

/**
 * Only a table's own keys count. A plain index would also find inherited members, so a status of
 * "toString" would yield a function instead of the fallback.
 */
const own = (table: Readonly<Record<string, unknown>>, key: string | null) => key !== null && Object.prototype.hasOwnProperty.call(table, key);

/** The chip of a card's status: its colour and its text. */
function cardStatusLook(status: string | null): { colour: number; text: string } {
  // The "!" holds because own has already ruled out null. PENDING gives 0xffff9800 with its
  // waiting text; null or a status missing from a table gets that table's fallback, grey or
  // "نامشخص".
  return {
    colour: own(statusColours, status) ? statusColours[status!] : 0xff9e9e9e,
    text: own(statusTexts, status) ? statusTexts[status!] : 'نامشخص',
  };
}

/** Asks before a card goes; resolves true when "حذف" was pressed. */
function confirmCardDelete(): Promise<boolean> {
  // Both buttons close the dialog through popRoute, and the value they pass becomes the result.
  // The comparison with true makes a dialog that closes without a value count as a refusal.
  return showDialog<boolean>(() => (
    <AlertDialog
      testID="delete-card-dialog"
      title={
        <View style={styles.dialogTitle}>
          <AppIcon name="warning" color={colors.amber} />
          <Text style={styles.dialogTitleText}>{accountTexts.deleteTitle}</Text>
        </View>
      }
      content={<Text style={styles.dialogText}>{accountTexts.deleteQuestion}</Text>}
      actionsAlignment="end"
      actions={
        <>
          <Pressable accessibilityRole="button" onPress={() => popRoute(false)} style={styles.cancel} testID="delete-card-cancel">
            <Text style={styles.cancelText}>{accountTexts.cancel}</Text>
          </Pressable>
          {colorButton(() => popRoute(true), accountTexts.delete, { colour: argb(0xfff44336), testID: 'delete-card-confirm' })}
        </>
      }
    />
  )).then((r) => r === true);
}

/**
 * The texts are shown as given, so the caller replaces missing values with empty text first; only
 * status may be null.
 */
export interface CardRowProps {
  bankName: string;
  cardNumber: string;
  status: string | null;
  /** Runs once the user confirmed the delete. */
  onDelete: () => void;
  /**
   * Also the stem of the delete button's id: "bank-card-0" gives "bank-card-0-delete". Without it
   * that id is "card-delete".
   */
  testID?: string;
}

/** A card as a tile that opens to its three facts; its red button deletes it after asking. */
export function CardRow({ bankName, cardNumber, status, onDelete, testID }: CardRowProps) {
  // Kept in the row, so it starts closed and lasts as long as the parent keeps the same key for
  // the card.
  const [open, setOpen] = useState(false);
  const look = cardStatusLook(status);
  const colour = argb(look.colour);
  // Swaps the alpha byte for 0x1a, about 10% opacity: 0xffff9800 is cut to 0xff9800 and becomes
  // 0x1aff9800. Without the cut the full alpha bits would remain and the background would be as
  // solid as the text on it.
  const tint = argb((look.colour & 0xffffff) | 0x1a000000);
  // A plain function called during render, not a component, so React sees only the views it
  // returns. For the last line the style entry is false, which React Native skips, and no divider
  // is drawn.
  const line = (label: string, value: string, last = false) => (
    <View style={[styles.line, !last && styles.divided]}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
  // The card colour is asked from the theme on each render, since the style sheet below is built
  // only once. The three facts are mounted only while the row is open.
  return (
    <View style={[styles.card, { backgroundColor: currentTheme().components.cardColor }]} testID={testID}>
      {/* Delete sits beside the opening button, not in it: a browser allows no button inside a button. */}
      <View style={styles.head}>
        <Pressable accessibilityRole="button" aria-expanded={open} onPress={() => setOpen((o) => !o)} style={styles.toggle}>
          <View style={styles.leading}>
            <AppIcon name="creditCard" size={18} color={argb(0xff9e9e9e)} />
          </View>
          <Text style={styles.number} numberOfLines={1}>
            {cardNumber}
          </Text>
          <View style={[styles.chip, { backgroundColor: tint }]}>
            <Text style={[styles.chipText, { color: colour }]}>{look.text}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accountTexts.delete}
          hitSlop={6}
          onPress={() => void confirmCardDelete().then((yes) => yes && onDelete())}
          style={styles.delete}
          testID={testID ? `${testID}-delete` : 'card-delete'}
        >
          <AppIcon name="delete" size={22} color={argb(0xfff44336)} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.body}>
          {line(accountTexts.cardNumber, cardNumber)}
          {line(accountTexts.status, look.text)}
          {line(accountTexts.bankName, bankName, true)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The delete button measures 32 by 32, and its hitSlop of 6 on each side widens the touch area to
 * 44 by 44. The head's gap of 10 leaves room for that slop beside the toggle.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 6, boxShadow: '0px 4px 6px rgba(0, 0, 0, 0.12)', marginBottom: 10 },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 10 },
  leading: { width: 40, height: 40, borderRadius: 8, backgroundColor: argb(0x1ae6b13c), alignItems: 'center', justifyContent: 'center' },
  // Card numbers read left to right whatever the page's direction.
  number: { ...fontFace(500), flex: 1, fontSize: 15, color: colors.white, writingDirection: 'ltr', textAlign: 'right' },
  chip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { ...fontFace(500), fontSize: 12 },
  delete: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, gap: 12 },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0xff35383d) },
  lineLabel: { ...fontFace(400), fontSize: 14, color: argb(0xffa7a9ac) },
  lineValue: { ...fontFace(500), fontSize: 14, color: colors.white, flexShrink: 1 },
  dialogTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dialogTitleText: { ...fontFace(700), fontSize: 16, color: colors.white },
  dialogText: { ...fontFace(400), fontSize: 14, color: colors.white, textAlign: 'center' },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { ...fontFace(500), fontSize: 14, color: argb(0xff9e9e9e) },
});
