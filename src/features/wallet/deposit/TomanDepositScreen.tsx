/*
 * Collects an amount and a bank card in a dialog and hands them over for a toman deposit. One
 * controller, made when the dialog mounts, holds the amount, the cards, the chosen card and the
 * busy flag; the field, the chooser and the submit button all work on it. The components
 * themselves remember only whether the card list is open. Submitting passes no values, because the
 * controller already has them.
 */
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/navigation/dialogs';
import { closeCurrentRoute, openPage } from '@/navigation/navigation';
import { AppTextField } from '@/ui/components/AppTextField';
import { primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { screenHeight, screenWidth } from '@/ui/components/screenMetrics';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { currentTheme, primaryTextColor } from '@/ui/theme/themes';
import { uiTexts } from '@/ui/uiTexts';
import { TomanDepositController, tomanAmountFormatter, tomanDepositTexts as texts } from './tomanDepositController';

/**
 * A drop-down laid out in the normal flow: the open list pushes the content below it down, inside
 * the dialog's scroll view. A card is identified by its own text, which is the key, the testID and
 * the value passed to `choose`, so the same text must not appear twice.
 */
const CardChooser = observer(function CardChooser({ controller }: { controller: TomanDepositController }) {
  // Purely visual state; the choice itself lives in the controller and outlasts the list being
  // closed.
  const [open, setOpen] = useState(false);
  // With no cards the row is dimmed and takes no press, so an empty list cannot be opened. It is
  // worked out on each render and so follows the controller's list.
  const enabled = controller.cards.length > 0;
  // Until a card is chosen the row shows the hint in grey; a null `chosenCard` decides both the
  // text and its colour.
  return (
    <View>
      <Pressable
        onPress={enabled ? () => setOpen((o) => !o) : undefined}
        disabled={!enabled}
        style={[styles.chooser, !enabled && styles.disabled]}
        accessibilityRole="button"
        aria-disabled={!enabled} aria-expanded={open}
        testID="card-chooser"
      >
        <Text style={[styles.chooserText, controller.chosenCard === null && styles.hint]} testID="card-chosen">
          {controller.chosenCard ?? texts.cardHint}
        </Text>
        <AppIcon name={open ? 'expandLess' : 'expandMore'} size={20} color={colors.greyLight} />
      </Pressable>
      {open ? (
        <View style={styles.cards}>
          {controller.cards.map((card) => (
            <Pressable
              key={card}
              onPress={() => {
                // The closed row displays the controller's `chosenCard`, so the chooser needs no
                // copy of the selection.
                controller.choose(card);
                // Choosing does not close the list by itself; without this step it would stay open
                // beneath the chosen card.
                setOpen(false);
              }}
              style={styles.cardRow}
              accessibilityRole="button"
              testID={`card-${card}`}
            >
              <Text style={styles.cardText}>{card}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * The toman deposit, a dialog a tap outside leaves open: an amount, an approved card, and the
 * payment gateway's page in the browser. It stays as it is while the user pays there.
 */
export const TomanDepositScreen = observer(function TomanDepositScreen() {
  // Created once per mount, so the amount and card survive re-renders, while a newly opened dialog
  // starts with a fresh controller.
  const [controller] = useState(() => new TomanDepositController());
  // The width leaves 16 on each side up to a limit of 560: a 400-wide screen gives 368, an
  // 800-wide one gives 560. Height is limited to the screen less 48, and anything taller scrolls.
  // Taps are set to be handled while the keyboard is up, so the submit button reacts to the first
  // tap instead of only closing the keyboard. The link to the profile page opens it without
  // closing this dialog.
  const dialog = (
    <View style={[styles.surface, { backgroundColor: currentTheme().components.dialogColor, width: Math.min(screenWidth() - 32, 560), maxHeight: screenHeight() - 48 }]} testID="toman-deposit-dialog">
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.header}>
          <View style={styles.spacer} />
          <Text style={styles.title}>{texts.title}</Text>
          <Pressable onPress={() => closeCurrentRoute()} hitSlop={8} accessibilityRole="button" accessibilityLabel={uiTexts.close} testID="toman-deposit-close">
            <AppIcon name="close" size={24} color={primaryTextColor()} />
          </Pressable>
        </View>
        <Text style={styles.intro}>{texts.intro}</Text>
        <View style={styles.gap} />
        <AppTextField controller={controller.amount} enabled keyboardType="number" hint={texts.amountHint} inputFormatters={[tomanAmountFormatter]} testID="toman-amount" />
        <View style={styles.gap} />
        <CardChooser controller={controller} />
        <View style={styles.gap} />
        <Pressable onPress={() => openPage('ProfileScreen')} hitSlop={6} style={styles.link} testID="add-bank-account">
          <Text style={styles.linkText}>{texts.addAccount}</Text>
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.submit}>{primaryButton(() => void controller.submit(), texts.submit, { testID: 'toman-deposit-submit' })}</View>
      </ScrollView>
    </View>
  );
  // The busy layer covers the whole screen while the request is on its way; the dialog stays centred.
  return <DialogFrame>{loadingOverlay(<View style={styles.centre}>{dialog}</View>, { get: () => controller.busy })}</DialogFrame>;
});

/**
 * The empty 24 by 24 spacer balances the close icon on the other side; without it the title would
 * not sit in the middle of the header.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  surface: { borderRadius: 16, overflow: 'hidden' },
  body: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  spacer: { width: 24, height: 24 },
  title: { ...fontFace(700), fontSize: 18, color: colors.white },
  intro: { ...fontFace(400), fontSize: 13, lineHeight: 24, color: colors.greyLighter, textAlign: 'justify' },
  gap: { height: 20 },
  chooser: { height: 50, borderRadius: 8, backgroundColor: argb(0xff35383d), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  disabled: { opacity: 0.5 },
  chooserText: { ...fontFace(400), fontSize: 14, color: colors.white, writingDirection: 'ltr' },
  hint: { color: colors.greyLight },
  cards: { marginTop: 4, borderRadius: 8, backgroundColor: argb(0xff2b2e33) },
  cardRow: { paddingHorizontal: 16, paddingVertical: 12 },
  cardText: { ...fontFace(400), fontSize: 14, color: colors.white, writingDirection: 'ltr', textAlign: 'right' },
  link: { alignSelf: 'center' },
  linkText: { ...fontFace(500), fontSize: 14, color: colors.accent },
  submit: { alignItems: 'center' },
});
