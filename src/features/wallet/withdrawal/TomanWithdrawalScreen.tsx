/*
 * Shows the toman withdrawal as a dialog and connects its controller to the app's other dialogs.
 * The controller is created once per opened route and gets an object of functions through which it
 * opens the code dialog, shows messages and closes this one. The content observes the controller,
 * so the day limit, the cards and the busy cover appear as its state changes. Closing goes by the
 * route's key, which keeps it aimed at this dialog even when another lies on top.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AllowCharactersFormatter, coinAmountText, type InputFormatter } from '@/core/format';
import { useBackGuard } from '@/navigation/backButton';
import { DialogFrame, showDialog } from '@/navigation/dialogs';
import { openPage, popRoute, removeRoute } from '@/navigation/navigation';
import type { RootStackParamList } from '@/navigation/routeTypes';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { AppTextField } from '@/ui/components/AppTextField';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { BusyLayers } from '@/ui/components/LoadingOverlay';
import { screenHeight } from '@/ui/components/screenMetrics';
import { colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { primaryTextColor } from '@/ui/theme/themes';
import { uiTexts } from '@/ui/uiTexts';
import { messageDialog } from '@/features/account/messageDialog';
import { showTwoFactorCodeDialog } from '@/features/account/TwoFactorCodeDialog';
import { TomanWithdrawalController, type TomanWithdrawalUi } from './tomanWithdrawalController';
import { commaFormatter } from './withdrawalAmounts';
import { resultUnknownDialog, warningToast } from './withdrawalDialogs';
import { withdrawalTexts as t } from './withdrawalTexts';

// Only digits stay (blanks, letters and signs go as they are typed), regrouped after every change.
const amountFormatters: readonly InputFormatter[] = [new AllowCharactersFormatter(/\d/), commaFormatter];

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/** The card list as a menu over the dialog; resolves with the card chosen, or undefined. */
function chooseCardMenu(cards: readonly string[]): Promise<string | undefined> {
  // Pressing a card pops the menu with that card as its result, and showDialog's promise hands it
  // to the caller. The card text is also the React key of its row, so the list has to hold each
  // card once.
  return showDialog<string>(() => (
    <AlertDialog
      testID="card-menu"
      scrollable
      content={
        <View style={styles.menu}>
          {cards.map((card) => (
            <Pressable key={card} accessibilityRole="menuitem" onPress={() => popRoute(card)} style={styles.menuItem} testID={`card-${card}`}>
              <Text style={[textStyle('themeStyle15Medium'), styles.cardText]} numberOfLines={1} adjustsFontSizeToFit>
                {card}
              </Text>
            </Pressable>
          ))}
        </View>
      }
    />
  ));
}

/**
 * Stays disabled while the controller has no cards. As an observer it turns itself on when the
 * list arrives, with no call from the dialog around it.
 */
const CardDropDown = observer(function CardDropDown({ c }: { c: TomanWithdrawalController }) {
  const enabled = c.cards.length > 0;
  // Null and the empty string both count as no card chosen, so either one shows the hint in grey
  // and not a blank box.
  const chosen = c.card !== null && c.card !== '' ? c.card : null;
  return (
    <Pressable
      accessibilityRole="combobox"
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={async () => {
        // The list is read at the press, so the menu shows the cards known at that moment.
        const card = await chooseCardMenu(c.cards);
        // Undefined means the menu was left without a choice; the card chosen before then stays as
        // it was.
        if (card !== undefined) c.chooseCard(card);
      }}
      style={[styles.dropDown, !enabled && styles.disabled]}
      testID="card-drop-down"
    >
      <Text style={[textStyle('themeStyle15Medium', { color: chosen ? colors.white : colors.greyLight }), styles.cardText]} numberOfLines={1} adjustsFontSizeToFit>
        {chosen ?? t.cardHint}
      </Text>
      <AppIcon name="expandMore" size={20} color={enabled ? colors.white : colors.greyLight} />
    </Pressable>
  );
});

/**
 * The busy layers are drawn beside the dialog inside the same rounded frame, whose hidden overflow
 * clips them to its corners. They come after the dialog in the tree and so lie over it.
 */
