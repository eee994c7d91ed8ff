/*
 * Shows the user's data in three sections: personal rows, bank cards and account rows.
 * ProfileScreen creates the ProfileController and starts its load once on mount; Body observes the
 * controller and redraws when the rows or cards change. Deleting or adding a card goes back
 * through the controller, and its busy flag drives the layer over the body.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '@/core/i18n';
import { pressBack } from '@/navigation/backButton';
import { primaryButton } from '@/ui/components/buttons';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { argb, colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { currentTheme } from '@/ui/theme/themes';
import { accountTexts } from './accountTexts';
import { CardRow } from './CardRow';
import { ProfileController } from './profileController';

/**
 * The card colour is asked of currentTheme() at render, not in the style sheet, which is built
 * once and would keep the theme of module load. Values longer than two lines are cut.
 */
function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={[styles.row, { backgroundColor: currentTheme().components.cardColor }]} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

const Body = observer(function Body({ controller }: { controller: ProfileController }) {
  // Each row is a label and value pair, and the label is also the React key, so labels must be
  // unique within their list. The two lists are mapped apart and may share a label.
  const { personal, account } = controller.rows;
  // A card without an id takes its position as key, such as "card-0" for the first. The ??
  // fallbacks replace only null and undefined. With no cards the block is empty and the add button
  // still follows.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={styles.section}>{accountTexts.personalSection}</Text>
      <View style={{ height: 10 }} />
      {personal.map(([label, value], i) => (
        <Row key={label} label={label} value={value} testID={`profile-personal-${i}`} />
      ))}
      <Divider />
      <Text style={styles.section}>{accountTexts.bankSection}</Text>
      <View style={styles.cards} testID="profile-cards">
        {controller.bankAccounts.map((card, i) => (
          <CardRow
            key={card.id ?? `card-${i}`}
            bankName={card.bankName ?? accountTexts.unknownBank}
            cardNumber={card.cardNumber ?? '-'}
            status={card.status ?? '-'}
            onDelete={() => void controller.remove(card)}
            testID={`profile-card-${i}`}
          />
        ))}
      </View>
      {primaryButton(() => void controller.addCard(), accountTexts.addAccountButton, { testID: 'profile-add-card' })}
      <Divider />
      <Text style={styles.section}>{accountTexts.accountSection}</Text>
      <View style={{ height: 20 }} />
      {account.map(([label, value], i) => (
        <Row key={label} label={label} value={value} testID={`profile-account-${i}`} />
      ))}
    </ScrollView>
  );
});

/** The user's personal data, cards and account facts, read only but for the cards. */
export const ProfileScreen = observer(function ProfileScreen() {
  // Created once per mounted screen, so each visit that mounts it anew starts with a fresh
  // controller.
  const [controller] = useState(() => new ProfileController());
  useEffect(() => {
    void controller.load();
  }, [controller]);
  // The app bar stays outside the busy layer, so the way back can be used while the body is
  // covered.
  return (
    <View style={styles.page} testID="profile-screen">
      <PageAppBar onBack={pressBack} title={Strings.profile} />
      {loadingOverlay(<Body controller={controller} />, () => controller.busy)}
    </View>
  );
});

/**
 * flexShrink on rowValue lets a long value wrap beside its label instead of pushing past the row's
 * edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32 },
  section: { ...fontFace(700), fontSize: 16, color: colors.white },
  row: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 12, marginBottom: 8, flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { ...fontFace(400), fontSize: 14, color: argb(0xffa7a9ac) },
  rowValue: { ...fontFace(500), fontSize: 14, color: colors.white, flexShrink: 1, textAlign: 'left' },
  divider: { height: 1, backgroundColor: argb(0xfffbb040), marginVertical: 20 },
  cards: { paddingVertical: 10, marginTop: 10 },
});
