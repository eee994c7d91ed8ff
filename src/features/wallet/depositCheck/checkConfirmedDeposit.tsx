import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApiClientError, createApiClient, isSuccessStatus, reportClientError, toClientError, type ApiResponse } from '@/core/api';
import { bodyText } from '@/core/api/reports';
import { isJsonObject, member } from '@/core/models';
import { showDialog } from '@/navigation/dialogs';
import { closeCurrentRoute, popRoute } from '@/navigation/navigation';
import { depositNotFoundDialog } from '@/navigation/resultDialogs';
import { AlertDialog } from '@/ui/components/AlertDialog';
import { AppTextField } from '@/ui/components/AppTextField';
import { busyOverlay } from '@/ui/components/busyOverlay';
import { colorButton, primaryButton } from '@/ui/components/buttons';
import { AppIcon } from '@/ui/components/icons';
import { TextController } from '@/ui/components/textController';
import { colors } from '@/ui/theme/colors';
import { fontFace } from '@/ui/theme/fonts';
import { primaryTextColor } from '@/ui/theme/themes';
import { walletRowsHandle } from '../walletRows';

const path = 'wallets/check-confirmed-transaction';

type Query = Record<string, string | readonly string[]>;

/** The third query set is told apart: its refusals carry their body as the message. */
type QueryKind = 'plain' | 'tetherBep20';

const depositCheckTexts = {
  chooseNetwork: 'شبکه مورد نظر را انتخاب کنید',
  txIdLabel: 'TxId : شناسه تراکنش',
  found: 'مقدار واریزی شناسایی شد',
  noAddress: 'آدرسی یافت نشد',
  noAddressHint: ' جهت ساخت آدرس از دکمه واریز استفاده نمایید.',
  understood: 'متوجه شدم',
};

function messageOf(data: unknown): string | null {
  const message = isJsonObject(data) ? member(data, 'message') : undefined;
  return typeof message === 'string' ? message : null;
}

function iconDialog(testID: string, icon: 'searchFound' | 'noAddress', colour: string, text: string): Promise<void> {
  return showDialog(() => (
    <AlertDialog
      testID={testID}
      scrollable
      content={
        <>
          <AppIcon name={icon} size={100} color={colour} />
          <View style={styles.gap20} />
          <Text style={styles.centred}>{text}</Text>
        </>
      }
      actions={primaryButton(() => closeCurrentRoute(), depositCheckTexts.understood, { testID: `${testID}-button` })}
    />
  )).then(() => undefined);
}

/** The deposit arrived; the balances are loaded again behind the dialog. */
function foundDialog(): Promise<void> {
  void walletRowsHandle().source?.invalidateBalances();
  return iconDialog('deposit-found-dialog', 'searchFound', colors.white, depositCheckTexts.found);
}

function addressDialog(): Promise<void> {
  return iconDialog('deposit-no-address-dialog', 'noAddress', primaryTextColor(), `${depositCheckTexts.noAddress}\n${depositCheckTexts.noAddressHint}`);
}

function showResult(response: ApiResponse): Promise<void> {
  return messageOf(response.data) === 'Transaction Failed' ? depositNotFoundDialog() : foundDialog();
}

function showError(message: string | null): Promise<void> {
  return message === 'ADDRESS_NOT_FOUND' ? addressDialog() : Promise.resolve();
}

// One check at a time: the busy overlay takes every touch, this also holds until its dialog is up.
let inFlight = false;

/** Sends one query and shows what it found; never retried, and the overlay always comes down. */
async function send(query: Query, kind: QueryKind): Promise<void> {
  if (inFlight) return;
  inFlight = true;
  let response: ApiResponse;
  busyOverlay.show();
  try {
    response = await createApiClient().get(path, { params: query, showErrors: false });
  } catch (error) {
    busyOverlay.hide();
    inFlight = false;
    const clientError = error instanceof ApiClientError ? error : toClientError(error);
    void reportClientError(clientError);
    void showError(messageOf(clientError.response?.data));
    return;
  }
  busyOverlay.hide();
  inFlight = false;
  // Any 2xx with an answer is the check's result (a 201 is no refusal); only an empty one is not.
  if (kind === 'tetherBep20' && !isSuccessStatus(response.status)) void showError(bodyText(response.data));
  else void showResult(response);
}