const TomanWithdrawalContent = observer(function TomanWithdrawalContent({ c, onClose }: { c: TomanWithdrawalController; onClose: () => void }) {
  // Null means the limit is not known, and its place is left blank below so that no false figure
  // shows. Only null is treated so: a limit of zero would still be written out as an amount.
  const limit = c.dayLimit;
  // Sets the colour alone; the size and font come from the Text it is nested in. The test id lets
  // a test read the figure without the words around it.
  const number = (text: string, testID: string) => (
    <Text style={{ color: primaryTextColor() }} testID={testID}>
      {text}
    </Text>
  );
  // The header has an empty 24-point box on one side and the close icon of the same width on the
  // other, which keeps the title centred between them.
  return (
    <View style={styles.surfaceFrame}>
      <AlertDialog
        testID="toman-withdrawal-dialog"
        scrollable
        inset={{ horizontal: 40, vertical: 24 }}
        content={
          <View style={styles.column}>
            <View style={styles.header}>
              <View style={styles.icon} />
              <Text style={[textStyle('themeStyle16Bold'), styles.title]}>{t.tomanTitle}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel={uiTexts.close} onPress={onClose} hitSlop={10} style={styles.icon} testID="toman-withdrawal-close">
                <AppIcon name="close" color={primaryTextColor()} />
              </Pressable>
            </View>
            <Gap size={20} />
            <AppTextField controller={c.amount} enabled keyboardType="number" hint={t.tomanAmountHint} inputFormatters={amountFormatters} testID="toman-amount" />
            <Gap size={8} />
            <Text style={[textStyle('themeStyle12Regular'), styles.start]}>
              {t.tomanBalance}
              {number(coinAmountText(c.balance, 'TOMAN'), 'toman-balance')}
            </Text>
            <Gap size={20} />
            <Text style={[textStyle('themeStyle12Regular'), styles.start]}>
              {`${t.tomanMinimum} `}
              {number(t.tomanMinimumValue, 'toman-minimum')}
              {` ${t.toman}`}
            </Text>
            <Gap size={4} />
            <Text style={[textStyle('themeStyle12Regular'), styles.start]}>
              {`${t.tomanDayLimit} `}
              {number(limit === null ? '' : coinAmountText(limit, 'TOMAN'), 'toman-day-limit')}
              {` ${t.toman}`}
            </Text>
            <Gap size={20} />
            <CardDropDown c={c} />
            <Gap size={20} />
            <Pressable accessibilityRole="link" onPress={() => openPage('ProfileScreen')} hitSlop={8} style={styles.centreSelf} testID="toman-add-account">
              <Text style={textStyle('themeStyle14Regular', { color: colors.accent, decoration: 'underline' })}>{t.addAccount}</Text>
            </Pressable>
            <Gap size={20} />
            <Text style={[textStyle('themeStyle16Bold'), styles.centred]}>{t.tomanFeeTitle}</Text>
            <Gap size={8} />
            <Text style={[textStyle('themeStyle12Regular'), styles.centred]}>{t.tomanFeeLines}</Text>
            <Gap size={16} />
            {primaryButton(() => void c.submit(), t.tomanSubmit, { testID: 'toman-submit' })}
          </View>
        }
      />
      {c.busy ? <BusyLayers /> : null}
    </View>
  );
});

/**
 * The toman withdrawal: a dialog over the page that opened it (a tap outside leaves it; the back
 * key too while a request is on its way). The amount, a card, one code and one request.
 */
export const TomanWithdrawalScreen = observer(function TomanWithdrawalScreen({ credit }: RootStackParamList['TomanWithdrawalScreen']) {
  // Read here because a hook may not be called inside the useState initialiser below. The key
  // stays the same for as long as this route is open, so the functions that capture it once remain
  // right.
  const routeKey = useRoute().key;
  // Runs on the first render only: the credit and the functions are taken once, and the typed
  // amount and chosen card survive each redraw.
  const [c] = useState(() => {
    // The controller reaches the screen only through these functions, so it can run without React
    // Native dialogs. Opening the code dialog returns its handle to the controller; the messages
    // are started with void, so the controller does not wait for the user to dismiss them.
    const ui: TomanWithdrawalUi = {
      openCodeDialog: (codeType, actions, busy) => showTwoFactorCodeDialog(actions.resend, actions.submit, codeType, { busy }),
      message: (text, success) => void messageDialog(text, { success }),
      resultUnknown: () => void resultUnknownDialog(),
      toast: warningToast,
      // Removes this route by key and not whatever is on top: the code dialog or a message may be
      // open above it at that moment.
      close: () => removeRoute(routeKey),
    };
    return new TomanWithdrawalController(credit, ui);
  });
  // The guard gets a function, so busy is read when the back key is pressed and not when the
  // screen was drawn. useCallback gives it the same function on each render, since the controller
  // does not change.
  useBackGuard(useCallback(() => c.busy, [c]));
  return (
    <DialogFrame>
      <TomanWithdrawalContent c={c} onClose={() => removeRoute(routeKey)} />
    </DialogFrame>
  );
});

/**
 * The 48 taken from the screen's height is twice the dialog's vertical inset of 24, so a height of
 * 800 leaves at most 752. It is worked out once, as the module loads. Card numbers are forced left
 * to right so that their digits keep their order among right-to-left text.
 */
const styles = StyleSheet.create({
  surfaceFrame: { borderRadius: 16, overflow: 'hidden', maxHeight: screenHeight() - 48 },
  column: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  icon: { width: 24, height: 24 },
  title: { flex: 1, textAlign: 'center' },
  start: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  centreSelf: { alignSelf: 'center' },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#35383D',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 48,
    gap: 8,
  },
  disabled: { opacity: 0.5 },
  cardText: { flexShrink: 1, writingDirection: 'ltr' },
  menu: { alignSelf: 'stretch' },
  menuItem: { paddingVertical: 12, paddingHorizontal: 8 },
});
