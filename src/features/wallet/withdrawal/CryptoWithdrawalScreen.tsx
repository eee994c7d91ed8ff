/*
 * Draws the withdrawal form of one coin and passes what the user does to a controller that lives
 * as long as the screen. The text fields write into the controller's own field objects, so the
 * submit button hands over no values. The small components are MobX observers where they read
 * changing state, such as the chosen network, the tag box or the fee, and redraw by themselves.
 * The controller loads the fee after mounting and on a pull to refresh, and its fee load is
 * disposed of when the screen goes.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AllowCharactersFormatter, requiredFieldValidator, type InputFormatter } from '@/core/format';
import { coinPersianName } from '@/core/models';
import { pressBack } from '@/navigation/backButton';
import { openPage } from '@/navigation/navigation';
import { AppTextField } from '@/ui/components/AppTextField';
import { AppForm } from '@/ui/components/form';
import { AppIcon } from '@/ui/components/icons';
import { assetImage } from '@/ui/components/images';
import { loadingOverlay } from '@/ui/components/LoadingOverlay';
import { PageAppBar } from '@/ui/components/PageAppBar';
import { argb, colors } from '@/ui/theme/colors';
import { textStyle } from '@/ui/theme/textStyles';
import { primaryTextColor } from '@/ui/theme/themes';
import { CryptoWithdrawalController, type CryptoWithdrawalParams } from './cryptoWithdrawalController';
import { commaFormatter } from './withdrawalAmounts';
import { cryptoWithdrawalUi } from './withdrawalDialogs';
import { withdrawalTexts as t } from './withdrawalTexts';

/**
 * \d matches only the ASCII digits 0 to 9. The dot is let in because a coin amount can have a
 * fraction, and the comma because the second formatter writes it. The list is built once, outside
 * the component, so each render passes the same array.
 */
const amountFormatters: readonly InputFormatter[] = [new AllowCharactersFormatter(/[\d.,]/), commaFormatter];

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/**
 * The tab number goes to the history screen as its starting tab. The 40 by 40 box with a hitSlop
 * of 10 on each side gives a touch area of 60 by 60 around a 24-point icon.
 */
function HistoryAction({ tab, testID }: { tab: 1 | 2; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={t.history} onPress={() => openPage('HistoryScreen', { initialTab: tab })} hitSlop={10} style={styles.action} testID={testID}>
      {assetImage('assets/icon-ex/ic_asset_record.webp', { width: 24, height: 24 })}
    </Pressable>
  );
}

/**
 * Shown only when the controller has networks to offer. It keeps no selection of its own: a press
 * calls selectChip, and the changed chipIndex redraws the row.
 */