function TxIdDialog({ onConfirm }: { onConfirm: (txId: string) => void }) {
  const [controller] = useState(() => new TextController());
  const [done, setDone] = useState(false);
  const confirm = () => {
    // Sent as typed, blanks and all; an empty field does nothing.
    if (done || controller.text === '') return;
    setDone(true);
    popRoute();
    onConfirm(controller.text);
  };
  return (
    <AlertDialog
      testID="txid-dialog"
      content={
        <View style={styles.stretch}>
          <Text style={styles.label}>{depositCheckTexts.txIdLabel}</Text>
          <View style={styles.gap15} />
          <AppTextField controller={controller} enabled hint="TxId" textAlign="left" testID="txid-field" />
        </View>
      }
      actionsAlignment="spaceEvenly"
      actions={
        <>
          {colorButton(confirm, 'تایید', { testID: 'txid-confirm' })}
          {colorButton(() => popRoute(), 'لغو', { colour: colors.greyLighter, testID: 'txid-cancel' })}
        </>
      }
    />
  );
}

function askTxId(onConfirm: (txId: string) => void): Promise<void> {
  return showDialog(() => <TxIdDialog onConfirm={onConfirm} />).then(() => undefined);
}

function NetworkDialog({ onChoose }: { onChoose: (network: 'BEP20' | 'TRC20') => void }) {
  const [chosen, setChosen] = useState(false);
  const choose = (network: 'BEP20' | 'TRC20') => () => {
    if (chosen) return;
    setChosen(true);
    popRoute();
    onChoose(network);
  };
  return (
    <AlertDialog
      testID="network-dialog"
      content={
        <>
          <AppIcon name="search" size={100} color={primaryTextColor()} />
          <View style={styles.gap20} />
          <Text style={styles.centred}>{depositCheckTexts.chooseNetwork}</Text>
        </>
      }
      actionsAlignment="spaceEvenly"
      actions={
        <>
          {colorButton(choose('BEP20'), 'BEP20', { testID: 'network-bep20' })}
          {colorButton(choose('TRC20'), 'TRC20', { testID: 'network-trc20' })}
        </>
      }
    />
  );
}

/**
 * Asks the server whether a deposit of the coin has arrived and says so in a dialog. TETHER asks
 * for the network first, BEP20 and the transaction-id coins for the transaction id. Resolves once
 * the first dialog is up or the first answer is shown; later choices run on.
 */
export async function checkConfirmedDeposit(coin: string, networks: readonly string[], txIdFlag: boolean): Promise<void> {
  if (txIdFlag) {
    void askTxId((txid) => void send({ relatedCoin: coin, tokenType: [...networks], txid }, 'plain'));
    return;
  }
  if (coin === 'TETHER') {
    void showDialog(() => (
      <NetworkDialog
        onChoose={(network) => {
          if (network === 'TRC20') void send({ relatedCoin: coin, tokenType: 'TRC20' }, 'plain');
          else void askTxId((txid) => void send({ relatedCoin: 'TETHER', tokenType: 'BEP20', txid }, 'tetherBep20'));
        }}
      />
    ));
    return;
  }
  await send({ relatedCoin: coin }, 'plain');
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap20: { height: 20 },
  stretch: { alignSelf: 'stretch' },
  label: { ...fontFace(400), fontSize: 14, color: colors.white, textAlign: 'right' },
  centred: { ...fontFace(400), fontSize: 16, lineHeight: 28, color: colors.white, textAlign: 'center' },
});