const NetworkChips = observer(function NetworkChips({ c }: { c: CryptoWithdrawalController }) {
  return (
    <View style={styles.networkRow}>
      <Text style={textStyle('themeStyle14Regular')}>{t.network}</Text>
      <View style={styles.chips}>
        {c.chipNetworks.map((network, index) => {
          // Selection goes by position, not by name. With BEP20 and TRC20 and a chipIndex of 1,
          // only the second chip gets the accent colour. The key joins name and index, so two
          // equal names would still be told apart.
          const selected = index === c.chipIndex;
          return (
            <Pressable
              key={`${network}-${index}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => c.selectChip(index)}
              style={[styles.chip, { backgroundColor: selected ? colors.accent : argb(0xff35383d) }]}
              testID={`network-chip-${network}`}
            >
              <Text style={textStyle('themeStyle14Regular', { color: selected ? colors.black : colors.white })}>{network}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Ticking the box takes the tag field and its validator out of the form, so an empty tag is no
 * longer asked for. The typed text stays in the controller, and unticking the box brings the same
 * field object back.
 */
const TagBlock = observer(function TagBlock({ c }: { c: CryptoWithdrawalController }) {
  // The same flag picks this word and the field's hint below, so the box and the field cannot
  // disagree on memo or tag.
  const word = c.memoWording ? t.memoWord : t.tagWord;
  return (
    <View>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={c.sendWithoutTag}
        onPress={() => c.toggleSendWithoutTag()}
        style={styles.checkRow}
        testID="send-without-tag"
      >
        <View style={[styles.checkBox, c.sendWithoutTag && styles.checkBoxOn]}>
          {c.sendWithoutTag ? <AppIcon name="check" size={16} color={colors.black} /> : null}
        </View>
        <Text style={textStyle('themeStyle14Regular')}>{`${t.sendWithout} ${word}`}</Text>
      </Pressable>
      {c.sendWithoutTag ? null : (
        <AppTextField
          controller={c.tag}
          enabled
          keyboardType="url"
          hint={c.memoWording ? t.memoHint : t.tagHint}
          validator={c.tagValidator}
          testID="withdrawal-tag"
        />
      )}
    </View>
  );
});

/**
 * Placed after the ScrollView and not inside it, so the fee and the button stay in view while the
 * form scrolls. The fee is the controller's ready text, which reads "-" after a failed load.
 */
const Footer = observer(function Footer({ c }: { c: CryptoWithdrawalController }) {
  return (
    <View style={styles.footer}>
      <View style={styles.feeRow}>
        <Text style={textStyle('themeStyle14Regular')}>{t.fee}</Text>
        <Text style={textStyle('themeStyle14Regular', { color: argb(0xfffe0000) })} testID="withdrawal-fee">
          {c.feeText}
        </Text>
      </View>
      <Gap size={6} />
      <Pressable accessibilityRole="button" onPress={() => c.submit()} style={styles.button} testID="withdrawal-submit">
        <Text style={textStyle('themeStyle16Bold', { color: colors.black })}>{t.withdraw}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Needs no observer: it reads only the parameters the screen was opened with, not state that
 * changes while the user types.
 */
const Limits = ({ c }: { c: CryptoWithdrawalController }) => {
  // Only null or undefined becomes a dash, so '5.0' gives " 5.0" and null gives " -", while an
  // empty string would stay empty. The leading space parts the figure from a label before it.
  const value = (text: string | null, testID: string) => (
    <Text style={textStyle('themeStyle12Regular', { color: primaryTextColor() })} testID={testID}>
      {` ${text ?? '-'}`}
    </Text>
  );
  // Each figure is a Text nested in its label's Text, so both flow as one line and the figure
  // changes only its style. The balance stands before its label, the two limits after theirs.
  return (
    <View>
      <Text style={[textStyle('themeStyle12Regular', { color: colors.greyLight }), styles.line]}>
        {value(c.params.credit, 'withdrawal-balance')}
        {` ${t.withdrawableBalance}`}
      </Text>
      <Gap size={8} />
      <Text style={[textStyle('themeStyle12Regular', { color: colors.greyLight }), styles.line]}>
        {t.minimum}
        {value(c.params.minWithdrawAmount, 'withdrawal-minimum')}
      </Text>
      <Gap size={4} />
      <Text style={[textStyle('themeStyle12Regular', { color: colors.greyLight }), styles.line]}>
        {t.maximum}
        {value(c.params.maxWithdrawAmount, 'withdrawal-maximum')}
      </Text>
    </View>
  );
};

/**
 * A coin's withdrawal to an outside address: the form, the network's fee and "برداشت", which
 * confirms, asks for a one-time code and files one request.
 */
export const CryptoWithdrawalScreen = observer(function CryptoWithdrawalScreen(props: CryptoWithdrawalParams) {
  // The initialiser runs on the first render only, so the controller and the text typed into it
  // outlive every redraw. Props that change later do not reach it.
  const [c] = useState(() => new CryptoWithdrawalController(props, cryptoWithdrawalUi));
  // The controller never changes, so this runs on mounting and not on each redraw. The cleanup
  // disposes of the fee load, which would otherwise outlive the screen that shows it.
  useEffect(() => {
    void c.initialise();
    return () => c.feeLoad.dispose();
  }, [c]);
  // Busy is passed as a function, so its value is read when the overlay asks and not fixed here.
  // The pull to refresh keeps refreshing at false: its spinner does not stay up while the fee
  // loads again.
  return loadingOverlay(
    <View style={styles.page} testID="crypto-withdrawal-screen">
      <PageAppBar onBack={pressBack} actions={<HistoryAction tab={2} testID="withdrawal-history" />} />
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void c.initialise()} progressViewOffset={40} tintColor={colors.accent} />}
      >
        <AppForm formKey={c.formKey}>
          <Text style={[textStyle('themeStyle22Bold'), styles.line]} testID="withdrawal-title">
            {t.cryptoTitle(coinPersianName(c.params.coin))}
          </Text>
          <Gap size={20} />
          <AppTextField
            controller={c.address}
            enabled
            keyboardType="url"
            hint={t.addressHint}
            validator={requiredFieldValidator}
            testID="withdrawal-address"
          />
          <Gap size={8} />
          <Text style={[textStyle('themeStyle12Regular', { color: colors.accent }), styles.line]}>{t.addressWarning}</Text>
          <Gap size={20} />
          {c.chipNetworks.length > 0 ? <NetworkChips c={c} /> : null}
          <Gap size={20} />
          <AppTextField
            controller={c.amount}
            enabled
            keyboardType="decimal"
            hint={t.amountHint}
            inputFormatters={amountFormatters}
            validator={requiredFieldValidator}
            testID="withdrawal-amount"
          />
          <Gap size={10} />
          <Limits c={c} />
          <Gap size={16} />
          {c.hasTagBlock ? <TagBlock c={c} /> : null}
        </AppForm>
      </ScrollView>
      <Footer c={c} />
    </View>,
    () => c.busy,
  );
});

/**
 * The page fills the screen and the footer takes its own height, leaving the rest to the scrolling
 * form. The chips wrap inside the width beside their label. checkBoxOn holds only the colours that
 * differ and must follow checkBox in the style array to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 20, paddingVertical: 10 },
  line: { textAlign: 'right' },
  networkRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  checkBox: { width: 20, height: 20, borderRadius: 3, borderWidth: 2, borderColor: colors.greyLight, alignItems: 'center', justifyContent: 'center' },
  checkBoxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  footer: { padding: 15 },
  feeRow: { flexDirection: 'row', alignItems: 'center' },
  button: { alignSelf: 'stretch', height: 50, borderRadius: 6, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
});
